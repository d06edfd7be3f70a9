/*
 * Renders the app's button, switch and text field inside a paper provider and checks that they
 * draw the colours of the theme they are given. Expected colours are read from the theme's
 * component looks, not written out, so these tests check the wiring and not the colour values. The
 * last block feeds edits to a text field and checks which of them its formatters let through to
 * onChangeText.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppButton } from './app_button';
import { PaperIcon } from './app_icon';
import { AppSwitch } from './app_switch';
import { AppTextField } from './app_text_field';
import { AppTheme, type AppThemeData } from './app_theme';

const themes: [string, AppThemeData][] = [
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
];

function inTheme(theme: AppThemeData, element: ReactElement) {
  return render(
    <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
      {element}
    </PaperProvider>,
  );
}

/** The colour a style list resolves to, walking up from `element` until one is set. */
function backgroundOf(element: { props: { style?: unknown }; parent: unknown }): string | undefined {
  // The element found by its role need not be the one that carries the background, so the search
  // climbs through the parents. The nearest background given as a text wins; "transparent" would
  // also end the climb.
  let node: typeof element | null = element;
  while (node) {
    // Flattening merges nested style lists, with later entries winning, and gives undefined for an
    // element without a style.
    const color = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}).backgroundColor;
    if (typeof color === 'string') return color;
    node = node.parent as typeof element | null;
  }
  return undefined;
}

/**
 * Reads the text element's own style only, with no climb to its parents.
 */
const textColorOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

describe.each(themes)('themed controls in the %s theme', (_name, theme) => {
  const look = theme.components;

  it.each([
    ['an active', false],
    ['a disabled', true],
  ])('draws %s filled button in the filled-button look', (_case, disabled) => {
    const onPress = jest.fn();
    inTheme(theme, <AppButton label="Book a ride" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Book a ride' });
    expect(backgroundOf(button)).toBe(look.filledButton.background({ disabled }));
    expect(textColorOf('Book a ride')).toBe(look.filledButton.foreground({ disabled }));
    // The press shows that a disabled button is also out of action and not merely drawn so:
    // onPress must not run.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('draws an outlined button with the outline of the look', () => {
    inTheme(theme, <AppButton mode="outlined" label="Cancel" onPress={() => undefined} />);
    expect(textColorOf('Cancel')).toBe(look.outlinedButton.foreground);
  });

  it.each([true, false])('draws a switch that is %s in the switch look', (value) => {
    inTheme(theme, <AppSwitch value={value} onValueChange={() => undefined} accessibilityLabel="Dark theme" />);
    const control = screen.getByRole('switch', { name: 'Dark theme' });
    // These are the props React Native hands to the native iOS switch. It gets both track colours
    // whatever its value, so each is checked in both states.
    expect(control.props).toMatchObject({
      value,
      thumbTintColor: look.switch.thumb({ selected: value, disabled: false }),
      onTintColor: look.switch.track({ selected: true, disabled: false }),
      tintColor: look.switch.track({ selected: false, disabled: false }),
    });
  });

  it('shows a field error under the field in the error colour of the scheme', () => {
    inTheme(
      theme,
      <AppTextField label="E-mail" value="anna@" onChangeText={() => undefined} errorText="Invalid e-mail address" />,
    );
    expect(screen.getByLabelText('E-mail')).toBeTruthy();
    expect(textColorOf('Invalid e-mail address')).toBe(theme.colors.error);
  });
});

describe('AppTextField input formatters', () => {
  const digitsOnly = (next: string) => next.replace(/\D/g, '');
  // A formatter refuses an edit by returning the previous text.
  const atMostFour = (next: string, previous: string) => (next.length > 4 ? previous : next);

  // The third row depends on the order: "123a4" becomes "1234" and then passes the limit of four.
  // With the limit first, its five characters would be turned back to "123" and nothing would be
  // passed on.
  it.each([
    ['keeps an edit that passes', '12', '123', ['123']],
    ['shapes an edit', '12', '12a3', ['123']],
    ['applies the formatters in order', '123', '123a4', ['1234']],
    ['refuses an edit that a formatter turns back', '1234', '12345', []],
    ['drops an edit that comes out unchanged', '12', '12x', []],
  ])('%s', (_case, value, edited, passed) => {
    const onChangeText = jest.fn();
    inTheme(
      AppTheme.light(),
      <AppTextField
        label="Postal code"
        value={value}
        onChangeText={onChangeText}
        inputFormatters={[digitsOnly, atMostFour]}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Postal code'), edited);
    // Lists the first argument of each call, so an empty list means that onChangeText was never
    // called.
    expect(onChangeText.mock.calls.map(([text]) => text as string)).toEqual(passed);
  });
});
