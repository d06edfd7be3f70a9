/*
 * Checks the sign-in widgets by rendering them inside a Paper provider with the app's own themes
 * and then reading colours, props and callback calls from the rendered tree. Expected colours are
 * computed from the same theme objects that were rendered, so most colour checks follow a change
 * of scheme. The glow test needs no rendering: it calls the pure function and compares its stops
 * with values worked out by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PaperIcon } from '@/core/theme/app_icon';
import { AppTheme } from '@/core/theme/app_theme';
import { colorAt } from '@/core/theme/theme_color';

import { AuthFormTextField } from './auth_form_text_field';
import { AuthTextInput } from './auth_text_input';
import { glowProfile } from './glow_profile';
import { SocialAuthButton } from './social_auth_button';

/**
 * Built once and shared by the tests, both as the provider's theme and as the source of the
 * expected colours.
 */
const themes = { light: AppTheme.light(), dark: AppTheme.dark() };

/**
 * Paper's components take their theme and icon drawing from the provider, so the widgets are
 * rendered through this helper.
 */
function renderIn(shade: 'light' | 'dark', view: ReactNode) {
  return render(
    <PaperProvider theme={themes[shade]} settings={{ icon: PaperIcon }}>
      {view}
    </PaperProvider>,
  );
}

/**
 * A function, not a stored value, so that each call reads the border as it is after the latest
 * event. The style is flattened first because it may be a nested array. The query throws unless
 * exactly one outline is on screen, so render one field per test.
 */
const outlineColor = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style).borderColor;

describe('AuthFormTextField', () => {
  it.each(['light', 'dark'] as const)('keeps the resting border and shows no cursor when read-only (%s)', (shade) => {
    renderIn(shade, <AuthFormTextField label="Email" icon="email-outline" value="anna@example.at" readOnly />);
    const field = screen.getByLabelText('Email');
    // Read before the focus event, so the next check compares the border with its own earlier
    // state.
    const resting = outlineColor();
    fireEvent(field, 'focus');
    expect(outlineColor()).toBe(resting);
    expect(resting).toBe(colorAt(themes[shade].scheme.outline, shade === 'dark' ? 0.9 : 0.85));
    expect(field.props).toMatchObject({ editable: false, caretHidden: true });
    expect(StyleSheet.flatten(field.props.style).color).toBe(colorAt(themes[shade].scheme.onSurface, 0.72));
  });

  it('takes the primary colour as its border on focus when editable', () => {
    renderIn('light', <AuthFormTextField label="Name" icon="account" value="" onChangeText={() => undefined} />);
    fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(outlineColor()).toBe(themes.light.colors.primary);
  });
});

describe('AuthTextInput', () => {
  // Both states matter because focus alone would turn the border to the primary colour; the error
  // must win over it.
  it.each([false, true])('shows the red border of an error, focused: %s', (focused) => {
    renderIn(
      'dark',
      <AuthTextInput
        label="Password"
        icon="lock-outline"
        value=" x"
        onChangeText={() => undefined}
        errorText="Password cannot start or end with spaces"
      />,
    );
    if (focused) fireEvent(screen.getByLabelText('Password'), 'focus');
    expect(outlineColor()).toBe('#E46D6D');
    expect(screen.getByText('Password cannot start or end with spaces')).toBeTruthy();
  });

  it('passes typed text through its filter', () => {
    const typed = jest.fn();
    renderIn(
      'light',
      <AuthTextInput
        label="Code"
        icon="lock-outline"
        value=""
        onChangeText={typed}
        inputFilter={(text) => text.replace(/\D/g, '')}
      />,
    );
    // The filter drops the non-digit, so '12a3' must reach the callback as '123'.
    fireEvent.changeText(screen.getByLabelText('Code'), '12a3');
    expect(typed).toHaveBeenCalledWith('123');
  });
});

describe('SocialAuthButton', () => {
  it('is disabled without an action', () => {
    renderIn('light', <SocialAuthButton iconAsset="google" label="Continue with Google" />);
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    expect(button).toBeDisabled();
  });

  it('runs its action when pressed', () => {
    const pressed = jest.fn();
    renderIn('dark', <SocialAuthButton iconAsset="facebook" label="Continue with Facebook" onPressed={pressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Facebook' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('glowProfile', () => {
  it('is nearly full at the centre, half at the grown edge and gone at its reach', () => {
    // The edge is 220 / 2 + 20 = 130 and sigma is 90 * 0.57735 + 0.5, about 52.46, so the radius
    // is about 287.4. With 372 steps the stops lie about 0.77 apart.
    const { radius, stops } = glowProfile(220, 90, 20, 0.33, 2 * 186);
    expect(radius).toBeCloseTo(130 + 3 * (90 * 0.57735 + 0.5), 5);
    // At the centre the edge is about 2.48 sigma away, which gives roughly 0.993 * 0.33 = 0.328.
    expect(stops[0]!.opacity).toBeGreaterThan(0.32);
    // Picks the stop whose distance from the centre is nearest to 130, since no stop need fall
    // exactly there.
    const atEdge = stops.reduce((best, stop) =>
      Math.abs(stop.offset * radius - 130) < Math.abs(best.offset * radius - 130) ? stop : best,
    );
    // On the edge the blurred strength is one half, and 0.33 / 2 = 0.165.
    expect(atEdge.opacity).toBeCloseTo(0.165, 2);
    // The last stop is three sigma outside the edge: about 0.00135 * 0.33, rounded to 0.0004.
    expect(stops.at(-1)!.opacity).toBeLessThan(0.001);
  });
});
