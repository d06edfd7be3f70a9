/*
 * Lets a patient ask for a sign-in link and swaps the form for a confirmation once the link is
 * sent. The notifier holds the typed number, the error, the busy flag and `linkSent`; the screen
 * only passes on input and draws the state. Submitting yields an outcome for `carryOut`, while
 * errors of the number appear under the field.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useFirstErrorFocus } from '@/core/accessibility/use_first_error_focus';
import { AppRoutes } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useScreenOutcome } from '@/core/router/screen_outcome';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { patientLoginProvider } from '../providers/patient_login_notifier';
import { AuthBackButton } from '../widgets/auth_back_button';
import { AuthScrollPage } from '../widgets/auth_scroll_page';
import { AuthTextInput } from '../widgets/auth_text_input';
import { BrandWordmark } from '../widgets/brand_wordmark';

/**
 * The single field that can take the focus on an error. A constant outside the component stays the
 * same array from render to render.
 */
const svnrOnly = ['svnr'] as const;

/**
 * A patient's sign-in without a password: the backend e-mails a link for the social-security
 * number, and the link, opened in the app, signs the patient in. Nothing here waits for it.
 */
export function PatientPasswordlessLoginScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const router = useNotifier(goRouterProvider);
  const form = useNotifier(patientLoginProvider);
  // `linkSent` decides which half of the page is drawn. Nothing in this component sets it back, so
  // the way on from the confirmation is to leave.
  const { svnr, error, busy, linkSent } = useNotifierState(patientLoginProvider);
  // Used by the arrow at the top and by the Back button of the confirmation, so both leave the
  // same way.
  const leave = () => router.pop();
  const carryOut = useScreenOutcome();
  // The focus helper expects errors keyed by field, while the notifier has a single `error`.
  // Without the memo each render, and so each typed character, would build a new object that looks
  // like a changed set of errors.
  const errorFocus = useFirstErrorFocus(
    useMemo(() => ({ svnr: error }), [error]),
    svnrOnly,
  );
  // The helper is told of the attempt before the notifier can change the error, the same order as
  // on the password sign-in. Button and keyboard both come through here, so neither path skips
  // that step.
  const submit = () => {
    errorFocus.submitted();
    void form.submit(l10n).then(carryOut);
  };

  // When the link is sent the input is unmounted, so the number cannot be sent again from the
  // confirmation. In the form, `error` is a pair of texts rather than a finished message: it is
  // picked at render time and follows the display language. With no error the empty value passes
  // through and no text is picked. While a request runs, the registration link is disabled and the
  // send button is given `busy`.
  return (
    <AuthScrollPage topBar={<AuthBackButton onPress={leave} />} withCar>
      <BrandWordmark logoSize={34} fontSize={26} />
      <Text
        variant="headlineMedium"
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onSurface }]}
      >
        {l10n.pick({ en: 'Medical login', de: 'Kranken-Login' })}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: theme.scheme.onSurfaceVariant }]}>
        {l10n.pick({
          en: 'Sign in with your SVNR — we email a confirmation link, no password.',
          de: 'Melde dich mit deiner SVNR an — Bestätigungslink per E-Mail, kein Passwort.',
        })}
      </Text>
      {linkSent ? (
        <View style={styles.sent}>
          <AppIcon name="email-open-outline" size={72} color={theme.colors.primary} />
          <Text
            variant="titleLarge"
            accessibilityRole="header"
            style={[styles.heading, { color: theme.colors.onSurface }]}
          >
            {l10n.pick({ en: 'Check your email', de: 'E-Mail unterwegs' })}
          </Text>
          <Text variant="bodyMedium" style={[styles.centred, { color: theme.scheme.onSurfaceVariant }]}>
            {l10n.pick({
              en: 'We sent a confirmation link to the email address we have on file.',
              de: 'Wir haben dir einen Bestätigungslink an deine hinterlegte E-Mail-Adresse gesendet.',
            })}
          </Text>
          <AppButton label={l10n.pick({ en: 'Back', de: 'Zurück' })} onPress={leave} style={styles.wide} />
        </View>
      ) : (
        <>
          <AuthTextInput
            label="SVNR"
            hintText={l10n.pick({ en: '10 digits', de: '10 Ziffern' })}
            icon="card-account-details-outline"
            value={svnr}
            onChangeText={(text) => form.setSvnr(text)}
            errorText={error && l10n.pick(error)}
            keyboardType="number-pad"
            inputAction="done"
            onSubmitted={submit}
            ref={errorFocus.fieldRef('svnr')}
          />
          <AppButton
            label={l10n.pick({ en: 'Send confirmation link', de: 'Bestätigungslink senden' })}
            onPress={submit}
            busy={busy}
          />
          <View style={styles.line}>
            <Text variant="bodyMedium" style={{ color: theme.scheme.onSurfaceVariant }}>
              {l10n.pick({ en: 'Not registered yet? ', de: 'Noch kein Zugang? ' })}
            </Text>
            <AppButton
              mode="text"
              label={l10n.pick({ en: 'New patient registration', de: 'Neupatienten-Registrierung' })}
              onPress={() => void router.push(AppRoutes.patientNeupatient)}
              disabled={busy}
            />
          </View>
        </>
      )}
    </AuthScrollPage>
  );
}

/**
 * `sent` centres its children, which would shrink the Back button to its label; `wide` stretches
 * that one child over the full width again. `line` may wrap, so a long registration label moves
 * below the question on narrow screens.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: '800', marginTop: 8 },
  heading: { textAlign: 'center', fontWeight: '700' },
  centred: { textAlign: 'center' },
  sent: { alignItems: 'center', gap: 12, marginTop: 8 },
  wide: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
