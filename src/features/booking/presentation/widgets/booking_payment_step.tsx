/*
 * Draws the wizard's payment page as one scrolling column over the shared wizard state. The page
 * itself holds no state: the lock card and the price line each select their own part of the
 * wizard, so a change in one need not redraw the other. The card also writes back through the
 * wizard notifier, releasing the route and returning to the first step.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KeyboardAwareScrollView } from '@/core/keyboard';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { effectiveFinalPrice } from '../../domain/booking_prices';
import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { paymentStepLocked } from '../../domain/paid_card_attempt';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';
import { BookingPaymentChoices } from './booking_payment_choices';
import { BookingVoucherField } from './booking_voucher_field';

/** Step 3: the price to pay, the voucher, the payment methods, and the way back to change the route. */
export function BookingPaymentStep() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <RouteLockCard />
      <PriceLine />
      <View style={styles.gap12} />
      <BookingVoucherField />
      <View style={styles.gap16} />
      <Text variant="titleSmall" accessibilityRole="header" style={{ color: theme.colors.onSurface }}>
        {l10n.pick({ en: 'Select payment method', de: 'Zahlungsmethode wählen' })}
      </Text>
      <View style={styles.gap8} />
      <BookingPaymentChoices />
    </KeyboardAwareScrollView>
  );
}

/**
 * Two separate facts: `routeLocked` decides whether the card exists, while `isBusy` merely
 * disables its button, so the card can stay visible with no way back for the moment.
 */
interface LockSlice {
  readonly routeLocked: boolean;
  readonly isBusy: boolean;
}
const lockOf = (state: BookingWizardState): LockSlice => ({
  routeLocked: state.routeLocked,
  isBusy: paymentStepLocked(state),
});
/**
 * `lockOf` builds a new object on each call, so comparing by identity would report a change every
 * time. Comparing the two flags keeps the card from redrawing on unrelated wizard changes.
 */
const sameLock = (a: LockSlice, b: LockSlice) => a.routeLocked === b.routeLocked && a.isBusy === b.isBusy;

/** While the route is locked for the payment: the way back to the trip step, without the tariffs. */
function RouteLockCard() {
  const theme = useAppTheme();
  const wizard = useNotifier(bookingWizardProvider);
  const { routeLocked, isBusy } = useNotifierState(bookingWizardProvider, lockOf, sameLock);
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, locked or not.
  if (!routeLocked) return null;
  return (
    <View style={[styles.lockCard, { backgroundColor: colorAt(theme.colors.primaryContainer, 0.35) }]}>
      <Text variant="bodyMedium" style={[styles.flex, { color: theme.colors.onSurface }]}>
        Route is locked during payment
      </Text>
      <AppButton
        label="Edit route"
        mode="text"
        disabled={isBusy}
        onPress={() => {
          // The route is released before the step changes, so the lock is already lifted when step
          // 0, the trip form, is asked for.
          wizard.unlockRoute();
          wizard.setStep(0);
        }}
      />
    </View>
  );
}

/** The amount that is charged, with two decimals and always in euros. */
function PriceLine() {
  const theme = useAppTheme();
  // The selector must yield a number, since `toFixed` is called on it directly: 42.5 is shown as
  // "€ 42.50".
  const price = useNotifierState(bookingWizardProvider, effectiveFinalPrice);
  return (
    <Text variant="titleLarge" style={[styles.price, { color: theme.colors.onSurface }]} testID="booking-trip-price">
      {`Trip price: € ${price.toFixed(2)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14, width: '100%', maxWidth: 640, alignSelf: 'center' },
  lockCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 4,
    marginBottom: 12,
  },
  flex: { flex: 1 },
  price: { fontWeight: '700' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
