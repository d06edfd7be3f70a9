/*
 * Takes a voucher code and shows the outcome of applying it. The typed text lives in the wizard
 * state, not in the component: each keystroke goes to the notifier and comes back as the field's
 * value. The keyboard's done key and the button start the same applyVoucher call, and its result
 * is read from the state by a separate message component.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppTextField } from '@/core/theme/app_text_field';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { paymentStepLocked } from '../../domain/paid_card_attempt';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';

const codeOf = (state: BookingWizardState) => state.voucherCodeInput;
/**
 * Busy is whatever paymentStepLocked says about the whole state. The selector returns a plain
 * boolean, so it needs no comparison function of its own.
 */
const isBusyOf = (state: BookingWizardState) => paymentStepLocked(state);

/** The voucher code with its "Apply" action; both rest while the wizard is busy. */
export function BookingVoucherField() {
  const l10n = useAppLocalizations();
  const wizard = useNotifier(bookingWizardProvider);
  const code = useNotifierState(bookingWizardProvider, codeOf);
  const isBusy = useNotifierState(bookingWizardProvider, isBusyOf);
  // The void operator drops the promise of applyVoucher: nothing here waits for it, and the
  // outcome is shown through voucherMessage and voucherOk. The message sits outside the row, so a
  // long text does not squeeze the input.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.field}>
          <AppTextField
            label={l10n.pick({ en: 'Voucher code', de: 'Gutscheincode' })}
            value={code}
            onChangeText={(text) => wizard.setVoucherCodeInput(text)}
            disabled={isBusy}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="done"
            onSubmitEditing={() => void wizard.applyVoucher()}
          />
        </View>
        <AppButton
          label={l10n.pick({ en: 'Apply', de: 'Anwenden' })}
          mode="text"
          disabled={isBusy}
          onPress={() => void wizard.applyVoucher()}
          style={styles.apply}
        />
      </View>
      <VoucherMessage />
    </View>
  );
}

interface MessageSlice {
  readonly message: string | undefined;
  readonly ok: boolean;
}
/**
 * Message and flag are read as a pair so that text and colour come from the same state. The pair
 * is a new object on each call, hence sameMessage.
 */
const messageOf = (state: BookingWizardState): MessageSlice => ({ message: state.voucherMessage, ok: state.voucherOk });
const sameMessage = (a: MessageSlice, b: MessageSlice) => a.message === b.message && a.ok === b.ok;

/** The last voucher message: green for an applied voucher, in the error colour otherwise. */
function VoucherMessage() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const { message, ok } = useNotifierState(bookingWizardProvider, messageOf, sameMessage);
  // Only undefined hides the line; an empty message would still render its text element.
  if (message === undefined) return null;
  return (
    <Text
      variant="bodyMedium"
      accessibilityLiveRegion="polite"
      style={[styles.message, { color: ok ? theme.colors.primary : theme.colors.error }]}
      testID="booking-voucher-message"
    >
      {AppMessageLocalizer.forServerMessage(message, l10n)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  apply: { marginLeft: 4 },
  message: { marginTop: 6 },
});
