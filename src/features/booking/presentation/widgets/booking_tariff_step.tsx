/*
 * Shows the tariffs a quote offers, reading a narrow slice of the wizard state through sliceOf and
 * comparing slices with sameSlice. Hidden tariffs are dropped before anything is drawn. An empty
 * rest ends in a centred message, otherwise the cards appear in a radio group, under a notice if
 * the pickup time is blocked.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifierState } from '@/core/state';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';
import { BookingTariffCard } from './booking_tariff_card';

interface TariffStepSlice {
  readonly tariffs: BookingWizardState['tariffs'];
  readonly selectedTariffCode: string | undefined;
  readonly addonByTariff: BookingWizardState['addonByTariff'];
  readonly noTariffsMessage: string | undefined;
  readonly acceptLanguage: string;
  readonly bookingBlocked: boolean;
}

const sliceOf = (state: BookingWizardState): TariffStepSlice => ({
  tariffs: state.tariffs,
  selectedTariffCode: state.selectedTariffCode,
  addonByTariff: state.addonByTariff,
  noTariffsMessage: state.noTariffsMessage,
  acceptLanguage: state.acceptLanguage,
  bookingBlocked: state.bookingBlocked,
});
/**
 * sliceOf builds a new object on each call, so two slices must be compared field by field. The
 * check is by identity: a tariffs array with equal contents but a new reference counts as a
 * change. Keys come from the slice itself, so a field added to sliceOf is compared too.
 */
const sameSlice = (a: TariffStepSlice, b: TariffStepSlice) =>
  (Object.keys(a) as (keyof TariffStepSlice)[]).every((key) => a[key] === b[key]);

/** Step 2: the quote's tariffs as cards to choose from, or why there are none. */
export function BookingTariffStep() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const { tariffs, selectedTariffCode, addonByTariff, noTariffsMessage, acceptLanguage, bookingBlocked } =
    useNotifierState(bookingWizardProvider, sliceOf, sameSlice);
  const visible = tariffs.filter((tariff) => !tariff.hidden);
  if (visible.length === 0) {
    // Only the exact value 'de' gives German; any other language falls back to English. The
    // fallback steps in when noTariffsMessage is undefined, while an empty string would be shown
    // as it is.
    const fallback =
      acceptLanguage === 'de'
        ? 'Keine Tarife verfügbar. Bitte passe Datum/Uhrzeit/Passagiere an.'
        : 'No tariffs available. Please adjust date/time/passengers.';
    return (
      <View style={styles.empty}>
        <Text variant="bodyLarge" style={[styles.emptyText, { color: theme.colors.onSurface }]}>
          {noTariffsMessage ?? fallback}
        </Text>
      </View>
    );
  }
  // A blocked pickup time adds the notice but leaves the cards in place. Selection and add-on go
  // by code, so two visible tariffs of code 'A' are both marked when 'A' is selected. A code
  // without an entry in addonByTariff counts as not chosen.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {bookingBlocked && (
        <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
          This pickup time is not available for online booking.
        </Text>
      )}
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={l10n.pick({ en: 'Tariff', de: 'Tarif' })}
        style={styles.cards}
      >
        {visible.map((tariff, index) => (
          <BookingTariffCard
            // Two tariffs of one code are still two cards.
            key={`${index}:${tariff.code}`}
            tariff={tariff}
            selected={tariff.code === selectedTariffCode}
            addonChosen={addonByTariff[tariff.code] === true}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingVertical: 8, gap: 8, width: '100%', maxWidth: 640, alignSelf: 'center' },
  cards: { gap: 8 },
  empty: { flex: 1, justifyContent: 'center', padding: 20 },
  emptyText: { textAlign: 'center' },
});
