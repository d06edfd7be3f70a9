/*
 * Renders the geocoded address for checking and the consents below it, and keeps no state of its
 * own. Module-level selectors read slices of the shared notifier state; presses call the notifier
 * back, and what it stores comes in again through the same selectors. The preview block is mounted
 * only while a preview exists and is still unconfirmed, so confirming takes it off the screen. The
 * consent links don't touch that state: they go through the external links notifier to pages under
 * the operator's base URL.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { BuildSettings } from '@/core/config/build_settings';
import { externalLinksProvider, openExternalAddress } from '@/core/links/external_links';
import { AppMapView } from '@/core/map/app_map_view';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AppLocalizations } from '@/l10n/app_localizations';

import type { GeocodePreview } from '../../data/patient_neupatient_repository';
import { patientNeupatientNotifierProvider } from '../patient_neupatient_notifier';
import type { PatientNeupatientState } from '../patient_neupatient_state';
import { NeupatientConsentRow } from './neupatient_consent_row';
import { NeupatientFieldMessage } from './neupatient_field_message';

/**
 * These selectors live outside the component so that useNotifierState is handed the same function
 * on each render; an arrow written inside would be a new one every time. Each picks one slice, so
 * a part of the screen depends on the value it shows and not on the whole form.
 */
const previewOf = (state: PatientNeupatientState) => state.addrPreview;
const loadingOf = (state: PatientNeupatientState) => state.geoLoading;
const confirmedOf = (state: PatientNeupatientState) => state.addrConfirmed;
const piOf = (state: PatientNeupatientState) => state.piAccepted;
const dsgvoOf = (state: PatientNeupatientState) => state.dsgvoAccepted;
/**
 * The keys under errors don't follow the names of the state fields: the message for addrConfirmed
 * sits under addr_confirmed, and those for the two consents under pi and dsgvo. A message stored
 * under another key would not show up here.
 */
const confirmMessageOf = (state: PatientNeupatientState) => state.errors.addr_confirmed;
const piMessageOf = (state: PatientNeupatientState) => state.errors.pi;
const dsgvoMessageOf = (state: PatientNeupatientState) => state.errors.dsgvo;

/** The map's name on tile requests. */
const tileUserAgent = 'dez.adudovividazad.edized';
/**
 * Handed to the map as closestZoom. The map gets a single marker, and one point has no extent from
 * which a zoom could be worked out.
 */
const previewZoom = 17;

/** A page of the operator's web site. */
const operatorPage = (path: string) => `${BuildSettings.operatorWebsiteUrl.replace(/\/+$/, '')}${path}`;

/** Step 3: the home address as the backend reads it, its confirmation and the two consents. */
export function NeupatientConfirmStep({ l10n }: { l10n: AppLocalizations }) {
  const theme = useAppTheme();
  const notifier = useNotifier(patientNeupatientNotifierProvider);
  // Used only by the two links. operatorPage strips trailing slashes from the base before adding
  // the path, so a base ending in "//" joined with "/datenschutz/" still gets exactly one slash
  // between them. The paths must therefore start with a slash themselves.
  const links = useNotifier(externalLinksProvider);
  // May be missing, for example before a lookup has delivered anything. The intro text then falls
  // to the Google wording, because preview?.degraded is undefined; the wording for an address as
  // entered needs a preview with degraded set.
  const preview = useNotifierState(patientNeupatientNotifierProvider, previewOf);
  const loading = useNotifierState(patientNeupatientNotifierProvider, loadingOf);
  // Hides the preview block once true. If the notifier sets it back to false while a preview is
  // there, the question and its button return.
  const confirmed = useNotifierState(patientNeupatientNotifierProvider, confirmedOf);
  // Both consents are controlled by the notifier: a press sends the opposite of the value read
  // here, and the box changes only when the state does.
  const pi = useNotifierState(patientNeupatientNotifierProvider, piOf);
  const dsgvo = useNotifierState(patientNeupatientNotifierProvider, dsgvoOf);
  const confirmMessage = useNotifierState(patientNeupatientNotifierProvider, confirmMessageOf);
  const piMessage = useNotifierState(patientNeupatientNotifierProvider, piMessageOf);
  const dsgvoMessage = useNotifierState(patientNeupatientNotifierProvider, dsgvoMessageOf);
  const grey = { color: theme.scheme.onSurfaceVariant };
  return (
    <View style={styles.column}>
      <Text variant="bodySmall" style={grey}>
        {l10n.pick(
          preview?.degraded
            ? {
                en: 'Automatic Google verification is not available. Below is your address as entered — please verify it.',
                de: 'Es ist keine automatische Google-Prüfung verfügbar. Unten die Adresse wie eingegeben — bitte noch einmal prüfen.',
              }
            : {
                en: 'Your address is verified with Google Geocoding on the server and appears that way in the email.',
                de: 'Die Adresse wird serverseitig mit Google Geocoding geprüft und erscheint so in der E-Mail.',
              },
        )}
      </Text>
      {loading ? (
        <ActivityIndicator
          color={theme.colors.primary}
          accessibilityLabel={l10n.pick({ en: 'Checking the address', de: 'Adresse wird geprüft' })}
        />
      ) : null}
      {preview && !confirmed ? (
        <PreviewBlock l10n={l10n} preview={preview} onConfirm={() => notifier.confirmAddress()} />
      ) : null}
      <NeupatientFieldMessage message={confirmMessage} />
      <NeupatientConsentRow
        text={l10n.pick({
          en: 'I confirm that I have read, understood and accepted the linked patient information.',
          de: 'Ich bestätige, dass ich die verlinkte Patienteninformation gelesen, verstanden und akzeptiert habe.',
        })}
        checked={pi}
        onChange={(checked) => notifier.setPiAccepted(checked)}
        linkLabel={l10n.pick({ en: 'Patient information', de: 'Patienteninformation' })}
        onOpenLink={() => void openExternalAddress(links, operatorPage('/patienteninformation/'))}
        message={piMessage}
      />
      <NeupatientConsentRow
        text={l10n.pick({
          en: 'I agree to the storage of my data for processing purposes (see privacy policy).',
          de: 'Ich bin mit der Speicherung meiner Daten zum Zweck der Bearbeitung einverstanden (Details in der Datenschutzerklärung).',
        })}
        checked={dsgvo}
        onChange={(checked) => notifier.setDsgvoAccepted(checked)}
        linkLabel={l10n.pick({ en: 'Privacy policy', de: 'Datenschutzerklärung' })}
        onOpenLink={() => void openExternalAddress(links, operatorPage('/datenschutz/'))}
        message={dsgvoMessage}
      />
    </View>
  );
}

/** The question, the map (none for an address the backend could not verify), the address and the confirm button. */
function PreviewBlock({
  l10n,
  preview,
  onConfirm,
}: {
  l10n: AppLocalizations;
  preview: GeocodePreview;
  /**
   * The parent wraps confirmAddress in an arrow, so the method keeps its notifier as receiver and
   * gets no press event as an argument.
   */
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  // Built for a degraded preview too, but read only in the map branch, which such a preview skips.
  // The formatted address and the confirm button are shown in both cases, so an unverified address
  // can still be confirmed.
  const point = { lat: preview.lat, lng: preview.lng };
  return (
    <View style={styles.preview}>
      <Text variant="bodyMedium" style={styles.question}>
        {l10n.pick({
          en: 'Does the preview show your address correctly?',
          de: 'Bitte prüfen: Zeigt die Vorschau deine Adresse korrekt?',
        })}
      </Text>
      {preview.degraded ? null : (
        <AppMapView
          style={[styles.map, { backgroundColor: theme.scheme.outline }]}
          markers={[
            {
              id: 'home',
              position: point,
              icon: 'map-marker',
              color: theme.colors.primary,
              label: preview.formattedAddress,
              size: 36,
            },
          ]}
          closestZoom={previewZoom}
          userAgentPackageName={tileUserAgent}
          accessibilityLabel={l10n.pick({ en: 'Map of your address', de: 'Karte deiner Adresse' })}
        />
      )}
      <Text variant="bodySmall" style={{ color: theme.scheme.onSurfaceVariant }}>
        {preview.formattedAddress}
      </Text>
      <AppButton label={l10n.pick({ en: 'Confirm address', de: 'Adresse bestätigen' })} onPress={onConfirm} />
    </View>
  );
}

/**
 * Spacing comes from gap and not from margins on the children. A part that renders null, such as
 * the spinner when idle or a field message without text, therefore leaves no empty space behind.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  preview: { gap: 10 },
  question: { fontWeight: '600' },
  map: { height: 200, borderRadius: 12 },
});
