/*
 * Lets the user pick a place from the list the notifier holds for the postal code, in one of three
 * looks. While the lookup runs, a bar in a bordered box stands in for the dropdown; with no places
 * the dropdown is disabled and asks for the postal code; otherwise it offers the places. A choice
 * goes to the notifier and returns as the selected value.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useNotifier, useNotifierState } from '@/core/state';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AuthDropdownField } from '@/features/auth/presentation/widgets/auth_dropdown_field';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { patientNeupatientNotifierProvider } from '../patient_neupatient_notifier';
import type { PatientNeupatientState } from '../patient_neupatient_state';
import { NeupatientFieldMessage } from './neupatient_field_message';

const placeOf = (state: PatientNeupatientState) => state.ort;
const placesOf = (state: PatientNeupatientState) => state.orte;
const loadingOf = (state: PatientNeupatientState) => state.plzLoading;
const messageOf = (state: PatientNeupatientState) => state.errors.ort;

/**
 * Kept outside the component and translated at render, so the loading box and the dropdown carry
 * the same name.
 */
const label = { en: 'City', de: 'Ort' };

/** The place of the home address, picked from the places of the postal code looked up last. */
export function NeupatientPlaceBox({ l10n }: { l10n: AppLocalizations }) {
  const theme = useAppTheme();
  const notifier = useNotifier(patientNeupatientNotifierProvider);
  const ort = useNotifierState(patientNeupatientNotifierProvider, placeOf);
  const orte = useNotifierState(patientNeupatientNotifierProvider, placesOf);
  const loading = useNotifierState(patientNeupatientNotifierProvider, loadingOf);
  const message = useNotifierState(patientNeupatientNotifierProvider, messageOf);
  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, and loading changes between renders. The message is drawn in this branch
  // too, so an error doesn't vanish during a lookup.
  if (loading) {
    return (
      <View>
        <View
          style={[
            styles.loading,
            { backgroundColor: theme.components.inputField.fill, borderColor: theme.scheme.outline },
          ]}
        >
          <Text variant="bodySmall" style={{ color: theme.scheme.onSurfaceVariant }}>
            {l10n.pick(label)}
          </Text>
          <ProgressBar
            indeterminate
            color={theme.colors.primary}
            style={styles.bar}
            accessibilityLabel={l10n.pick({ en: 'Loading places', de: 'Orte werden geladen' })}
          />
        </View>
        <NeupatientFieldMessage message={message} />
      </View>
    );
  }
  return (
    <AuthDropdownField
      label={l10n.pick(label)}
      icon="city-variant-outline"
      entries={orte.map((place) => ({ value: place, label: place }))}
      value={ort}
      onChange={(place) => {
        // Ignores an undefined choice, so the stored place is only ever replaced from here, not
        // cleared.
        if (place !== undefined) notifier.chooseOrt(place);
      }}
      disabled={orte.length === 0}
      hint={l10n.pick(
        orte.length === 0
          ? { en: 'Enter postal code first', de: 'Bitte zuerst PLZ eingeben' }
          : { en: 'Select city', de: 'Bitte Ort wählen' },
      )}
      errorText={message}
    />
  );
}

/**
 * The minimum height keeps the loading box from shrinking to its small label and the 3-high bar.
 */
const styles = StyleSheet.create({
  loading: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, minHeight: 56, gap: 10 },
  bar: { height: 3 },
});
