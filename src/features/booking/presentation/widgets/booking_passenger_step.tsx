/*
 * Lays out the passenger step of the booking wizard as one scrolling form. Its parts keep no form
 * data: each reads a narrow slice of state through a module-level selector and sends edits back
 * through the wizard's methods. The outer component selects no state itself; the counters, the
 * contact rows and the cost centre do so on their own, so a change in one need not render the
 * whole form.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AsyncValue, useNotifier, useNotifierState } from '@/core/state';
import { KeyboardAwareScrollView } from '@/core/keyboard';
import { AppButton } from '@/core/theme/app_button';
import { AppTextField } from '@/core/theme/app_text_field';
import type { AuthState } from '@/features/auth/domain/auth_state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { isCompanyAccountType } from '@/features/home/domain/account_types';
import { jsonValueText } from '@/features/home/domain/json_numbers';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { bookingWizardProvider, maxBags, maxPassengers } from '../providers/booking_wizard_notifier';
import { BookingCounterRow } from './booking_counter_row';
import { BookingPassengerRowFields } from './booking_passenger_row_fields';

/**
 * The selectors stand outside the components so that each keeps one identity between renders.
 */
const passengersOf = (state: BookingWizardState) => state.passengers;
const bagsOf = (state: BookingWizardState) => state.bags;
/**
 * This can differ from `passengers`: adding a contact row at a count of 1 gives two rows and still
 * 1 passenger.
 */
const rowCountOf = (state: BookingWizardState) => state.passengerRows.length;
const kostenstelleOf = (state: BookingWizardState) => state.kostenstelle;
/**
 * A session without a value or a user is tolerated, as the chain then hands undefined to
 * `jsonValueText` instead of failing. What gets selected is the verdict and not the account.
 */
const companyLikeOf = (session: AsyncValue<AuthState>) =>
  isCompanyAccountType(jsonValueText(AsyncValue.valueOf(session)?.user?.accountType));

/** Step 1: how many ride and how many bags, a contact row per passenger, and a company's cost centre. */
export function BookingPassengerStep() {
  const wizard = useNotifier(bookingWizardProvider);
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <BookingCounterRow
        label="Passengers"
        fewer={{ en: 'Fewer passengers', de: 'Weniger Fahrgäste' }}
        more={{ en: 'More passengers', de: 'Mehr Fahrgäste' }}
        countOf={passengersOf}
        min={1}
        max={maxPassengers}
        onChange={(count) => wizard.setPassengers(count)}
      />
      <BookingCounterRow
        label="Bags"
        fewer={{ en: 'Fewer bags', de: 'Weniger Gepäckstücke' }}
        more={{ en: 'More bags', de: 'Mehr Gepäckstücke' }}
        countOf={bagsOf}
        min={0}
        max={maxBags}
        onChange={(count) => wizard.setBags(count)}
      />
      <Divider style={styles.divider} />
      <BookingPassengerRows />
      <BookingCostCentreField />
    </KeyboardAwareScrollView>
  );
}

/** The contact rows and the button that adds one; the counter above sets their number too. */
function BookingPassengerRows() {
  const wizard = useNotifier(bookingWizardProvider);
  // Typing into a row leaves the length as it is, so it gives this list no new value. The length
  // also decides the buttons: with one row there is no "Remove", and at `maxPassengers` rows "Add
  // passenger" is off.
  const rowCount = useNotifierState(bookingWizardProvider, rowCountOf);
  return (
    <View>
      {Array.from({ length: rowCount }, (_, index) => (
        // Rows are told apart by their place: removing one moves the rows below it up.
        <BookingPassengerRowFields key={index} index={index} removable={rowCount > 1} />
      ))}
      <AppButton
        label="Add passenger"
        mode="text"
        icon="account-plus"
        disabled={rowCount >= maxPassengers}
        onPress={() => wizard.addPassengerRow()}
        style={styles.add}
      />
    </View>
  );
}

/** The cost centre, for company accounts only. */
function BookingCostCentreField() {
  const wizard = useNotifier(bookingWizardProvider);
  const companyLike = useNotifierState(authNotifierProvider, companyLikeOf);
  // The text is shown and stored as typed, surrounding spaces included; nothing is trimmed here.
  const kostenstelle = useNotifierState(bookingWizardProvider, kostenstelleOf);
  // This return has to come after the hooks, because React needs the same hooks in the same order
  // at each render, whether or not the field shows.
  if (!companyLike) return null;
  return (
    <View style={styles.costCentre}>
      <AppTextField
        label="Kostenstelle (optional)"
        value={kostenstelle}
        onChangeText={(text) => wizard.setKostenstelle(text)}
        testID="booking-kostenstelle"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  divider: { marginVertical: 12 },
  add: { alignSelf: 'flex-start' },
  costCentre: { marginTop: 12 },
});
