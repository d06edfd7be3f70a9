/*
 * Draws the registration form and passes what the user does to the notifier behind
 * registerFormProvider, which holds the values, the errors and the two busy flags. The screen
 * itself keeps only whether each password is hidden and which native inputs are mounted. Values
 * come in through selectors and edits go back through the notifier's setters. The account type
 * decides which fields are drawn, and the same list steers both the "next" key and the focus on
 * errors. Registering and the guest, Google and Facebook sign-ins run as promises on the notifier,
 * and their results go to carryOut.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { useFirstErrorFocus } from '@/core/accessibility/use_first_error_focus';
import { AppRoutes } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useScreenOutcome } from '@/core/router/screen_outcome';
import { AsyncValue, useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { fieldIconButton } from '@/core/theme/field_icons';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { shownRegisterFields, type RegisterAccountType, type RegisterTextField } from '../../domain/register_form';
import { guestLoginEnabledProvider } from '../providers/guest_login_enabled_provider';
import { registerFormProvider, type RegisterFormState } from '../providers/register_form_notifier';
import { AuthBackButton } from '../widgets/auth_back_button';
import { AuthCheckRow } from '../widgets/auth_check_row';
import { AuthDropdownField, type AuthDropdownEntry } from '../widgets/auth_dropdown_field';
import { AuthScrollPage } from '../widgets/auth_scroll_page';
import { AuthTextInput, type AuthTextInputProps } from '../widgets/auth_text_input';
import { CountryDropdownField } from '../widgets/country_dropdown_field';
import { BrandWordmark } from '../widgets/brand_wordmark';
import { LogoTextBackdrop } from '../widgets/logo_text_backdrop';
import { SocialAuthButton } from '../widgets/social_auth_button';

/**
 * Built once outside the component, so the dropdown gets the same array at every render. The
 * values are what setAccountType receives, while the labels are shown as they are in both
 * languages.
 */
const accountTypeEntries: readonly AuthDropdownEntry<RegisterAccountType>[] = [
  { value: 'person', label: 'Private customer' },
  { value: 'company', label: 'Company customer' },
];

/**
 * The fixed appearance of a field. The Partial half may be left out: the address, for example,
 * names no capitalisation. The value, the error and the handlers are not part of it, so a look
 * cannot replace what RegisterField wires up.
 */
type FieldLook = Pick<AuthTextInputProps, 'label' | 'icon'> &
  Partial<Pick<AuthTextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete'>>;

/**
 * The selectors stand outside the component so that each render hands useNotifierState the same
 * function. Each picks one part of the state and builds nothing new.
 */
const accountTypeOf = (state: RegisterFormState) => state.values.accountType;
const countryOf = (state: RegisterFormState) => state.values.country;
const errorsOf = (state: RegisterFormState) => state.errors;
const newsletterOf = (state: RegisterFormState) => state.values.newsletter;
const acceptedTermsOf = (state: RegisterFormState) => state.values.acceptedTerms;
const busyOf = (state: RegisterFormState) => state.busy;
const socialBusyOf = (state: RegisterFormState) => state.socialBusy;
/**
 * Compares with true itself, so the guest button stays away as long as valueOf gives anything
 * else, for instance while no answer is there yet.
 */
const guestAllowedOf = (state: AsyncValue<boolean>) => AsyncValue.valueOf(state) === true;

interface RegisterFieldProps {
  readonly name: RegisterTextField;
  readonly look: FieldLook;
  /**
   * Spread last in RegisterField, so whatever stands here wins over the field's defaults.
   */
  readonly extra: Partial<AuthTextInputProps>;
  /**
   * Takes the native input on mounting and null when it goes away.
   */
  readonly inputRef: (input: NativeTextInput | null) => void;
  readonly onSubmitted: () => void;
}

/** One text field of the form: it renders again for its own text and message only, not for a keystroke elsewhere. */
const RegisterField = memo(function RegisterField({ name, look, extra, inputRef, onSubmitted }: RegisterFieldProps) {
  const form = useNotifier(registerFormProvider);
  // The selector depends on the name, so it cannot stand outside the component like the others.
  // useCallback keeps it the same function until the name changes.
  const value = useNotifierState(
    registerFormProvider,
    useCallback((state: RegisterFormState) => state.values.texts[name], [name]),
  );
  const errorText = useNotifierState(
    registerFormProvider,
    useCallback((state: RegisterFormState) => state.errors[name], [name]),
  );
  // The order of the props matters: look comes first and extra last. The repeated password passes
  // inputAction "done" in extra and so replaces the "next" set here; with the spread further up,
  // "next" would win.
  return (
    <AuthTextInput
      {...look}
      ref={inputRef}
      value={value}
      onChangeText={(text) => form.setText(name, text)}
      errorText={errorText}
      inputAction="next"
      onSubmitted={onSubmitted}
      {...extra}
    />
  );
});

/**
 * Opens a private or company account; the new account signs in on the sign-in screen. Google,
 * Facebook and guest sign-in start here too. Most texts are English only.
 */
export function RegisterScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const router = useNotifier(goRouterProvider);
  const form = useNotifier(registerFormProvider);
  const carryOut = useScreenOutcome();
  // The texts are deliberately not read here. A subscription to them would render the screen at
  // every keystroke, and all fields with it, because field() builds new objects and closures that
  // the shallow comparison of memo sees as changed.
  const accountType = useNotifierState(registerFormProvider, accountTypeOf);
  const country = useNotifierState(registerFormProvider, countryOf);
  // Read whole, because the error focus needs the messages of all fields; the country dropdown
  // takes its own message from it too.
  const errors = useNotifierState(registerFormProvider, errorsOf);
  const newsletter = useNotifierState(registerFormProvider, newsletterOf);
  const acceptedTerms = useNotifierState(registerFormProvider, acceptedTermsOf);
  const busy = useNotifierState(registerFormProvider, busyOf);
  const socialBusy = useNotifierState(registerFormProvider, socialBusyOf);
  const guestAllowed = useNotifierState(guestLoginEnabledProvider, guestAllowedOf);
  // One flag for each password, so showing one leaves the other hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  // Locks the dropdowns, the check rows and the other buttons during either kind of request. The
  // register button takes the two flags apart instead: busy marks its own request, socialBusy
  // disables it during a social one.
  const anyBusy = busy || socialBusy;
  // A ref and not state, since a mounting input must not cause another render. It is Partial
  // because the company fields and the name fields are never mounted together.
  const inputs = useRef<Partial<Record<RegisterTextField, NativeTextInput | null>>>({});
  // The keyboard's "next" moves on to the next text field that is shown.
  const shownTextFields = shownRegisterFields(accountType).filter(
    (name): name is RegisterTextField => name !== 'country',
  );
  // Gets the list with "country" still in it, unlike shownTextFields: the country can carry an
  // error as well, and its dropdown registers through fieldRef further down.
  const errorFocus = useFirstErrorFocus(errors, shownRegisterFields(accountType));
  const focusAfter = (name: RegisterTextField) => {
    // After the last field the index runs past the end, next is undefined and the focus stays.
    // Where the list runs city, country, password, the filter has taken the country out and city
    // leads straight to password. A name outside the list would give -1 + 1 = 0, the first field.
    const next = shownTextFields[shownTextFields.indexOf(name) + 1];
    if (next) inputs.current[next]?.focus();
  };

  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type at every render, so React would mount the inputs anew and typing would lose its
  // focus.
  const field = (name: RegisterTextField, look: FieldLook, extra: Partial<AuthTextInputProps> = {}) => (
    <RegisterField
      name={name}
      look={look}
      extra={extra}
      inputRef={(input) => {
        // Storing null as well drops an input that has been unmounted, for example after a change
        // of account type, so that focusAfter does not call a stale one.
        inputs.current[name] = input;
        // The same input also goes to the error focus; fieldRef(name) returns the callback that
        // takes it.
        errorFocus.fieldRef(name)(input);
      }}
      onSubmitted={() => focusAfter(name)}
    />
  );
  // The icon shows the present state and the label names what a press will do: a hidden password
  // has "eye-off" and "Show password".
  const visibilityToggle = (hidden: boolean, flip: () => void) =>
    fieldIconButton(
      hidden ? 'eye-off' : 'eye',
      hidden
        ? l10n.pick({ en: 'Show password', de: 'Passwort anzeigen' })
        : l10n.pick({ en: 'Hide password', de: 'Passwort verbergen' }),
      flip,
      theme.scheme.onSurfaceVariant,
    );

  // The order drawn here and the order of shownRegisterFields are kept separately. When a field
  // moves, both have to move, or "next" jumps across the page.
  return (
    <AuthScrollPage topBar={<AuthBackButton onPress={() => router.pop()} />}>
      <BrandWordmark logoSize={34} fontSize={26} />
      <LogoTextBackdrop>
        <View style={styles.headline}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
            Get started
          </Text>
          <Text variant="bodyMedium" style={[styles.centred, { color: theme.scheme.onSurfaceVariant }]}>
            Book your ride fast and secure
          </Text>
        </View>
      </LogoTextBackdrop>

      <AuthDropdownField
        label="Account type"
        icon="account-cog-outline"
        entries={accountTypeEntries}
        value={accountType}
        onChange={(type) => form.setAccountType(type)}
        disabled={anyBusy}
      />
      {accountType === 'company' ? (
        <>
          {field('companyName', { label: 'Company name', icon: 'domain', autoCapitalize: 'words' })}
          {field('uid', {
            label: 'UID (Company ID)',
            icon: 'card-account-details-outline',
            autoCapitalize: 'characters',
          })}
        </>
      ) : (
        <View style={styles.pair}>
          <View style={styles.half}>
            {field('firstName', {
              label: 'First name',
              icon: 'account-outline',
              autoCapitalize: 'words',
              autoComplete: 'given-name',
            })}
          </View>
          <View style={styles.half}>
            {field('lastName', {
              label: 'Last name',
              icon: 'account-outline',
              autoCapitalize: 'words',
              autoComplete: 'family-name',
            })}
          </View>
        </View>
      )}
      {field('email', {
        label: l10n.pick({ en: 'Email', de: 'E-Mail' }),
        icon: 'email-outline',
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
      })}
      {field('phone', {
        label: l10n.pick({ en: 'Phone Number', de: 'Telefonnummer' }),
        icon: 'phone-outline',
        keyboardType: 'phone-pad',
        autoComplete: 'tel',
      })}
      {field('address', { label: 'Street address', icon: 'home-outline', autoComplete: 'street-address' })}
      <View style={styles.pair}>
        <View style={styles.half}>
          {field('postalCode', { label: 'Postal code', icon: 'mailbox-outline', autoComplete: 'postal-code' })}
        </View>
        <View style={styles.half}>
          {field('city', { label: 'City', icon: 'city-variant-outline', autoCapitalize: 'words' })}
        </View>
      </View>
      <CountryDropdownField
        label="Country"
        noneLabel="🌍 Select country"
        value={country}
        onChange={(code) => form.setCountry(code)}
        errorText={errors.country}
        disabled={anyBusy}
        fieldRef={errorFocus.fieldRef('country')}
      />
      {field(
        'password',
        {
          label: l10n.pick({ en: 'Password', de: 'Passwort' }),
          icon: 'lock-outline',
          autoCapitalize: 'none',
          autoComplete: 'new-password',
        },
        {
          obscure: passwordHidden,
          suffix: visibilityToggle(passwordHidden, () => setPasswordHidden((hidden) => !hidden)),
        },
      )}
      {field(
        'repeatPassword',
        { label: 'Repeat password', icon: 'lock-outline', autoCapitalize: 'none', autoComplete: 'new-password' },
        {
          obscure: repeatHidden,
          suffix: visibilityToggle(repeatHidden, () => setRepeatHidden((hidden) => !hidden)),
          inputAction: 'done',
        },
      )}

      <View>
        <AuthCheckRow
          label="I want to receive the newsletter"
          checked={newsletter}
          onChange={(checked) => form.setNewsletter(checked)}
          disabled={anyBusy}
        />
        <AuthCheckRow
          label="I have read and agree to the terms and privacy policy"
          checked={acceptedTerms}
          onChange={(checked) => form.setAcceptedTerms(checked)}
          disabled={anyBusy}
        />
      </View>

      <AppButton
        label={l10n.pick({ en: 'Register', de: 'Registrieren' })}
        onPress={() => {
          // Comes before register() so that the error focus knows of the attempt before that call
          // can set any error, even one set at once.
          errorFocus.submitted();
          // The press handler does not wait for the promise, which void makes explicit. carryOut
          // gets the result once it resolves, as with the other sign-ins below.
          void form.register(l10n).then(carryOut);
        }}
        busy={busy}
        disabled={socialBusy}
      />
      {guestAllowed ? (
        <AppButton
          mode="outlined"
          label="Continue as guest"
          onPress={() => void form.continueAsGuest(l10n).then(carryOut)}
          disabled={anyBusy}
        />
      ) : null}
      <AppButton
        mode="text"
        label={l10n.pick({ en: 'Already have an account? Login now', de: 'Du hast schon ein Konto? Jetzt anmelden' })}
        onPress={() => router.go(AppRoutes.login)}
        disabled={anyBusy}
      />
      <View style={styles.divider}>
        <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
        <Text variant="bodySmall" style={{ color: theme.scheme.onSurfaceVariant }}>
          {l10n.pick({ en: 'or', de: 'oder' })}
        </Text>
        <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
      </View>
      <SocialAuthButton
        iconAsset="google"
        label={l10n.pick({ en: 'Continue with Google', de: 'Mit Google fortfahren' })}
        onPressed={anyBusy ? undefined : () => void form.google(l10n).then(carryOut)}
      />
      <SocialAuthButton
        iconAsset="facebook"
        label={l10n.pick({ en: 'Continue with Facebook', de: 'Mit Facebook fortfahren' })}
        onPressed={anyBusy ? undefined : () => void form.facebook(l10n).then(carryOut)}
      />
    </AuthScrollPage>
  );
}

/**
 * Both halves of a pair have flex 1 and share what the gap leaves: a row 300 wide gives each (300
 * - 12) / 2 = 144. The two rules of the divider fill the space beside its text in the same way.
 */
const styles = StyleSheet.create({
  headline: { paddingVertical: 18, gap: 6 },
  title: { fontSize: 32, lineHeight: 40, fontWeight: '800', textAlign: 'center' },
  centred: { textAlign: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
});
