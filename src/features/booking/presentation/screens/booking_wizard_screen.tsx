/*
 * Lays out the booking wizard and connects its notifier to the app around it. The screen follows
 * just two values of the wizard state, the step number and the busy flag, while the steps and bars
 * are rendered without any state passed down. Control runs from the bottom bar through mainActions
 * into the wizard; results come back through a subscription that turns error messages and a
 * finished booking into app messages and navigation. The card payment sheet and the PayPal page
 * are rendered last, after the bottom bar.
 */
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useNotifier, useNotifierState } from '@/core/state';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { cardPaymentSheetProvider } from '../../data/card_payment/card_payment_sheet_provider';
import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';
import { BookingBottomBar } from '../widgets/booking_bottom_bar';
import { BookingPassengerStep } from '../widgets/booking_passenger_step';
import { BookingPaymentStep } from '../widgets/booking_payment_step';
import { BookingStepHeader } from '../widgets/booking_step_header';
import { BookingTariffStep } from '../widgets/booking_tariff_step';
import { BookingTripStep } from '../widgets/booking_trip_step';
import { usePayPalFlow } from '../widgets/use_paypal_flow';

/** The four step views, by step number; all stay mounted, so fields and the map keep what they show. */
const stepViews: readonly ComponentType[] = [
  BookingTripStep,
  BookingPassengerStep,
  BookingTariffStep,
  BookingPaymentStep,
];

/**
 * Selectors this narrow keep typing from rendering the screen: an edit to an address changes
 * neither value, so the map and the hidden steps are left alone.
 */
const stepIndexOf = (state: BookingWizardState) => state.stepIndex;
const isBusyOf = (state: BookingWizardState) => state.isBusy;

/** Books a ride in four steps: trip, passengers, tariff and payment. */
export function BookingWizardScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const router = useNotifier(goRouterProvider);
  const wizard = useNotifier(bookingWizardProvider);
  const cardPaymentSheet = useNotifier(cardPaymentSheetProvider);
  const stepIndex = useNotifierState(bookingWizardProvider, stepIndexOf);
  const isBusy = useNotifierState(bookingWizardProvider, isBusyOf);
  const { page: paypalCheckout, run: runPayPal } = usePayPalFlow(wizard);
  // Each step's main action; a step gets its own with its form.
  const mainActions = useMemo(
    () => ({
      // The keys are the step numbers and must match the order of stepViews. The memo keeps the
      // object the same between renders as long as wizard and runPayPal are the same.
      0: () => wizard.goNextFromTripStep(),
      1: () => wizard.goNextFromPassengerStep(),
      2: () => wizard.goNextFromTariffStep(),
      // The payment flow is asked for at the press, not at render, so a method changed in between
      // still takes the right path.
      3: () => (wizard.paymentFlow() === 'paypal' ? runPayPal() : wizard.submitPayment()),
    }),
    [wizard, runPayPal],
  );
  // The subscription below reads the language through this ref. With l10n as a dependency instead,
  // a language change would end the subscription and start a new one.
  const localizations = useRef(l10n);
  useEffect(() => {
    localizations.current = l10n;
  }, [l10n]);

  // The wizard's messages and its finished booking, each shown once.
  useEffect(
    () =>
      wizard.subscribe((next, previous) => {
        // The listener runs on state changes of any kind, so a message counts only when it differs
        // from the previous one. From undefined to "Could not plan route." it is shown; a later
        // change of step with the same text still set shows nothing. The same text appears again
        // only after the field has held something else in between.
        if (next.errorMessage !== undefined && next.errorMessage !== previous.errorMessage) {
          AppMessenger.show({
            kind: 'error',
            message: AppMessageLocalizer.forServerMessage(next.errorMessage, localizations.current),
          });
        }
        // The same comparison keeps later state changes from repeating the message or navigating
        // again for one booking id.
        if (next.completedBookingId !== undefined && next.completedBookingId !== previous.completedBookingId) {
          AppMessenger.show({ kind: 'success', message: `Booking #${next.completedBookingId} confirmed.` });
          router.go('/home');
        }
      }),
    [wizard, router],
  );

  // Hiding a step takes three settings: display none removes it from the layout, and the two
  // accessibility properties keep it from screen readers on iOS and Android. The View around the
  // progress bar stays when the wizard is idle, so the steps do not jump by 2 when the bar comes
  // and goes.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={styles.bar} statusBarHeight={0} mode="small">
        <Appbar.Action
          icon="close"
          color={theme.colors.onSurface}
          onPress={() => router.pop()}
          accessibilityLabel={l10n.pick({ en: 'Close', de: 'Schließen' })}
        />
        <Appbar.Content
          title={l10n.pick({ en: 'New booking', de: 'Neue Buchung' })}
          titleStyle={[styles.title, { color: theme.colors.primary }]}
        />
      </Appbar.Header>
      <BookingStepHeader />
      <View style={styles.busyLine}>
        {isBusy && (
          <ProgressBar
            indeterminate
            color={theme.colors.primary}
            style={styles.busyLine}
            accessibilityLabel="Loading"
          />
        )}
      </View>
      <View style={styles.steps}>
        {stepViews.map((StepView, index) => (
          <View
            key={index}
            style={[styles.step, index !== stepIndex && styles.hidden]}
            accessibilityElementsHidden={index !== stepIndex}
            importantForAccessibility={index === stepIndex ? 'auto' : 'no-hide-descendants'}
          >
            <StepView />
          </View>
        ))}
      </View>
      <BookingBottomBar mainActions={mainActions} />
      {cardPaymentSheet.renderOutlet()}
      {paypalCheckout}
    </SafeAreaView>
  );
}

/**
 * busyLine serves both the placeholder and the bar inside it, so their heights cannot drift apart.
 * The flex of steps takes the space left over and keeps the bottom bar at the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent', elevation: 0 },
  title: { fontSize: 20, fontWeight: '700' },
  busyLine: { height: 2 },
  steps: { flex: 1 },
  step: { flex: 1 },
  hidden: { display: 'none' },
});
