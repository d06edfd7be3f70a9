/*
 * Checks the light and dark themes that AppTheme builds: the paper flags and page background, the
 * colours that the component looks give for each control state, and the scheme slots. Most
 * expected colours are written out as texts, so a changed brand colour has to be changed here as
 * well; generatedHex works out the rest from the brand seed with the Material generator. The first
 * block runs once per row of `themes` and shares one built theme among its tests, while the later
 * blocks build theirs in their own tables or tests.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { AppTheme, type AppThemeData } from './app_theme';

// Each theme with the channels of its on-surface colour (0xFF1F2933 light, white dark) and its text
// green: the brand green's nearest shade that is readable on the theme's surfaces.
const themes: [name: string, build: () => AppThemeData, onSurfaceRgb: string, primary: string][] = [
  ['light', AppTheme.light, '31, 41, 51', '#41721C'],
  ['dark', AppTheme.dark, '255, 255, 255', '#7BCF39'],
];

/**
 * The channels of #6DBE2E (6D = 109, BE = 190, 2E = 46) at opacity 0.38.
 */
const brandAt38 = 'rgba(109, 190, 46, 0.38)';
const white = '#FFFFFF';
/** What is drawn on the brand green: dark, since white on it is 2.3:1. */
const onBrand = '#1F2933';
/**
 * Colours are compared as texts, so the keyword "transparent" would not match this although it
 * paints the same.
 */
const transparent = 'rgba(0, 0, 0, 0)';

/**
 * Builds the generator's scheme at standard contrast (the 0) and writes the slot in the upper-case
 * form that argbColor gives, so that the two texts can be compared with toBe.
 */
function generatedHex(
  dark: boolean,
  slot: 'secondaryContainer' | 'onSecondaryContainer' | 'tertiary' | 'onTertiary' | 'error' | 'tertiaryContainer',
): string {
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xff6dbe2e), dark, 0);
  // The mask drops the alpha byte, which also keeps the number from being negative.
  const rgb = MaterialDynamicColors[slot].getArgb(scheme) & 0xffffff;
  // Without the padding a colour with a small red channel would lose digits: 0x00ab12 would give
  // "#AB12" and not "#00AB12".
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

describe.each(themes)('%s theme', (name, build, onSurfaceRgb, primary) => {
  const theme = build();
  const onSurfaceAt = (opacity: number) => `rgba(${onSurfaceRgb}, ${opacity})`;

  it('is a paper Material 3 theme of its brightness with the page background', () => {
    expect(theme).toMatchObject({ version: 3, isV3: true, dark: name === 'dark' });
    expect(theme.colors.primary).toBe(primary);
    expect(theme.colors.background).toBe(theme.pageBackground);
    expect(theme.pageBackground).toBe(name === 'dark' ? '#2B2F33' : '#F5F7F9');
  });

  // The last row fixes the precedence: disabled wins over pressed. The label stays dark and opaque
  // in all four states.
  it.each([
    [{}, '#6DBE2E'],
    [{ pressed: true }, '#5AA626'],
    [{ disabled: true }, brandAt38],
    [{ disabled: true, pressed: true }, brandAt38],
  ])('gives a filled button %j its brand background, with a dark label', (state, background) => {
    expect(theme.components.filledButton.background(state)).toBe(background);
    expect(theme.components.filledButton.foreground(state)).toBe(onBrand);
  });

  // Selected wins over disabled here, so a ticked box keeps its full green when disabled. An
  // undefined fill stands for on-surface at 0.12, whose channels differ between the themes.
  it.each([
    [{ selected: true, disabled: true }, '#6DBE2E'],
    [{ selected: true }, '#6DBE2E'],
    [{ disabled: true }, undefined],
    [{}, transparent],
  ])('fills a tick box %j', (state, fill) => {
    expect(theme.components.checkbox.fill(state)).toBe(fill ?? onSurfaceAt(0.12));
    expect(theme.components.checkbox.check(state)).toBe(onBrand);
  });

  // Unlike the tick box, a switch lets disabled win over selected: both rows expect the same grey.
  it.each([{ selected: true, disabled: true }, { disabled: true }])('greys out a disabled switch %j', (state) => {
    expect(theme.components.switch.thumb(state)).toBe(onSurfaceAt(0.38));
    expect(theme.components.switch.track(state)).toBe(onSurfaceAt(0.12));
  });

  it.each([{ selected: true }, { selected: true, disabled: true }])(
    'drops the outline of a switch that is on %j',
    (state) => {
      expect(theme.components.switch.trackOutline(state)).toBe(transparent);
    },
  );

  // toBe compares identity and toEqual compares content: two calls must give equal colours in
  // separate objects, so that changing one theme's `colors` or `scheme` cannot reach another's.
  it('lets a new object come from every call', () => {
    const other = build();
    expect(other).not.toBe(theme);
    expect(other.colors).not.toBe(theme.colors);
    expect(other.scheme).not.toBe(theme.scheme);
    expect(other.colors).toEqual(theme.colors);
    expect(other.scheme).toEqual(theme.scheme);
  });
});

describe('switch at rest', () => {
  it.each([
    ['light', AppTheme.light(), 'rgba(31, 41, 51, 0.65)', 'rgba(233, 238, 242, 0.85)', '#7E899A'],
    ['dark', AppTheme.dark(), '#E8EAED', 'rgba(58, 64, 72, 0.55)', '#87919B'],
  ])('follows the %s scheme', (_name, theme, thumb, track, outline) => {
    expect(theme.components.switch.thumb({})).toBe(thumb);
    expect(theme.components.switch.track({})).toBe(track);
    expect(theme.components.switch.trackOutline({})).toBe(outline);
    // The colours of a switch that is on are the same in both themes, hence no columns for them in
    // the table.
    expect(theme.components.switch.thumb({ selected: true })).toBe(onBrand);
    expect(theme.components.switch.track({ selected: true })).toBe('rgba(109, 190, 46, 0.95)');
  });
});

describe('navigation bar', () => {
  it.each([
    ['light', AppTheme.light(), white, 'rgba(109, 190, 46, 0.16)'],
    ['dark', AppTheme.dark(), '#1F2327', 'rgba(109, 190, 46, 0.14)'],
  ])('has the %s background and indicator', (_name, theme, background, indicator) => {
    expect(theme.components.navigationBar.background).toBe(background);
    expect(theme.components.navigationBar.indicator).toBe(indicator);
  });
});

describe('colour schemes', () => {
  // `as const` keeps the names as literal types, which both the scheme lookup and generatedHex
  // need.
  it.each([
    'secondaryContainer',
    'onSecondaryContainer',
    'tertiary',
    'onTertiary',
    'error',
    'tertiaryContainer',
  ] as const)('dark %s is the generated colour of the brand seed', (slot) => {
    expect(AppTheme.dark().scheme[slot]).toBe(generatedHex(true, slot));
  });

  it.each([
    ['secondaryContainer', '#E9EEF2'],
    ['onSecondaryContainer', '#1F2933'],
    ['tertiary', '#9CA3AF'],
    ['onTertiary', '#1F2933'],
  ] as const)('light %s is the brand colour %s', (slot, color) => {
    expect(AppTheme.light().scheme[slot]).toBe(color);
    // Proves that the row tests a real override: if the generator gave the same colour, the check
    // above would pass without one.
    expect(color).not.toBe(generatedHex(false, slot));
  });

  it('keeps the generated error colours in the light scheme', () => {
    expect(AppTheme.light().scheme.error).toBe(generatedHex(false, 'error'));
  });

  it.each([
    [
      'light',
      AppTheme.light(),
      { surfaceContainerLow: '#E9EEF2', surfaceContainerHigh: '#F0F3F6', surfaceTint: transparent },
    ],
    [
      'dark',
      AppTheme.dark(),
      { surfaceContainerLowest: '#2B2F33', surfaceContainerLow: '#1F2327', surfaceTint: transparent },
    ],
  ])('sets the %s surface steps as the brand wants them', (_name, theme, slots) => {
    // Only the listed slots are compared; the other slots of the scheme may hold anything here.
    expect(theme.scheme).toMatchObject(slots);
  });
});
