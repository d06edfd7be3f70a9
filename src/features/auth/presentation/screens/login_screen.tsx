/*
 * Draws the sign-in form and connects it to the form notifier, which holds the typed values, the
 * errors and the busy flag. Typing goes to the notifier and comes back as state; a submission
 * returns an outcome that the screen hands to `carryOut`. Only the password's visibility is kept
 * locally. A message from the previous screen takes the same outcome path, once the first frame is
 * due.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFirstErrorFocus } from '@/core/accessibility/use_first_error_focus';
import { KeyboardAwareScrollView } from '@/core/keyboard';
import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppRoutes } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { ScreenOutcome, useScreenOutcome } from '@/core/router/screen_outcome';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { fieldIconButton } from '@/core/theme/field_icons';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { loginFormProvider } from '../providers/login_form_notifier';
import { AuthGradientBackground } from '../widgets/auth_gradient_background';
import { AuthTextInput } from '../widgets/auth_text_input';
import { BrandCar, brandCarAspectRatio } from '../widgets/brand_car';
import { BrandWordmark } from '../widgets/brand_wordmark';
import { KeyboardDismissArea } from '../widgets/keyboard_dismiss_area';

/** How long the message handed to the screen stays on show. */
const entryMessageMs = 8_000;
/** The car's share of the screen height. */
const carShare = 0.23;
/**
 * Shared by the column's padding and the width left for the car, so the two stay in step.
 */
const sidePadding = 24;
/**
 * Lists the fields from top to bottom, which is the order in which the first error is looked for.
 * Being outside the component, the array keeps its identity between renders.
 */
const loginFields = ['email', 'password'] as const;

/** Sign-in by e-mail and password; `message` is shown on entry (a text handed along by the previous screen). */
export function LoginScreen({ message }: { message?: string }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const router = useNotifier(goRouterProvider);
  const form = useNotifier(loginFormProvider);
  const { email, password, errors, busy } = useNotifierState(loginFormProvider);
  const errorFocus = useFirstErrorFocus(errors, loginFields);
  const carryOut = useScreenOutcome();
  // Read through the hook, so the car is measured again when the window changes, for example on
  // rotation.
  const { width, height } = useWindowDimensions();
  const passwordField = useRef<NativeTextInput>(null);
  const [obscurePassword, setObscurePassword] = useState(true);

  // The ref keeps the message of the first render; a later change of the prop is not shown. A
  // missing message and one of blanks only both become the empty text, which the effect skips.
  const entryMessage = useRef(message?.trim() ?? '');
  // Depends on `carryOut` alone, so typing in the form does not bring the message up again.
  useEffect(() => {
    const text = entryMessage.current;
    if (text === '') return;
    // Waits one frame, so the message is not raised in the middle of the mount.
    const frame = requestAnimationFrame(() =>
      carryOut(ScreenOutcome.say(AppMessageKind.info, text, { durationOverride: entryMessageMs })),
    );
    // A screen that goes away before the frame comes must not show its message any more.
    return () => cancelAnimationFrame(frame);
  }, [carryOut]);

  // Serves both the Login button and the keyboard's done key. The focus helper is told first,
  // before `form.submit` can change the errors, so that errors of this attempt count as the result
  // of a submission. The promise is not awaited here; its outcome goes to `carryOut`.
  const submit = () => {
    errorFocus.submitted();
    void form.submit(l10n).then(carryOut);
  };

  // In a window 800 high the car gets 800 * 0.23 = 184.
  const carHeight = height * carShare;
  // The width follows from the height but never exceeds the space between the paddings: a window
  // 360 wide leaves 360 - 2 * 24 = 312. The height stays as computed even when this limit applies.
  const carWidth = Math.min(carHeight * brandCarAspectRatio, width - 2 * sidePadding);
  const muted = theme.colors.onSurfaceVariant;
  // The icon shows the present state, while the label names what a press will do. Hidden text
  // therefore has the crossed-out eye together with 'Show password'.
  const passwordToggle = obscurePassword
    ? { icon: 'eye-off', label: l10n.pick({ en: 'Show password', de: 'Passwort anzeigen' }) }
    : { icon: 'eye', label: l10n.pick({ en: 'Hide password', de: 'Passwort verbergen' }) };

  // While a sign-in runs, `busy` disables both links that lead away and is also passed to the
  // Login button. The errors under the fields come straight from the notifier's state.
  return (
    <AuthGradientBackground>
      <SafeAreaView style={styles.page}>
        <KeyboardAwareScrollView contentContainerStyle={styles.column}>
          <KeyboardDismissArea>
            <View style={styles.form}>
              <BrandWordmark logoSize={34} fontSize={26} />
              <View style={styles.titles}>
                <Text
                  variant="headlineMedium"
                  accessibilityRole="header"
                  style={[styles.title, { color: theme.colors.onSurface }]}
                >
                  Welcome back!
                </Text>
                <Text variant="bodyLarge" style={[styles.subtitle, { color: muted }]}>
                  Log in to your account
                </Text>
              </View>
              <AuthTextInput
                label="Email"
                hintText="name@example.at"
                icon="email-outline"
                value={email}
                onChangeText={(text) => form.setEmail(text)}
                errorText={errors.email}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                autoCorrect={false}
                textContentType="emailAddress"
                inputAction="next"
                onSubmitted={() => passwordField.current?.focus()}
                ref={errorFocus.fieldRef('email')}
              />
              <AuthTextInput
                ref={(input) => {
                  // The input has two users: the e-mail field moves the focus here on the
                  // keyboard's next key, and the error focus needs it when the password is the
                  // first field in error. A single `ref` prop has to serve both, and both get null
                  // when the input unmounts.
                  passwordField.current = input;
                  errorFocus.fieldRef('password')(input);
                }}
                label={l10n.pick({ en: 'Password', de: 'Passwort' })}
                hintText="Password"
                icon="lock-outline"
                value={password}
                onChangeText={(text) => form.setPassword(text)}
                errorText={errors.password}
                obscure={obscurePassword}
                autoCapitalize="none"
                autoComplete="current-password"
                autoCorrect={false}
                textContentType="password"
                inputAction="done"
                onSubmitted={submit}
                suffix={fieldIconButton(
                  passwordToggle.icon,
                  passwordToggle.label,
                  () => setObscurePassword((hidden) => !hidden),
                  muted,
                )}
              />
              <AppButton
                mode="text"
                label={l10n.pick({ en: 'Forgot password?', de: 'Passwort vergessen?' })}
                onPress={() => void router.push(AppRoutes.forgotPassword)}
                disabled={busy}
                style={styles.forgot}
              />
              <AppButton label="Login" onPress={submit} busy={busy} />
              <View style={styles.registerLine}>
                <Text variant="bodyMedium" style={{ color: muted }}>
                  Don&apos;t have an account?
                </Text>
                <AppButton
                  mode="text"
                  label="Register now"
                  onPress={() => router.go(AppRoutes.register)}
                  disabled={busy}
                  style={styles.registerLink}
                />
              </View>
            </View>
            <View style={[styles.car, { height: carHeight }]} pointerEvents="none">
              <BrandCar width={carWidth} height={carHeight} />
            </View>
          </KeyboardDismissArea>
        </KeyboardAwareScrollView>
      </SafeAreaView>
    </AuthGradientBackground>
  );
}

/**
 * `flexGrow` lets the column fill the page when the content is short, and the car's automatic top
 * margin takes up spare height above it. Content taller than the page scrolls instead. On wide
 * windows the form stops at 480 and stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: sidePadding, paddingTop: 24, paddingBottom: 16 },
  form: { gap: 16, width: '100%', maxWidth: 480, alignSelf: 'center' },
  titles: { gap: 6, marginTop: 12, marginBottom: 8 },
  title: { fontWeight: '800', textAlign: 'center' },
  subtitle: { textAlign: 'center' },
  forgot: { alignSelf: 'flex-end', marginTop: -8 },
  registerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  registerLink: { marginLeft: -4 },
  car: { marginTop: 'auto', paddingTop: 16, alignItems: 'center', justifyContent: 'flex-end' },
});
