/*
 * Collects the insurer, the transport reason and the social-security number, writing each change
 * straight to the shared notifier. The two lists go through the local ListChoice, which adapts the
 * dropdown to a value that may still be unset. The number uses NeupatientField from the personal
 * step, which finds its own text and message by key, so this component subscribes only to the list
 * values, their messages and the checking flag.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useNotifier, useNotifierState } from '@/core/state';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AuthDropdownField } from '@/features/auth/presentation/widgets/auth_dropdown_field';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { cleanedSvnr } from '../../domain/neupatient_input_filters';
import { neupatientInsurers, neupatientTransportReasons } from '../../domain/patient_neupatient_validators';
import { patientNeupatientNotifierProvider } from '../patient_neupatient_notifier';
import type { PatientNeupatientState } from '../patient_neupatient_state';
import { NeupatientField } from './neupatient_personal_step';

const insurerOf = (state: PatientNeupatientState) => state.versicherung;
const reasonOf = (state: PatientNeupatientState) => state.grund;
const insurerMessageOf = (state: PatientNeupatientState) => state.errors.versicherung;
const reasonMessageOf = (state: PatientNeupatientState) => state.errors.grund;
/**
 * True while the number is being checked; it only adds the spinner over the field, and typing
 * stays possible meanwhile.
 */
const checkingOf = (state: PatientNeupatientState) => state.svnrChecking;

// The lists read the same in both languages: they are sent as shown.
const insurerEntries = neupatientInsurers.map((entry) => ({ value: entry, label: entry }));
/**
 * Value and label are the same string, so what the notifier stores is exactly the text of the
 * chosen entry. Rewording an entry in the validators' list changes the stored value as well.
 */
const reasonEntries = neupatientTransportReasons.map((entry) => ({ value: entry, label: entry }));
/**
 * Built once, so the field receives the same array on each render.
 */
const svnrFormatters = [cleanedSvnr];

/** Step 1: the insurer, the reason for the transports and the social-security number. */
export function NeupatientInsuranceStep({ l10n }: { l10n: AppLocalizations }) {
  const theme = useAppTheme();
  const notifier = useNotifier(patientNeupatientNotifierProvider);
  const versicherung = useNotifierState(patientNeupatientNotifierProvider, insurerOf);
  const grund = useNotifierState(patientNeupatientNotifierProvider, reasonOf);
  const insurerMessage = useNotifierState(patientNeupatientNotifierProvider, insurerMessageOf);
  const reasonMessage = useNotifierState(patientNeupatientNotifierProvider, reasonMessageOf);
  const checking = useNotifierState(patientNeupatientNotifierProvider, checkingOf);
  // Shared by both lists as the hint while nothing is chosen.
  const choose = l10n.pick({ en: 'Please select', de: 'Bitte wählen' });
  return (
    <View style={styles.column}>
      <ListChoice
        label={l10n.pick({ en: 'Insurance', de: 'Versicherung' })}
        icon="shield-check-outline"
        entries={insurerEntries}
        value={versicherung}
        message={insurerMessage}
        hint={choose}
        onChoose={(value) => notifier.setVersicherung(value)}
      />
      <ListChoice
        label={l10n.pick({ en: 'Transport reason', de: 'Transportgrund' })}
        icon="medical-bag"
        entries={reasonEntries}
        value={grund}
        message={reasonMessage}
        hint={choose}
        onChoose={(value) => notifier.setGrund(value)}
      />
      <View>
        <NeupatientField
          fieldKey="svnr"
          label={l10n.pick({ en: 'SSN + date of birth', de: 'SVNR.+Geb.Dat.' })}
          onChangeText={(text) => notifier.setSvnr(text)}
          inputFormatters={svnrFormatters}
          keyboardType="number-pad"
          maxLength={10}
        />
        {checking ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator
              size={18}
              color={theme.colors.primary}
              accessibilityLabel={l10n.pick({ en: 'Checking the number', de: 'Nummer wird geprüft' })}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface ListChoiceProps {
  readonly label: string;
  readonly icon: AppIconName;
  readonly entries: readonly { readonly value: string; readonly label: string }[];
  /**
   * Undefined stands for no choice yet, which is why the dropdown below is typed with string |
   * undefined.
   */
  readonly value: string | undefined;
  readonly message: string | undefined;
  readonly hint: string;
  readonly onChoose: (value: string) => void;
}

/** One entry of a fixed list, with the hint while none is chosen. */
function ListChoice({ label, icon, entries, value, message, hint, onChoose }: ListChoiceProps) {
  return (
    <AuthDropdownField<string | undefined>
      label={label}
      icon={icon}
      entries={entries}
      value={value}
      onChange={(chosen) => {
        // The dropdown's type lets it report undefined too. The guard drops that case, so onChoose
        // gets a real string, and a choice can be replaced here but not cleared.
        if (chosen !== undefined) onChoose(chosen);
      }}
      hint={hint}
      errorText={message}
    />
  );
}

/**
 * The spinner is placed against its parent, the plain View around the number field. Without that
 * wrapper, top: 25 would count from the top of the whole column and put it over the insurer list.
 * It has pointerEvents="none", so taps on it reach the input underneath.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  // At the end of the field's input line.
  spinner: { position: 'absolute', right: 14, top: 25 },
});
