/*
 * Builds the name, address and contact inputs, and exports the keyed text field that the insurance
 * step uses as well. A field looks up its pair of selectors by fieldKey, reads text and message
 * from the shared notifier state and passes edits on through the caller's onChangeText. The text
 * shown is therefore what the notifier stored, not what was typed. The place has its own box
 * because it is picked from a list.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifier, useNotifierState } from '@/core/state';
import { AppTextField, type AppTextFieldProps } from '@/core/theme/app_text_field';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { cleanedName, cleanedPlz } from '../../domain/neupatient_input_filters';
import { patientNeupatientNotifierProvider } from '../patient_neupatient_notifier';
import type { NeupatientTextKey, PatientNeupatientState } from '../patient_neupatient_state';
import { NeupatientPlaceBox } from './neupatient_place_box';

/**
 * Returns a new selector on every call, so it is called once per key while the table below is
 * built, not during rendering.
 */
const textOf = (key: NeupatientTextKey) => (state: PatientNeupatientState) => state.text[key];
/**
 * A key without an entry in errors gives undefined, which the field takes as no message.
 */
const messageOf = (key: string) => (state: PatientNeupatientState) => state.errors[key];
/**
 * One fixed pair of selectors per text key. Object.fromEntries loses the key type, hence the cast,
 * and with it the compiler no longer checks that the list is complete. A key added to
 * NeupatientTextKey must be added here too, or selectors[fieldKey] is undefined and the field
 * throws when it renders.
 */
const selectors = Object.fromEntries(
  (['vorname', 'nachname', 'strasse', 'plz', 'tel', 'email', 'svnr'] as const).map((key) => [
    key,
    { text: textOf(key), message: messageOf(key) },
  ]),
) as Record<NeupatientTextKey, { text: ReturnType<typeof textOf>; message: ReturnType<typeof messageOf> }>;

/**
 * Callers can't pass value or errorText, since the field fills both from the state; the remaining
 * text field props go through unchanged.
 */
type NeupatientFieldProps = Omit<AppTextFieldProps, 'value' | 'errorText'> & { readonly fieldKey: NeupatientTextKey };

/** A text field of the form with its message; each field subscribes to its own text. */
export function NeupatientField({ fieldKey, ...props }: NeupatientFieldProps) {
  const text = useNotifierState(patientNeupatientNotifierProvider, selectors[fieldKey].text);
  const message = useNotifierState(patientNeupatientNotifierProvider, selectors[fieldKey].message);
  return <AppTextField {...props} value={text} errorText={message} />;
}

/**
 * Selects the length and not the text: going from 1010 to 8010 yields 4 both times, and the
 * counter has nothing new to show.
 */
const plzLengthOf = (state: PatientNeupatientState) => state.text.plz.length;
const nameFormatters = [cleanedName];
const plzFormatters = [cleanedPlz];

/** Step 0: name, home address, phone and e-mail. */
export function NeupatientPersonalStep({ l10n }: { l10n: AppLocalizations }) {
  const notifier = useNotifier(patientNeupatientNotifierProvider);
  // Feeds the counter below the postal code. Its limit and the field's maxLength are separate
  // literals, both 4, and have to be changed together.
  const plzLength = useNotifierState(patientNeupatientNotifierProvider, plzLengthOf);
  return (
    <View style={styles.column}>
      <NeupatientField
        fieldKey="vorname"
        label={l10n.pick({ en: 'First name', de: 'Vorname' })}
        onChangeText={(text) => notifier.setName('vorname', text)}
        inputFormatters={nameFormatters}
        autoComplete="given-name"
      />
      <NeupatientField
        fieldKey="nachname"
        label={l10n.pick({ en: 'Last name', de: 'Nachname' })}
        onChangeText={(text) => notifier.setName('nachname', text)}
        inputFormatters={nameFormatters}
        autoComplete="family-name"
      />
      <NeupatientField
        fieldKey="strasse"
        label={l10n.pick({ en: 'Street', de: 'Straße' })}
        onChangeText={(text) => notifier.setStreet(text)}
        autoComplete="street-address"
      />
      <View>
        <NeupatientField
          fieldKey="plz"
          label={l10n.pick({ en: 'Postal code', de: 'PLZ' })}
          onChangeText={(text) => notifier.setPlz(text)}
          inputFormatters={plzFormatters}
          keyboardType="number-pad"
          maxLength={4}
          autoComplete="postal-code"
        />
        <LengthCounter length={plzLength} of={4} />
      </View>
      <NeupatientPlaceBox l10n={l10n} />
      <NeupatientField
        fieldKey="tel"
        label={l10n.pick({ en: 'Phone', de: 'Telefon' })}
        onChangeText={(text) => notifier.setTel(text)}
        keyboardType="phone-pad"
        placeholder="+43…"
        autoComplete="tel"
      />
      <NeupatientField
        fieldKey="email"
        label={l10n.pick({ en: 'Email', de: 'E-Mail' })}
        onChangeText={(text) => notifier.setEmail(text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
    </View>
  );
}

/** The length typed so far against the most there may be, small and grey at the field's end. */
function LengthCounter({ length, of }: { length: number; of: number }) {
  // With three digits typed, the text reads "3/4".
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.counter, { color: theme.scheme.onSurfaceVariant }]}>
      {`${length}/${of}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  counter: { alignSelf: 'flex-end', paddingHorizontal: 4, marginTop: 2 },
});
