/*
 * Shows the payment methods as a group of radio tiles and stores the chosen one in the wizard. One
 * selector gathers what the group needs from the wizard's state, another takes the account type
 * from the session, and `offeredPaymentMethods` turns them into the list of methods that index the
 * tile table. A press sends a method and provider to `selectPayment`; the tile is marked once that
 * provider comes back through the selector. When the final price is not above zero, a line of text
 * replaces the group.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncValue, useNotifier, useNotifierState } from '@/core/state';
import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AuthState } from '@/features/auth/domain/auth_state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { jsonValueText } from '@/features/home/domain/json_numbers';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { effectiveFinalPrice } from '../../domain/booking_prices';
import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { paymentStepLocked } from '../../domain/paid_card_attempt';
import { offeredPaymentMethods, type OfferedPaymentMethod } from '../../domain/offered_payment_methods';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';

interface TileLook {
  readonly icon: AppIconName;
  readonly text: string;
  /** The method and the provider that choosing the tile stores. */
  readonly method: string;
  readonly provider: string;
}

/**
 * The Record type asks for an entry per offered method, so a new method without a tile fails type
 * checking. Providers must stay distinct, because the marked tile is found by provider alone: two
 * tiles sharing one would both look chosen.
 */
const tiles: Readonly<Record<OfferedPaymentMethod, TileLook>> = {
  card: { icon: 'credit-card-outline', text: 'Pay by card', method: 'stripe', provider: 'stripe' },
  paypal: { icon: 'contactless-payment', text: 'Pay with PayPal', method: 'paypal', provider: 'paypal' },
  invoice: { icon: 'receipt-text-outline', text: 'Monthly invoice', method: 'invoice', provider: 'invoice' },
  cash: { icon: 'cash', text: 'Cash to driver', method: 'cash', provider: 'cash' },
};

interface ChoicesSlice {
  readonly nothingToPay: boolean;
  readonly payConfig: BookingWizardState['publicPayConfig'];
  readonly publishableKey: string;
  /**
   * Undefined while nothing is chosen, which matches no tile.
   */
  readonly chosenProvider: string | undefined;
  /**
   * Wider than the state's own `isBusy`: a paid card attempt that awaits its confirmation locks
   * the tiles too.
   */
  readonly isBusy: boolean;
}
/**
 * Builds a new object on each call, so it has to be used together with `sameChoices`; compared by
 * identity, two slices would differ even with equal fields.
 */
const choicesOf = (state: BookingWizardState): ChoicesSlice => ({
  nothingToPay: effectiveFinalPrice(state) <= 0,
  payConfig: state.publicPayConfig,
  publishableKey: state.stripePublishableKey,
  chosenProvider: state.paymentProvider,
  isBusy: paymentStepLocked(state),
});
/**
 * A field added to the slice must be compared here as well, or its changes go unnoticed.
 * `payConfig` is compared by reference, so an equal copy counts as a change.
 */
const sameChoices = (a: ChoicesSlice, b: ChoicesSlice) =>
  a.nothingToPay === b.nothingToPay &&
  a.payConfig === b.payConfig &&
  a.publishableKey === b.publishableKey &&
  a.chosenProvider === b.chosenProvider &&
  a.isBusy === b.isBusy;

const accountTypeOf = (session: AsyncValue<AuthState>) => jsonValueText(AsyncValue.valueOf(session)?.user?.accountType);

/** The payment methods the configuration and the account allow, or the line that nothing is left to pay. */
export function BookingPaymentChoices() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const wizard = useNotifier(bookingWizardProvider);
  const { nothingToPay, payConfig, publishableKey, chosenProvider, isBusy } = useNotifierState(
    bookingWizardProvider,
    choicesOf,
    sameChoices,
  );
  const accountType = useNotifierState(authNotifierProvider, accountTypeOf);
  // The callback keeps its identity as long as the wizard does, and the looks come from a constant
  // table. A memoized tile whose selection and lock are unchanged can therefore skip rendering.
  const choose = useCallback((look: TileLook) => wizard.selectPayment(look.method, look.provider), [wizard]);
  // Reached when a voucher covers the fare, for example. The stored provider is not cleared here,
  // so an earlier choice is marked again if a price returns.
  if (nothingToPay) {
    return (
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }} testID="booking-nothing-to-pay">
        No payment required — discount covers the full fare.
      </Text>
    );
  }
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={l10n.pick({ en: 'Payment method', de: 'Zahlungsmethode' })}
      style={styles.list}
    >
      {offeredPaymentMethods(payConfig, publishableKey, accountType).map((method) => (
        <PaymentTile
          key={method}
          look={tiles[method]}
          selected={chosenProvider === tiles[method].provider}
          disabled={isBusy}
          onChoose={choose}
        />
      ))}
    </View>
  );
}

interface PaymentTileProps {
  readonly look: TileLook;
  readonly selected: boolean;
  readonly disabled: boolean;
  /**
   * Takes the whole look, so that one callback can serve all the tiles.
   */
  readonly onChoose: (look: TileLook) => void;
}

/** One payment method: a bordered row with its icon and text, marked while it is the chosen one. */
const PaymentTile = memo(function PaymentTile({ look, selected, disabled, onChoose }: PaymentTileProps) {
  const theme = useAppTheme();
  // The chosen tile takes the primary colour for its border, tint and icons. In the opacity below,
  // disabled is tested before pressed, so a locked tile stays at 0.6.
  const { primary, outline, onSurface, onSurfaceVariant } = theme.colors;
  return (
    <Pressable
      onPress={() => onChoose(look)}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={look.text}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      style={({ pressed }) => [
        styles.tile,
        {
          borderColor: selected ? primary : outline,
          backgroundColor: selected ? colorAt(primary, 0.1) : 'transparent',
          opacity: disabled ? 0.6 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <AppIcon name={look.icon} size={24} color={selected ? primary : onSurfaceVariant} />
      <Text variant="bodyLarge" style={[styles.text, { color: onSurface }]}>
        {look.text}
      </Text>
      <AppIcon
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={selected ? primary : onSurfaceVariant}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1 },
});
