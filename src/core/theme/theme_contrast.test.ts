/*
 * Measures the contrast of the themes' texts, icons and outlines against the surfaces they are
 * drawn on. Colour texts are parsed into channels, laid over an opaque background, turned into
 * luminance and compared as a ratio; shortOf repeats this for a list of surfaces and returns those
 * that fail. The tests run once per theme and take their colours from the built theme, so a
 * changed scheme or component look is measured without a change here.
 */
import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { SnackPalette } from '@/core/messaging/snack_palette';

import { AppTheme, type AppThemeData } from './app_theme';
import { colorAt } from './theme_color';

/** Red, green, blue (0-255) and alpha (0-1) of a theme colour text ("#RRGGBB" or "rgba(r, g, b, a)"). */
function channels(color: string): [number, number, number, number] {
  // An opaque "#RRGGBB" gets alpha 1. Any other form than the two, even the keyword "transparent",
  // throws instead of letting NaN into the ratios.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16), 1];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (!rgba) throw new Error(`Not a theme colour: ${color}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** The colour as seen over an opaque background. */
function over(color: string, background: string): [number, number, number] {
  // Mixes each channel by the alpha: black at 0.5 over white gives 255 * 0.5 = 127.5, left
  // unrounded. The background's own alpha is ignored, so a translucent one must be flattened
  // first.
  const [r, g, b, a] = channels(color);
  const [br, bg, bb] = channels(background);
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
}

/**
 * Relative luminance, from 0 for black to 1 for white. The channels are made linear before they
 * are weighted, since sRGB values do not grow in proportion to light.
 */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The colour text of a colour laid over an opaque background. */
function flattened(color: string, background: string): string {
  // Rounds to whole channels, because the text form holds no fractions: 127.5 becomes 128, written
  // "80".
  const hex = (channel: number) => Math.round(channel).toString(16).padStart(2, '0');
  return `#${over(color, background).map(hex).join('')}`;
}

/** The WCAG contrast ratio of a colour drawn over an opaque background. */
function contrast(color: string, background: string): number {
  // Sorted with the larger luminance first, so the ratio is at least 1 whether the text is the
  // lighter or the darker of the two.
  const [lighter, darker] = [luminance(over(color, background)), luminance(over(background, background))].sort(
    (a, b) => b - a,
  );
  // The 0.05 keeps the divisor above zero on black: white on black gives 1.05 / 0.05 = 21, and
  // equal colours give 1.
  return (lighter! + 0.05) / (darker! + 0.05);
}

/** The opaque surfaces on which a theme's screens draw text and icons. */
function surfacesOf(theme: AppThemeData): Record<string, string> {
  // The tests measure only the surfaces listed here, so a new surface that carries text has to be
  // added. The names appear in the failure messages.
  const { scheme } = theme;
  return {
    page: theme.pageBackground,
    surface: scheme.surface,
    surfaceContainerLow: scheme.surfaceContainerLow,
    surfaceContainer: scheme.surfaceContainer,
    surfaceContainerHigh: scheme.surfaceContainerHigh,
    surfaceContainerHighest: scheme.surfaceContainerHighest,
    inputFill: theme.components.inputField.fill,
  };
}

/** The surfaces on which `color` falls short of `minimum`, each with its ratio. */
function shortOf(minimum: number, surfaces: readonly [string, string][], color: string): string[] {
  // The unrounded ratio is compared: 4.496 falls short of 4.5 although it is listed as "4.50:1".
  return surfaces
    .map(([surface, background]) => [surface, contrast(color, background)] as const)
    .filter(([, ratio]) => ratio < minimum)
    .map(([surface, ratio]) => `${surface} ${ratio.toFixed(2)}:1`);
}

const themes = [
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
] as const;

/** Paper tints a text or outlined button under the mouse pointer with this share of its label's colour. */
const pointerTint = 0.06;

/** WCAG AA: 4.5:1 for text, 3:1 for icons, large text and the outlines of controls. */
const text = 4.5;
/**
 * The lower limit, used below for outlines, navigation icons and the thumb of a switch.
 */
const graphic = 3;

describe.each(themes)('the %s theme', (_name, theme) => {
  const { scheme, components } = theme;
  const surfaces = Object.entries(surfacesOf(theme));

  it.each([
    ['on-surface', scheme.onSurface],
    ['on-surface-variant (muted text)', scheme.onSurfaceVariant],
    ['primary (green text, links and icons)', scheme.primary],
    ['error', scheme.error],
    ['secondary', scheme.secondary],
    ['success status', components.statusTone.success.text],
    ['warning status', components.statusTone.warning.text],
  ])('draws %s text at 4.5:1 or more on every surface', (_slot, color) => {
    expect(shortOf(text, surfaces, color)).toEqual([]);
  });

  it('draws the outlines of fields, tick boxes, outlined buttons and the off switch at 3:1 or more', () => {
    const outlines = {
      field: components.inputField.border({ focused: false }).color,
      focusedField: components.inputField.border({ focused: true }).color,
      tickBox: components.checkbox.borderColor,
      outlinedButton: components.outlinedButton.borderColor,
      switchOff: components.switch.trackOutline({ selected: false }),
    };
    for (const [outline, color] of Object.entries(outlines)) {
      // The outline's name stands on both sides so that a failure tells which outline fell short,
      // and on which surfaces.
      expect([outline, shortOf(graphic, surfaces, color)]).toEqual([outline, []]);
    }
  });

  it('labels the brand fills at 4.5:1: buttons at rest and pressed, ticks, the thumb of a switch that is on', () => {
    const button = components.filledButton;
    expect(contrast(button.foreground({}), button.background({}))).toBeGreaterThanOrEqual(text);
    expect(contrast(button.foreground({ pressed: true }), button.background({ pressed: true }))).toBeGreaterThanOrEqual(
      text,
    );
    // Ties the ticked box to the brand fill by an exactly equal ratio; the 4.5:1 check on the
    // brand fill that follows then holds for the tick too.
    expect(contrast(components.checkbox.check({ selected: true }), components.checkbox.fill({ selected: true }))).toBe(
      contrast(components.brandFill.content, components.brandFill.fill),
    );
    expect(contrast(components.brandFill.content, components.brandFill.fill)).toBeGreaterThanOrEqual(text);
    const on = { selected: true };
    // The track of a switch that is on is translucent, so it is laid over the surface before it
    // can serve as a background.
    const track = flattened(components.switch.track(on), scheme.surface);
    expect(contrast(components.switch.thumb(on), track)).toBeGreaterThanOrEqual(graphic);
  });

  it('draws the navigation bar labels at 4.5:1, selected or not', () => {
    const bar = components.navigationBar;
    for (const selected of [true, false]) {
      expect(contrast(bar.label({ selected }).color, bar.background)).toBeGreaterThanOrEqual(text);
      expect(contrast(bar.icon({ selected }), bar.background)).toBeGreaterThanOrEqual(graphic);
    }
  });

  it('keeps the label of a text or outlined button at 4.5:1 under the tint of a mouse pointer', () => {
    for (const label of [scheme.primary, components.outlinedButton.foreground]) {
      // The tint has the label's own colour and so draws the surface towards it, which lowers the
      // contrast. Black at 0.06 over white, for example, gives 255 * 0.94 = 239.7, flattened to
      // "#f0f0f0".
      const hovered = surfaces.map(
        ([surface, background]) => [surface, flattened(colorAt(label, pointerTint), background)] as [string, string],
      );
      expect([label, shortOf(text, hovered, label)]).toEqual([label, []]);
    }
  });

  // The rows come from AppMessageKind itself, so a kind added there is measured as well.
  it.each(Object.values(AppMessageKind))('writes a %s message at 4.5:1 on its bar', (kind) => {
    const palette = SnackPalette.from(kind, theme.dark);
    expect(contrast(palette.foreground, palette.background)).toBeGreaterThanOrEqual(text);
  });
});
