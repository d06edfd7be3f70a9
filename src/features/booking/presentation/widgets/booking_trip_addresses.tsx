/*
 * Edits both ends of a trip against the shared booking wizard. The component reads texts and flags
 * from a compared slice and sends each edit back through the notifier, whose new state then flows
 * down again as props. Whether an end has coordinates decides if the destination field may search
 * and if the swap button works, while the address text decides if a campus detail field appears.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useNotifier, useNotifierState } from '@/core/state';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { isLkhCampusAddress } from '../../domain/booking_address_rules';
import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';
import { BookingAddressFieldMarker } from './booking_address_field_marker';
import { BookingCampusDetailField } from './booking_campus_detail_field';
import { GooglePlacesAddressField } from './google_places_address_field';

interface AddressesSlice {
  readonly fromText: string;
  readonly toText: string;
  readonly fromFacilityDetail: string;
  readonly toFacilityDetail: string;
  readonly fromResolved: boolean;
  readonly toResolved: boolean;
  readonly acceptLanguage: string;
}

/**
 * The points are reduced to flags because this part only asks whether coordinates exist. Replacing
 * one pickup point with another keeps fromResolved at true, so that alone does not make the slices
 * differ.
 */
const sliceOf = (state: BookingWizardState): AddressesSlice => ({
  fromText: state.fromText,
  toText: state.toText,
  fromFacilityDetail: state.fromFacilityDetail,
  toFacilityDetail: state.toFacilityDetail,
  fromResolved: state.fromPoint !== undefined,
  toResolved: state.toPoint !== undefined,
  acceptLanguage: state.acceptLanguage,
});
/**
 * Strings and booleans compare by value under ===, so two separately built slices with the same
 * contents are equal although sliceOf returns a new object each time.
 */
const sameSlice = (a: AddressesSlice, b: AddressesSlice) =>
  (Object.keys(a) as (keyof AddressesSlice)[]).every((key) => a[key] === b[key]);

/** Pickup and destination with their suggestions, the swap button and the LKH campus details. */
export function BookingTripAddresses() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const wizard = useNotifier(bookingWizardProvider);
  // The notifier above is used for calling actions and this slice for reading, so wizard fields
  // outside the slice do not count as a change here.
  const trip = useNotifierState(bookingWizardProvider, sliceOf, sameSlice);
  // This hint follows the wizard's acceptLanguage, while the labels below are picked by the app's
  // localizations.
  const campusHint = trip.acceptLanguage === 'de' ? 'Bitte wählen' : 'Please select';
  // Swapping needs coordinates at both ends, so one unresolved address is enough to disable the
  // button. The campus checks run on trimmed text, so spaces around an address do not matter, and
  // each end is tested on its own: none, one or both detail fields can show.
  return (
    <View style={styles.column}>
      <GooglePlacesAddressField
        initialText={trip.fromText}
        label={l10n.pick({ en: 'From (pickup)', de: 'Von (Abholung)' })}
        onChanged={(text) => wizard.setFromText(text)}
        onPlaceResolved={(place) => wizard.applyFromGooglePlace(place)}
        language={trip.acceptLanguage}
        marker={BookingAddressFieldMarker.pickup}
        testID="booking-from"
      />
      <View style={styles.row}>
        <View style={styles.flex}>
          <GooglePlacesAddressField
            initialText={trip.toText}
            label={l10n.pick({ en: 'To (destination)', de: 'Nach (Ziel)' })}
            onChanged={(text) => wizard.setToText(text)}
            onPlaceResolved={(place) => wizard.applyToGooglePlace(place)}
            language={trip.acceptLanguage}
            requiresPickup
            pickupResolved={trip.fromResolved}
            marker={BookingAddressFieldMarker.destination}
            testID="booking-to"
          />
        </View>
        <IconButton
          icon="swap-vertical"
          iconColor={theme.colors.primary}
          disabled={!trip.fromResolved || !trip.toResolved}
          onPress={() => wizard.swapFromTo()}
          accessibilityLabel={l10n.pick({ en: 'Swap', de: 'Tauschen' })}
          style={styles.swap}
        />
      </View>
      {isLkhCampusAddress(trip.fromText.trim()) && (
        <BookingCampusDetailField
          label={l10n.pick({ en: 'LKH detail (if applicable)', de: 'LKH-Detail (falls zutreffend)' })}
          detail={trip.fromFacilityDetail}
          hint={campusHint}
          onChange={(detail) => wizard.setFromFacility(detail)}
        />
      )}
      {isLkhCampusAddress(trip.toText.trim()) && (
        <BookingCampusDetailField
          label={l10n.pick({ en: 'LKH detail (destination)', de: 'LKH-Detail (Ziel)' })}
          detail={trip.toFacilityDetail}
          hint={campusHint}
          onChange={(detail) => wizard.setToFacility(detail)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  swap: { marginTop: 8 },
});
