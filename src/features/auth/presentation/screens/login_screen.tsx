import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFirstErrorFocus } from '@/core/accessibility/use_first_error_focus';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { useAppMessenger } from '@/core/messaging/use_app_messenger';
import { AppRoutes } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useNotifier } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useKeyboardInset } from '@/core/theme/use_keyboard_inset';
import { FormValidators } from '@/core/validation/form_validators';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { authNotifierProvider } from '../providers/auth_notifier';
import { passwordSpacesMessage } from '../../domain/password_rules';
import { AuthGradientBackground } from '../widgets/auth_gradient_background';
import { AuthTextInput } from '../widgets/auth_text_input';
import { BrandCar, brandCarAspectRatio } from '../widgets/brand_car';
import { BrandWordmark } from '../widgets/brand_wordmark';
import { KeyboardDismissArea } from '../widgets/keyboard_dismiss_area';
import { useStillShown } from '../widgets/use_still_shown';

/** How long the message handed to the screen stays on show. */
const entryMessageMs = 8_000;
/** The car's share of the screen height. */
const carShare = 0.23;
const sidePadding = 24;

/** Blanks around a password are part of it, so one that has them is refused before it is sent. */
export function loginPasswordError(value: string, l10n: AppLocalizations): string | undefined {
  if (value === '') return l10n.pick({ en: 'Password is required', de: 'Passwort ist erforderlich' });
  if (value !== value.trim()) return passwordSpacesMessage;
  return undefined;
}

const loginFields = ['email', 'password'] as const;

interface FieldErrors {
  readonly email?: string;
  readonly password?: string;
}

/** Sign-in by e-mail and password; `message` is shown on entry (a text handed along by the previous screen). */
export function LoginScreen({ message }: { message?: string }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const router = useNotifier(goRouterProvider);
  const auth = useNotifier(authNotifierProvider);
  const messenger = useAppMessenger();
  const stillShown = useStillShown();
  const { width, height } = useWindowDimensions();
  const keyboardInset = useKeyboardInset();
  const passwordField = useRef<NativeTextInput>(null);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const errorFocus = useFirstErrorFocus(errors, loginFields);
  const [busy, setBusy] = useState(false);
  // Guards against a second submission before the busy state has been drawn.
  const running = useRef(false);
  const [obscurePassword, setObscurePassword] = useState(true);

  const entryMessage = useRef(message?.trim() ?? '');
  useEffect(() => {
    const text = entryMessage.current;
    if (text === '') return;
    const frame = requestAnimationFrame(() => {
      if (stillShown()) messenger.showAppMessage(text, 'info', entryMessageMs);
    });
    return () => cancelAnimationFrame(frame);
  }, [messenger, stillShown]);

  const submit = async () => {
    if (running.current) return;
    const checked: FieldErrors = {
      email: FormValidators.loginAccount(email),
      password: loginPasswordError(password, l10n),
    };
    errorFocus.submitted();
    setErrors(checked);
    if (checked.email || checked.password) return;
    running.current = true;
    setBusy(true);
    try {
      await auth.login(email.trim(), password, l10n.localeName);
      if (stillShown()) router.go(AppRoutes.home);
    } catch (error) {
      if (stillShown()) messenger.showAppMessage(AppMessageLocalizer.forException(error, l10n), 'error');
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const carHeight = height * carShare;
  const carWidth = Math.min(carHeight * brandCarAspectRatio, width - 2 * sidePadding);
  const muted = theme.colors.onSurfaceVariant;
  const passwordToggle = obscurePassword
    ? { icon: 'eye-off', label: l10n.pick({ en: 'Show password', de: 'Passwort anzeigen' }) }
    : { icon: 'eye', label: l10n.pick({ en: 'Hide password', de: 'Passwort verbergen' }) };

  return (
    <AuthGradientBackground>
      <SafeAreaView style={styles.page}>
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom: 16 + keyboardInset }]}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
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
                onChangeText={setEmail}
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
                  passwordField.current = input;
                  errorFocus.fieldRef('password')(input);
                }}
                label={l10n.pick({ en: 'Password', de: 'Passwort' })}
                hintText="Password"
                icon="lock-outline"
                value={password}
                onChangeText={setPassword}
                errorText={errors.password}
                obscure={obscurePassword}
                autoCapitalize="none"
                autoComplete="current-password"
                autoCorrect={false}
                textContentType="password"
                inputAction="done"
                onSubmitted={() => void submit()}
                suffix={
                  <TextInput.Icon
                    icon={passwordToggle.icon}
                    color={muted}
                    onPress={() => setObscurePassword((hidden) => !hidden)}
                    accessibilityLabel={passwordToggle.label}
                    forceTextInputFocus={false}
                  />
                }
              />
              <AppButton
                mode="text"
                label={l10n.pick({ en: 'Forgot password?', de: 'Passwort vergessen?' })}
                onPress={() => void router.push(AppRoutes.forgotPassword)}
                disabled={busy}
                style={styles.forgot}
              />
              <AppButton label="Login" onPress={() => void submit()} busy={busy} />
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
        </ScrollView>
      </SafeAreaView>
    </AuthGradientBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: sidePadding, paddingTop: 24 },
  form: { gap: 16, width: '100%', maxWidth: 480, alignSelf: 'center' },
  titles: { gap: 6, marginTop: 12, marginBottom: 8 },
  title: { fontWeight: '800', textAlign: 'center' },
  subtitle: { textAlign: 'center' },
  forgot: { alignSelf: 'flex-end', marginTop: -8 },
  registerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  registerLink: { marginLeft: -4 },
  car: { marginTop: 'auto', paddingTop: 16, alignItems: 'center', justifyContent: 'flex-end' },
});
