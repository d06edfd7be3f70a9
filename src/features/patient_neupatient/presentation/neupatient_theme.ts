/*
 * Builds the registration's fixed dark theme by laying its own colours over the app's dark base
 * theme. The constants feed both the `scheme` and the `colors` map, so a colour changed in one
 * place must be changed in the other to stay consistent. The result is computed once, when the
 * module loads.
 */
import { AppTheme, type AppThemeData } from '@/core/theme/app_theme';
import { argbColor, colorAt } from '@/core/theme/theme_color';

// The registration draws itself in one dark palette of its own, whatever the app's theme.
const accent = argbColor(0xff7eb012);
/** Text and marks on the accent: 5.7:1. */
const onAccent = argbColor(0xff1f2933);
const errorText = argbColor(0xffff8a80);
const page = argbColor(0xff0e1012);
const field = argbColor(0xff1b1e22);
const card = argbColor(0xff17191c);
const light = argbColor(0xfff2f4f6);
/** Grey text: 7:1 on the page, 6.3:1 on a field. */
const grey = argbColor(0xffa7adb5);
/** Borders of fields and outlined buttons: 3:1 on the page and on a field. */
const outline = argbColor(0xff7a828c);

/**
 * Each spread of the base comes first, so the entries after it win.
 */
function neupatientTheme(): AppThemeData {
  const base = AppTheme.dark();
  const scheme = {
    ...base.scheme,
    primary: accent,
    onPrimary: onAccent,
    error: errorText,
    surface: card,
    onSurface: light,
    onSurfaceVariant: grey,
    outline,
    surfaceContainerLow: card,
    surfaceContainer: card,
    surfaceContainerHigh: field,
    surfaceContainerHighest: field,
  };
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: accent,
      onPrimary: onAccent,
      error: errorText,
      surface: card,
      onSurface: light,
      surfaceVariant: field,
      onSurfaceVariant: grey,
      outline,
      background: page,
      onBackground: light,
    },
    scheme,
    pageBackground: page,
    components: {
      ...base.components,
      brandFill: { fill: accent, content: onAccent },
      appBar: {
        ...base.components.appBar,
        background: page,
        foreground: light,
        title: { ...base.components.appBar.title, color: accent },
      },
      filledButton: {
        // A disabled button changes only its fill; the text colour stays the same.
        background: ({ disabled }) => (disabled ? colorAt(accent, 0.38) : accent),
        foreground: () => onAccent,
        borderRadius: 12,
      },
      outlinedButton: { foreground: light, borderColor: outline },
      inputField: {
        fill: field,
        // Focus changes colour and width, 2 instead of 1, so it does not show by colour alone.
        border: ({ focused }) =>
          focused ? { color: accent, width: 2, radius: 12 } : { color: outline, width: 1, radius: 12 },
      },
      checkbox: { ...base.components.checkbox, fill: ({ selected }) => (selected ? accent : 'transparent') },
    },
  };
}

export const NeupatientTheme = neupatientTheme();
