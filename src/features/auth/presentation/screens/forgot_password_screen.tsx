/*
 * Draws the form for requesting a password-reset link and connects it to its notifier. The
 * notifier holds the address, the error and the busy flag; typing goes to it through `setEmail`,
 * and the screen renders again from the state that results. Submitting returns an outcome, which
 * `carryOut` handles.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useFirstErrorFocus } from '@/core/accessibility/use_first_error_focus';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useScreenOutcome } from '@/core/router/screen_outcome';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { forgotPasswordProvider } from '../providers/forgot_password_notifier';
import { AuthBackButton } from '../widgets/auth_back_button';
import { AuthScrollPage } from '../widgets/auth_scroll_page';
import { AuthTextInput } from '../widgets/auth_text_input';
import { BrandWordmark } from '../widgets/brand_wordmark';

/**
 * Defined outside the component so that every render passes the same array to the focus hook.
 */
const emailOnly = ['email'] as const;

/** Asks the backend to e-mail a password-reset link. Its texts are English only. */
export function ForgotPasswordScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const router = useNotifier(goRouterProvider);
  const form = useNotifier(forgotPasswordProvider);
  const { email, error, busy } = useNotifierState(forgotPasswordProvider);
  // The memo keeps the errors object the same until `error` itself changes; without it each
  // keystroke would hand the hook a new object and look like a new set of errors.
  const errorFocus = useFirstErrorFocus(
    useMemo(() => ({ email: error }), [error]),
    emailOnly,
  );
  const carryOut = useScreenOutcome();
  // Shared by the button and the keyboard's done key. The focus hook is told of the press before
  // the form is submitted, so it already knows of the attempt when an error appears. `void` marks
  // the promise as deliberately not awaited, since a press handler has no use for it.
  const submit = () => {
    errorFocus.submitted();
    void form.submit(l10n).then(carryOut);
  };

  return (
    <AuthScrollPage topBar={<AuthBackButton onPress={() => router.pop()} disabled={busy} />}>
      <BrandWordmark logoSize={36} fontSize={28} />
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onSurface }]}
      >
        Forgot Password?
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: theme.scheme.onSurfaceVariant }]}>
        Enter your email and we will send a reset link.
      </Text>
      <AuthTextInput
        label="Email"
        hintText="name@example.com"
        icon="email-outline"
        value={email}
        onChangeText={(text) => form.setEmail(text)}
        errorText={error}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        inputAction="done"
        onSubmitted={submit}
        ref={errorFocus.fieldRef('email')}
      />
      <AppButton label="Send reset link" onPress={submit} busy={busy} />
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: '800', marginTop: 8 },
  centred: { textAlign: 'center', marginBottom: 8 },
});
