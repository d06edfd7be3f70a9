import { brandFill, controlOutlineOf, type AppColorScheme } from './app_color_scheme';
import { argbColor, colorAt } from './theme_color';

export interface PressState {
  readonly disabled?: boolean;
  readonly pressed?: boolean;
}

export interface ToggleState {
  readonly selected?: boolean;
  readonly disabled?: boolean;
}

export interface SelectionState {
  readonly selected?: boolean;
}

export interface FocusState {
  readonly focused?: boolean;
}

export interface TextLook {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: '600' | '700';
  readonly letterSpacing?: number;
}

export interface BorderLook {
  readonly color: string;
  readonly width: number;
  readonly radius: number;
}

/** The look of the app's components; parts that depend on a control's state are functions of it. */
export interface AppComponentThemes {
  /** The brand green as a fill (filled buttons, tiles, ticks, switches) and the colour of text on it. */
  readonly brandFill: { readonly fill: string; readonly content: string };
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    /** Also while content scrolls under the bar. */
    readonly elevation: number;
    readonly surfaceTint: string;
    readonly title: TextLook;
  };
  /** Style values of a card, ready to spread into a view's style. */
  readonly card: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly shadowColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly overflow: 'hidden';
  };
  readonly filledButton: {
    readonly background: (state: PressState) => string;
    readonly foreground: (state: PressState) => string;
    readonly borderRadius: number;
  };
  readonly outlinedButton: {
    readonly foreground: string;
    /** Also when the button is disabled. */
    readonly borderColor: string;
  };
  readonly navigationBar: {
    readonly background: string;
    readonly indicator: string;
    readonly label: (state: SelectionState) => TextLook;
    readonly icon: (state: SelectionState) => string;
  };
  readonly inputField: {
    readonly fill: string;
    readonly border: (state: FocusState) => BorderLook;
  };
  readonly checkbox: {
    readonly fill: (state: ToggleState) => string;
    readonly check: (state: ToggleState) => string;
    readonly borderColor: string;
    readonly borderWidth: number;
  };
  readonly switch: SwitchLook;
  /** Text laid over pictures (promotion slides), with the shade that keeps it readable. */
  readonly mediaOverlay: {
    readonly text: string;
    readonly textShadow: string;
    /** The shade's colour at an opacity from 0 to 1. */
    readonly shade: (opacity: number) => string;
    readonly dot: (active: boolean) => string;
  };
  readonly snackBar: {
    readonly background: string;
    readonly content: string;
    readonly floating: boolean;
  };
  /** Status colours beyond the scheme: the mark (dot, rim, tint) and a shade of it readable as text. */
  readonly statusTone: {
    readonly success: StatusTone;
    readonly warning: StatusTone;
  };
  /** What a map marker draws on its coloured plate: the rim and the icon. */
  readonly mapMarker: { readonly rim: string; readonly glyph: string };
}

export interface StatusTone {
  readonly mark: string;
  /** 4.5:1 on every surface of its theme. */
  readonly text: string;
}

export interface SwitchLook {
  readonly thumb: (state: ToggleState) => string;
  readonly track: (state: ToggleState) => string;
  readonly trackOutline: (state: ToggleState) => string;
}

const black = 0xff000000;
const transparent = argbColor(0x00000000);
const brand = argbColor(brandFill.fill);
const onBrand = argbColor(brandFill.content);

/** The switch of a scheme; whether its resting colours are the light or the dark ones follows the scheme. */
function switchTheme(scheme: AppColorScheme): SwitchLook {
  const dark = scheme.brightness === 'dark';
  return {
    thumb: ({ selected, disabled }) => {
      if (disabled) return colorAt(scheme.onSurface, 0.38);
      if (selected) return onBrand;
      return dark ? argbColor(0xffe8eaed) : colorAt(scheme.onSurface, 0.65);
    },
    track: ({ selected, disabled }) => {
      if (disabled) return colorAt(scheme.onSurface, 0.12);
      if (selected) return colorAt(brand, 0.95);
      return dark ? colorAt(scheme.surfaceContainerHigh, 0.55) : colorAt(scheme.surfaceContainerHighest, 0.85);
    },
    // A disabled switch has no outline of its own: on or off decides. Off, the outline is what shows
    // the track, so it is drawn in the control outline.
    trackOutline: ({ selected }) => {
      if (selected) return transparent;
      return argbColor(controlOutlineOf(scheme.brightness));
    },
  };
}

export function appComponentThemes(scheme: AppColorScheme): AppComponentThemes {
  const dark = scheme.brightness === 'dark';
  // Unselected destinations: on-surface as light as it may be for 4.5:1 on the bar.
  const restingOnSurface = colorAt(scheme.onSurface, dark ? 0.55 : 0.7);
  const controlOutline = argbColor(controlOutlineOf(scheme.brightness));
  return {
    brandFill: { fill: brand, content: onBrand },
    appBar: {
      background: scheme.surface,
      foreground: scheme.onSurface,
      elevation: 0,
      surfaceTint: transparent,
      title: { color: scheme.primary, fontSize: 20, fontWeight: '700', letterSpacing: -0.2 },
    },
    card: {
      backgroundColor: scheme.surface,
      elevation: dark ? 0 : 1,
      shadowColor: colorAt(argbColor(black), dark ? 0.35 : 0.06),
      borderRadius: 16,
      borderColor: dark ? colorAt(argbColor(0xff3f454b), 0.85) : colorAt(argbColor(0xffd1d5db), 0.4),
      borderWidth: 1,
      overflow: 'hidden',
    },
    filledButton: {
      background: ({ disabled, pressed }) => {
        if (disabled) return colorAt(brand, 0.38);
        if (pressed) return argbColor(0xff5aa626);
        return brand;
      },
      foreground: () => onBrand,
      borderRadius: 13,
    },
    outlinedButton: { foreground: scheme.onSurface, borderColor: controlOutline },
    navigationBar: {
      background: dark ? scheme.surfaceContainerLow : scheme.surface,
      indicator: colorAt(brand, dark ? 0.14 : 0.16),
      label: ({ selected }) => ({
        color: selected ? scheme.primary : restingOnSurface,
        fontSize: 12,
        fontWeight: '600',
      }),
      icon: ({ selected }) => (selected ? scheme.primary : restingOnSurface),
    },
    inputField: {
      fill: argbColor(dark ? 0xff1f2327 : 0xffe9eef2),
      border: ({ focused }) =>
        focused ? { color: scheme.primary, width: 1.5, radius: 14 } : { color: controlOutline, width: 1, radius: 14 },
    },
    checkbox: {
      fill: ({ selected, disabled }) => {
        if (selected) return brand;
        if (disabled) return colorAt(scheme.onSurface, 0.12);
        // The standard's fill of an unticked box.
        return transparent;
      },
      check: () => onBrand,
      borderColor: controlOutline,
      borderWidth: 1.4,
    },
    switch: switchTheme(scheme),
    mediaOverlay: {
      text: argbColor(0xffffffff),
      textShadow: colorAt(argbColor(black), 0.45),
      shade: (opacity) => colorAt(argbColor(black), opacity),
      dot: (active) => colorAt(argbColor(0xffffffff), active ? 1 : 0.55),
    },
    snackBar: { background: argbColor(0xff32373d), content: argbColor(0xffffffff), floating: true },
    statusTone: {
      success: { mark: argbColor(0xff10b981), text: argbColor(dark ? 0xff34d399 : 0xff047857) },
      warning: { mark: argbColor(0xfff59e0b), text: argbColor(dark ? 0xfff59e0b : 0xff92400e) },
    },
    mapMarker: { rim: argbColor(0xffffffff), glyph: argbColor(0xffffffff) },
  };
}
