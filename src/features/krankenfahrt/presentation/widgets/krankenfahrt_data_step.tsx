/*
 * Shows the patient's details as a column of cards and passes each edit on to the notifier, while
 * the values on screen come back in through `state`. A problem is worked out anew from `state` on
 * every render, and the field messages hook decides whether its text is shown. The pickup address
 * can arrive by two paths: typed text is stored as it stands, while a place chosen from the
 * suggestions must first pass two checks, or the field is emptied with a warning. The button at
 * the end runs the checks once more on the same `state` and moves on only when none of them
 * reports a problem.
 */
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text, TextInput } from 'react-native-paper';

import { AppMessenger } from '@/core/messaging/app_messenger';
import { useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppChip } from '@/core/theme/app_chip';
import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { AppTextField } from '@/core/theme/app_text_field';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useShown } from '@/core/theme/use_shown';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { AuthDropdownField } from '@/features/auth/presentation/widgets/auth_dropdown_field';
import { sanitizeKrankenfahrtAddressLine } from '@/features/booking/domain/booking_passenger_validation';
import type { ResolvedPlace } from '@/features/booking/domain/google_places_models';
import { BookingAddressFieldMarker } from '@/features/booking/presentation/widgets/booking_address_field_marker';
import { GooglePlacesAddressField } from '@/features/booking/presentation/widgets/google_places_address_field';
import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

import {
  nameLettersOnly,
  personNameProblem,
  pickupProblem,
  svnrDigitsOnly,
  svnrProblem,
  withoutSlash,
} from '../../domain/krankenfahrt_field_checks';
import { krankenfahrtCheckMessages } from '../../domain/krankenfahrt_texts';
import type { KrankenfahrtState } from '../../models/krankenfahrt_state';
import type { KrankenfahrtNotifier, KrankenfahrtPatientChanges } from '../krankenfahrt_notifier';
import { KfAnimatedReveal } from './kf_animated_reveal';
import { KfGlassCard } from './kf_building_pieces';
import { useFieldMessages } from './use_field_messages';

/**
 * `satisfies` checks that each entry has its languages but keeps the exact keys, so a misspelt key
 * fails to compile. `svnrHelp` quotes the wording of `next` in both languages, so the two have to
 * be changed together.
 */
const texts = {
  lastName: { en: 'Last name', de: 'Nachname' },
  firstName: { en: 'First name', de: 'Vorname' },
  nameHelp: {
    en: 'Spaces and special characters are not allowed.',
    de: 'Leerzeichen und Sonderzeichen sind nicht erlaubt.',
  },
  svnr: { en: 'SSN + date of birth', de: 'SVNR + Geburtsdatum' },
  svnrHelp: {
    en: 'Orvanta registration (SSN + your name) is verified when you tap "Enter appointments".',
    de: 'Die Orvanta-Registrierung (SVNR + dein Name) wird geprüft, sobald du auf „Termine eingeben“ tippst.',
  },
  therapy: { en: 'Type of therapy', de: 'Therapieart' },
  pickup: { en: 'Pickup address', de: 'Abholadresse' },
  clearPickup: { en: 'Clear pickup address', de: 'Abholadresse löschen' },
  aids: { en: 'Mobility aids', de: 'Gehilfen' },
  companion: { en: 'Accompanying person', de: 'Begleitperson' },
  yes: { en: 'Yes', de: 'Ja' },
  no: { en: 'No', de: 'Nein' },
  next: { en: 'Enter appointments', de: 'Termine eingeben' },
} satisfies Record<string, LocalizedText>;

/**
 * The dropdown stores `key` in the form as `therapyKey` and only shows `label`. Labels can be
 * reworded freely, but a changed key no longer matches a value already held in the form. The array
 * order is the order of the entries in the dropdown.
 */
const therapies: readonly { key: string; label: LocalizedText }[] = [
  { key: 'radiation', label: { en: 'Radiation therapy', de: 'Strahlentherapie' } },
  { key: 'chemo', label: { en: 'Chemotherapy', de: 'Chemotherapie' } },
  { key: 'dialysis', label: { en: 'Dialysis', de: 'Dialyse' } },
  { key: 'physio', label: { en: 'Physiotherapy', de: 'Physiotherapie' } },
  { key: 'other', label: { en: 'Other', de: 'Sonstige' } },
];

/**
 * These names serve both to read the flag from the state and as the key of the change sent to the
 * notifier, so they must match the form's own field names.
 */
type AidField = 'rollator' | 'foldingWheelchair' | 'crutches';

/**
 * Each aid is a checkbox of its own, so several can be on together. Pressing a chip sends just
 * that flag inverted: with `crutches` false, the change is `{ crutches: true }` and the other two
 * aids are not mentioned.
 */
const aids: readonly { field: AidField; icon: AppIconName; label: LocalizedText }[] = [
  { field: 'rollator', icon: 'wheelchair-accessibility', label: { en: 'Walker', de: 'Rollator' } },
  { field: 'foldingWheelchair', icon: 'wheelchair', label: { en: 'Folding wheelchair', de: 'Klappbarer Rollstuhl' } },
  { field: 'crutches', icon: 'human-cane', label: { en: 'Crutches', de: 'Krücken' } },
];

/** The label of a field the request cannot go without. */
export const requiredLabel = (l10n: AppLocalizations, text: LocalizedText) => `${l10n.pick(text)} *`;

/**
 * The step keeps no copy of the form: it reads from `state` and writes through `notifier`, so the
 * parent has to pass a new `state` after each change for the fields to follow.
 */
export interface KrankenfahrtDataStepProps {
  /**
   * Picks the language of the labels and warnings, and is also handed to the notifier when the
   * step is left.
   */
  readonly l10n: AppLocalizations;
  /**
   * The form as of this render. The check before moving on reads this same object, so it judges
   * exactly the values the fields are showing.
   */
  readonly state: KrankenfahrtState;
  /**
   * Takes partial changes: a caller names just the fields it wants to alter.
   */
  readonly notifier: KrankenfahrtNotifier;
}

/** Step 0: the patient, the pickup address, the aids and the companion; every change goes to the form at once. */
export function KrankenfahrtDataStep({ l10n, state, notifier }: KrankenfahrtDataStepProps) {
  const theme = useAppTheme();
  // Read through `.current` at the moment of use, so a callback that runs late sees the present
  // value and not the one from the render that created it.
  const shown = useShown();
  // Used for the address field alone; the texts of this step get their language from `l10n`.
  const language = useNotifierState(appSettingsProvider, (settings) => settings.localeCode);
  // Ties a message to its field by a plain string. The name given to `touch` must be the one given
  // to `message`: 'lastName', 'firstName', 'svnr' or 'pickup'. A mismatch would compile but mark
  // the wrong field.
  const fields = useFieldMessages(l10n);
  const primary = theme.colors.primary;

  // Used by the fields that can show a message. The therapy type, the aids and the companion have
  // none here and call `setPatient` directly. The field name need not equal the form's key: 'svnr'
  // goes with `svnrBirth`, and 'pickup' with `pickupAddress`.
  const change = (field: string, changes: KrankenfahrtPatientChanges) => {
    fields.touch(field);
    notifier.setPatient(changes);
  };
  // A chosen place is resolved asynchronously, so its warning may come due late; the check keeps
  // it from popping up once the step is no longer shown.
  const warn = (text: LocalizedText) => {
    if (shown.current) AppMessenger.show({ kind: 'warning', message: l10n.pick(text) });
  };
  // Handles a place chosen from the suggestions. It ends in one of two ways: the place is stored
  // together with its cleaned address line, or the address is emptied and a warning says why.
  const pickupPicked = (place: ResolvedPlace) => {
    // Marked before the checks, so a refused place counts as a touched field too and the emptied
    // address can show its own message.
    fields.touch('pickup');
    // A driver's address needs a house number. For a place that is only a street,
    // `hasStreetNumber` is false, so the address becomes '' and the `pickupNotPicked` warning
    // appears.
    if (!place.hasStreetNumber) {
      // Emptied rather than left alone, because otherwise the text typed while searching would
      // stay in the form and could pass for a chosen address.
      notifier.setPatient({ pickupAddress: '' });
      warn(krankenfahrtCheckMessages.pickupNotPicked);
      return;
    }
    // The slash test runs on the cleaned line, so a slash that the cleaning takes out does no harm
    // and only one that survives leads to refusal. The input formatter acts on typed text, whereas
    // this text comes from the place, which is why it needs a test of its own.
    const cleaned = sanitizeKrankenfahrtAddressLine(place.formattedAddress);
    // For example, a cleaned line "Hauptstraße 12/3" still contains a slash, so it is not stored
    // and the user gets the `pickupSlash` warning.
    if (cleaned.includes('/')) {
      notifier.setPatient({ pickupAddress: '' });
      warn(krankenfahrtCheckMessages.pickupSlash);
      return;
    }
    // The one call here that passes the place itself along with the text; typing and clearing send
    // the text alone. The cleaned line goes in separately so that the stored address is the one
    // that was checked.
    notifier.setPickupFromPlace(place, cleaned);
  };
  // Brings out the messages of all fields first and then decides by itself whether to go on, since
  // `checkAll` gives no answer that is used here.
  const next = () => {
    fields.checkAll();
    // The chain stops at the first problem: if the last name has one, the other three checks do
    // not run. That loses nothing, as the result is only tested for being present; the text under
    // each field comes from its own check during rendering.
    const invalid =
      personNameProblem(state.lastName, krankenfahrtCheckMessages.lastName) ??
      personNameProblem(state.firstName, krankenfahrtCheckMessages.firstName) ??
      svnrProblem(state.svnrBirth) ??
      pickupProblem(state);
    // The promise is not awaited. While the notifier works, the button shows progress through
    // `state.isBusy`.
    if (!invalid) void notifier.goNextFromData(l10n);
  };

  return (
    <View style={styles.column}>
      <KfAnimatedReveal index={0}>
        <KfGlassCard>
          <View style={styles.nameRow}>
            <View style={styles.grow}>
              <AppTextField
                label={requiredLabel(l10n, texts.lastName)}
                value={state.lastName}
                onChangeText={(lastName) => change('lastName', { lastName })}
                inputFormatters={[nameLettersOnly]}
                errorText={fields.message(
                  'lastName',
                  personNameProblem(state.lastName, krankenfahrtCheckMessages.lastName),
                )}
                hint={l10n.pick(texts.nameHelp)}
                returnKeyType="next"
                autoComplete="family-name"
              />
            </View>
            <View style={styles.grow}>
              <AppTextField
                label={requiredLabel(l10n, texts.firstName)}
                value={state.firstName}
                onChangeText={(firstName) => change('firstName', { firstName })}
                inputFormatters={[nameLettersOnly]}
                errorText={fields.message(
                  'firstName',
                  personNameProblem(state.firstName, krankenfahrtCheckMessages.firstName),
                )}
                hint={l10n.pick(texts.nameHelp)}
                returnKeyType="next"
                autoComplete="given-name"
              />
            </View>
          </View>
          <View style={styles.gap} />
          <AppTextField
            label={requiredLabel(l10n, texts.svnr)}
            value={state.svnrBirth}
            onChangeText={(svnrBirth) => change('svnr', { svnrBirth })}
            inputFormatters={[svnrDigitsOnly]}
            keyboardType="number-pad"
            leadingIcon="card-account-details-outline"
            errorText={fields.message('svnr', svnrProblem(state.svnrBirth))}
            hint={l10n.pick(texts.svnrHelp)}
          />
          <View style={styles.gap} />
          <AuthDropdownField
            label={requiredLabel(l10n, texts.therapy)}
            icon="heart-outline"
            entries={therapies.map((therapy) => ({ value: therapy.key, label: l10n.pick(therapy.label) }))}
            value={state.therapyKey}
            onChange={(therapyKey) => notifier.setPatient({ therapyKey })}
          />
        </KfGlassCard>
      </KfAnimatedReveal>
      <KfAnimatedReveal index={1}>
        <KfGlassCard>
          <GooglePlacesAddressField
            initialText={state.pickupAddress}
            label={requiredLabel(l10n, texts.pickup)}
            errorText={fields.message('pickup', pickupProblem(state))}
            onChanged={(pickupAddress) => change('pickup', { pickupAddress })}
            onPlaceResolved={pickupPicked}
            language={language}
            marker={BookingAddressFieldMarker.pickup}
            inputFormatters={[withoutSlash]}
            footerText="Powered by Google"
            trailing={
              state.pickupAddress.trim() === '' ? undefined : (
                <TextInput.Icon
                  icon="close"
                  onPress={() => change('pickup', { pickupAddress: '' })}
                  accessibilityLabel={l10n.pick(texts.clearPickup)}
                />
              )
            }
          />
        </KfGlassCard>
      </KfAnimatedReveal>
      <KfAnimatedReveal index={2}>
        <KfGlassCard>
          <Heading icon="human" text={l10n.pick(texts.aids)} />
          <View style={styles.chips}>
            {aids.map((aid) => (
              <AppChip
                key={aid.field}
                role="checkbox"
                icon={aid.icon}
                label={l10n.pick(aid.label)}
                selected={state[aid.field]}
                onPress={() => notifier.setPatient({ [aid.field]: !state[aid.field] })}
              />
            ))}
          </View>
          <View style={styles.gap} />
          <Heading icon="account-group" text={l10n.pick(texts.companion)} />
          <SegmentedButtons
            value={state.companionYes ? 'yes' : 'no'}
            onValueChange={(value) => notifier.setPatient({ companionYes: value === 'yes' })}
            buttons={[
              { value: 'yes', label: l10n.pick(texts.yes), icon: 'account-plus', showSelectedCheck: false },
              { value: 'no', label: l10n.pick(texts.no), icon: 'account-outline', showSelectedCheck: false },
            ].map((button) => ({
              ...button,
              accessibilityLabel: `${l10n.pick(texts.companion)}: ${button.label}`,
              checkedColor: theme.colors.onSurface,
              uncheckedColor: theme.colors.onSurface,
              style: {
                backgroundColor:
                  (button.value === 'yes') === state.companionYes
                    ? colorAt(primary, 0.2)
                    : colorAt(theme.scheme.surfaceContainerHighest, 0.15),
              },
            }))}
          />
        </KfGlassCard>
      </KfAnimatedReveal>
      <AppButton label={l10n.pick(texts.next)} onPress={next} busy={state.isBusy} style={styles.button} />
    </View>
  );
}

/**
 * Titles a group inside a card. The `header` role lets screen reader users jump from one group to
 * the next, which styled text alone would not allow.
 */
function Heading({ icon, text }: { icon: AppIconName; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <AppIcon name={icon} size={20} color={theme.colors.primary} />
      <Text variant="titleSmall" accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

/**
 * Both name fields sit in `grow` boxes with `flex: 1`, so they share the row equally: in a row 310
 * wide, the gap of 10 leaves 150 for each. `gap` is a spacer view between fields inside a card,
 * while `column` spaces the cards themselves.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  nameRow: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  gap: { height: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { marginTop: 4 },
});
