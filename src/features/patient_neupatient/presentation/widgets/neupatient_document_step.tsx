/*
 * Offers three ways to attach one document and shows the name of the one held in the shared
 * notifier state. The buttons only start a pick on the notifier; the chosen name comes back
 * through the selector and replaces the label of the file button. An image pick also resolves to
 * an outcome, which is handed on to the screen's handler, while the file pick's result is dropped.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenOutcome } from '@/core/router/screen_outcome';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { patientNeupatientNotifierProvider } from '../patient_neupatient_notifier';
import type { PatientNeupatientState } from '../patient_neupatient_state';
import { NeupatientFieldMessage } from './neupatient_field_message';

/**
 * Undefined while no document is held, which makes the file button fall back to its "Choose file"
 * label.
 */
const documentNameOf = (state: PatientNeupatientState) => state.document?.name;
const messageOf = (state: PatientNeupatientState) => state.errors.att;

/** Step 2: the transport document as a file, a camera photo or a gallery image. */
export function NeupatientDocumentStep({ l10n }: { l10n: AppLocalizations }) {
  const notifier = useNotifier(patientNeupatientNotifierProvider);
  const name = useNotifierState(patientNeupatientNotifierProvider, documentNameOf);
  const message = useNotifierState(patientNeupatientNotifierProvider, messageOf);
  // Takes whatever pickImage resolves to, for the camera and the gallery alike, so it runs only
  // after the pick has finished.
  const carryOut = useScreenOutcome();
  // Kept in a variable because it serves as label and as spoken prefix. With a document named
  // scan.pdf the button shows "scan.pdf" but is announced as "Choose file: scan.pdf", so a screen
  // reader still tells what it does.
  const chooseFile = l10n.pick({ en: 'Choose file', de: 'Datei wählen' });
  return (
    <View style={styles.column}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        {l10n.pick({ en: 'Transport certificate', de: 'Transportschein' })}
      </Text>
      <AppButton
        mode="outlined"
        icon="paperclip"
        label={name ?? chooseFile}
        accessibilityLabel={name === undefined ? chooseFile : `${chooseFile}: ${name}`}
        onPress={() => void notifier.pickFileDocument()}
      />
      <AppButton
        mode="outlined"
        icon="camera-outline"
        label={l10n.pick({ en: 'Take photo', de: 'Foto aufnehmen' })}
        onPress={() => void notifier.pickImage('camera', l10n).then(carryOut)}
      />
      <AppButton
        mode="outlined"
        icon="image-multiple-outline"
        label={l10n.pick({ en: 'From gallery', de: 'Aus Galerie' })}
        onPress={() => void notifier.pickImage('gallery', l10n).then(carryOut)}
      />
      <NeupatientFieldMessage message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  heading: { fontWeight: '700' },
});
