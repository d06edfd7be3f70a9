import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifier, useNotifierState } from '@/core/state';
import { AppTextField } from '@/core/theme/app_text_field';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { cleanedName, cleanedPlz } from '../../domain/neupatient_input_filters';
import { patientNeupatientNotifierProvider } from '../patient_neupatient_notifier';
import type { NeupatientTextKey, PatientNeupatientState } from '../patient_neupatient_state';
import { NeupatientPlaceBox } from './neupatient_place_box';

const textOf = (key: NeupatientTextKey) => (state: PatientNeupatientState) => state.text[key];
const messageOf = (key: string) => (state: PatientNeupatientState) => state.errors[key];
const selectors = Object.fromEntries(
  (['vorname', 'nachname', 'strasse', 'plz', 'tel', 'email', 'svnr'] as const).map((key) => [
    key,
    { text: textOf(key), message: messageOf(key) },
  ]),
) as Record<NeupatientTextKey, { text: ReturnType<typeof textOf>; message: ReturnType<typeof messageOf> }>;

/** The text and message of one field of the form, each field subscribed to its own. */
export function useNeupatientField(key: NeupatientTextKey) {
  const text = useNotifierState(patientNeupatientNotifierProvider, selectors[key].text);
  const message = useNotifierState(patientNeupatientNotifierProvider, selectors[key].message);
  return { text, message };
}

const nameFormatters = [cleanedName];
const plzFormatters = [cleanedPlz];

/** Step 0: name, home address, phone and e-mail. */
export function NeupatientPersonalStep({ l10n }: { l10n: AppLocalizations }) {
  const notifier = useNotifier(patientNeupatientNotifierProvider);
  const vorname = useNeupatientField('vorname');
  const nachname = useNeupatientField('nachname');
  const strasse = useNeupatientField('strasse');
  const plz = useNeupatientField('plz');
  const tel = useNeupatientField('tel');
  const email = useNeupatientField('email');
  return (
    <View style={styles.column}>
      <AppTextField
        label={l10n.pick({ en: 'First name', de: 'Vorname' })}
        value={vorname.text}
        errorText={vorname.message}
        onChangeText={(text) => notifier.setName('vorname', text)}
        inputFormatters={nameFormatters}
        autoComplete="given-name"
      />
      <AppTextField
        label={l10n.pick({ en: 'Last name', de: 'Nachname' })}
        value={nachname.text}
        errorText={nachname.message}
        onChangeText={(text) => notifier.setName('nachname', text)}
        inputFormatters={nameFormatters}
        autoComplete="family-name"
      />
      <AppTextField
        label={l10n.pick({ en: 'Street', de: 'Straße' })}
        value={strasse.text}
        errorText={strasse.message}
        onChangeText={(text) => notifier.setStreet(text)}
        autoComplete="street-address"
      />
      <View>
        <AppTextField
          label={l10n.pick({ en: 'Postal code', de: 'PLZ' })}
          value={plz.text}
          errorText={plz.message}
          onChangeText={(text) => notifier.setPlz(text)}
          inputFormatters={plzFormatters}
          keyboardType="number-pad"
          maxLength={4}
          autoComplete="postal-code"
        />
        <LengthCounter length={plz.text.length} of={4} />
      </View>
      <NeupatientPlaceBox l10n={l10n} />
      <AppTextField
        label={l10n.pick({ en: 'Phone', de: 'Telefon' })}
        value={tel.text}
        errorText={tel.message}
        onChangeText={(text) => notifier.setTel(text)}
        keyboardType="phone-pad"
        placeholder="+43…"
        autoComplete="tel"
      />
      <AppTextField
        label={l10n.pick({ en: 'Email', de: 'E-Mail' })}
        value={email.text}
        errorText={email.message}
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
