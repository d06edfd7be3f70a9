/*
 * The page loads the signed-in account into a form whose rows depend on the account type, and
 * saves it again. Values, messages and the loading and saving flags live in one notifier; the
 * fields write into it, and the screen shows a spinner, a load error with Retry or the form
 * according to its state. Text fields subscribe to their own value, so typing does not render the
 * whole form. After Save the focus hook picks the first field in error, and carryOut handles the
 * outcome of the request.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFirstErrorFocus } from '@/core/accessibility/use_first_error_focus';
import { KeyboardAwareScrollView } from '@/core/keyboard';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useScreenOutcome } from '@/core/router/screen_outcome';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AuthGradientBackground } from '@/features/auth/presentation/widgets/auth_gradient_background';
import { CountryDropdownField } from '@/features/auth/presentation/widgets/country_dropdown_field';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { profileFormRows, type ProfileTextField } from '../../domain/profile_form';
import {
  editProfileNotifierProvider,
  editProfileTexts,
  type EditProfileState,
} from '../providers/edit_profile_notifier';
import { ProfileFormField } from '../widgets/profile_form_field';
import { SubPageAppBar } from '../widgets/sub_page_app_bar';

/**
 * Defined once outside the components, so each render passes the same selector functions. The
 * screen has no selector for the texts; reading them here would make it render on every character.
 */
const loadingOf = (state: EditProfileState) => state.loading;
const loadErrorOf = (state: EditProfileState) => state.loadError;
const kindOf = (state: EditProfileState) => state.kind;
const countryOf = (state: EditProfileState) => state.values.country;
const countryErrorOf = (state: EditProfileState) => state.errors.country;
const savingOf = (state: EditProfileState) => state.saving;
const errorsOf = (state: EditProfileState) => state.errors;

/** One text field of the form: it renders again for its own text and message only. */
const EditProfileField = memo(function EditProfileField({
  field,
  inputRef,
}: {
  field: ProfileTextField;
  /**
   * memo compares props by identity, so a field is skipped on a render of the screen only if it is
   * handed the same function as before.
   */
  inputRef: (input: NativeTextInput | null) => void;
}) {
  const notifier = useNotifier(editProfileNotifierProvider);
  // The selector depends on field, so it cannot stand outside like the others; useCallback keeps
  // it the same function for as long as the field is the same.
  const value = useNotifierState(
    editProfileNotifierProvider,
    useCallback((state: EditProfileState) => state.values.texts[field], [field]),
  );
  const errorText = useNotifierState(
    editProfileNotifierProvider,
    useCallback((state: EditProfileState) => state.errors[field], [field]),
  );
  return (
    <ProfileFormField
      field={field}
      value={value}
      errorText={errorText}
      onChangeText={(text) => notifier.setText(field, text)}
      inputRef={inputRef}
    />
  );
});

/** The signed-in account's details, by account type; Save writes them back and closes the page. */
export function EditProfileScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const router = useNotifier(goRouterProvider);
  const notifier = useNotifier(editProfileNotifierProvider);
  const carryOut = useScreenOutcome();
  const loading = useNotifierState(editProfileNotifierProvider, loadingOf);
  const loadError = useNotifierState(editProfileNotifierProvider, loadErrorOf);
  const kind = useNotifierState(editProfileNotifierProvider, kindOf);
  const country = useNotifierState(editProfileNotifierProvider, countryOf);
  const countryError = useNotifierState(editProfileNotifierProvider, countryErrorOf);
  const saving = useNotifierState(editProfileNotifierProvider, savingOf);
  const errors = useNotifierState(editProfileNotifierProvider, errorsOf);
  // The order in which the first error is looked for: rows from top to bottom, each from left to
  // right, with the drop-down last as it is drawn. Rows [[a, b], [c]] give a, b, c, country. It
  // has to follow the layout below, or the focus would go to a field further down.
  const fieldOrder = useMemo(() => [...profileFormRows[kind].flat(), 'country' as const], [kind]);
  const errorFocus = useFirstErrorFocus(errors, fieldOrder);

  useEffect(() => {
    // Loading begins in the next frame, and leaving the page before then cancels it, so the
    // notifier is not asked to load for a page that is gone.
    const frame = requestAnimationFrame(() => void notifier.load());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Loading is tested first, so a Retry shows the spinner even if the earlier error is still in
  // the state. An error is compared with undefined, which makes an empty text count as one. A
  // string is shown as it is, such as a server's own message; otherwise it is a text in two
  // languages and the current one is picked.
  const body = loading ? (
    <View style={styles.centre}>
      <ActivityIndicator size={28} color={theme.colors.primary} accessibilityLabel="Loading" />
    </View>
  ) : loadError !== undefined ? (
    <View style={styles.centre}>
      <Text style={[styles.loadError, { color: theme.colors.onSurface }]}>
        {typeof loadError === 'string' ? loadError : l10n.pick(loadError)}
      </Text>
      <AppButton label={l10n.pick({ en: 'Retry', de: 'Erneut versuchen' })} onPress={() => void notifier.load()} />
    </View>
  ) : (
    <KeyboardAwareScrollView contentContainerStyle={styles.form}>
      {profileFormRows[kind].map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((field) => (
            <View key={field} style={styles.cell}>
              <EditProfileField field={field} inputRef={errorFocus.fieldRef(field)} />
            </View>
          ))}
        </View>
      ))}
      <CountryDropdownField
        label={l10n.pick({ en: 'Country', de: 'Land' })}
        noneLabel={l10n.pick(editProfileTexts.selectCountry)}
        value={country}
        onChange={(code) => notifier.setCountry(code)}
        errorText={countryError}
        disabled={saving}
        fieldRef={errorFocus.fieldRef('country')}
      />
      <AppButton
        label={l10n.pick({ en: 'Save', de: 'Speichern' })}
        onPress={() => {
          // Announced before save runs, so the hook knows of the attempt by the time the checks
          // put their errors into the state.
          errorFocus.submitted();
          // The promise is not awaited by the button; busy follows the saving flag of the notifier
          // instead.
          void notifier.save(l10n).then(carryOut);
        }}
        busy={saving}
        style={styles.save}
      />
    </KeyboardAwareScrollView>
  );

  return (
    <AuthGradientBackground>
      <SafeAreaView style={styles.page}>
        <SubPageAppBar title={l10n.pick({ en: 'Edit profile', de: 'Profil bearbeiten' })} onBack={() => router.pop()} />
        {body}
      </SafeAreaView>
    </AuthGradientBackground>
  );
}

/**
 * Cells in a row share its width equally. At the full 560 the padding of 20 on both sides leaves
 * 520, and two cells with a gap of 12 get 254 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  loadError: { textAlign: 'center', fontSize: 15 },
  form: { padding: 20, paddingBottom: 32, gap: 12, width: '100%', maxWidth: 560, alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  save: { marginTop: 12 },
});
