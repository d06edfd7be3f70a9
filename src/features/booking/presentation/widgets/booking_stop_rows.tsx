/*
 * Edits the list of stops kept in the wizard state. Each row hands its typed text or resolved
 * place to the notifier together with its index, and the rows are drawn again from the list that
 * comes back. The same list's length decides which buttons are available, at both its lower and
 * upper limit.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { bookingWizardProvider, maxStopFields } from '../providers/booking_wizard_notifier';
import { GooglePlacesAddressField } from './google_places_address_field';

/**
 * Both selectors return a value straight from the state instead of building an object, so no
 * comparison function is needed.
 */
const stopTextsOf = (state: BookingWizardState) => state.stopTexts;
/**
 * The language handed to the address fields is the wizard's own; the labels around them follow the
 * display language.
 */
const languageOf = (state: BookingWizardState) => state.acceptLanguage;

/** One field per stop, each removable while there are several, and the button that adds one. */
export function BookingStopRows() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const wizard = useNotifier(bookingWizardProvider);
  const stopTexts = useNotifierState(bookingWizardProvider, stopTextsOf);
  const language = useNotifierState(bookingWizardProvider, languageOf);
  // Labels count from 1 and indexes from 0: the field "Stop 3" reports as index 2 and has the test
  // ID `booking-stop-2`. Keep the two apart when changing the callbacks.
  const stopLabel = l10n.pick({ en: 'Stop', de: 'Stopp' });
  // A single remaining row has no remove button, so the list cannot be emptied from here. At
  // `maxStopFields` rows the add button stays visible but is disabled.
  return (
    <View style={styles.column}>
      {stopTexts.map((text, index) => (
        // The fields are told apart by their place: removing one moves the texts below it up.
        <View key={index} style={styles.row}>
          <View style={styles.flex}>
            <GooglePlacesAddressField
              initialText={text}
              label={`${stopLabel} ${index + 1}`}
              onChanged={(changed) => wizard.setStopText(index, changed)}
              onPlaceResolved={(place) => wizard.applyStopGooglePlace(index, place)}
              language={language}
              testID={`booking-stop-${index}`}
            />
          </View>
          {stopTexts.length > 1 && (
            <IconButton
              icon="minus-circle-outline"
              iconColor={theme.colors.onSurfaceVariant}
              onPress={() => wizard.removeStopField(index)}
              accessibilityLabel={l10n.pick({ en: `Remove stop ${index + 1}`, de: `Stopp ${index + 1} entfernen` })}
              style={styles.remove}
            />
          )}
        </View>
      ))}
      <AppButton
        label={l10n.pick({ en: 'Add stop', de: 'Stopp hinzufügen' })}
        mode="text"
        icon="road-variant"
        disabled={stopTexts.length >= maxStopFields}
        onPress={() => wizard.addStopField()}
        style={styles.add}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  remove: { marginTop: 8 },
  add: { alignSelf: 'flex-start' },
});
