/*
 * Edits one passenger's contact data, addressed by its index in the wizard's `passengerRows`. The
 * row is read through a selector bound to that index, and each text change copies the current row
 * with one field replaced and writes it back through `setPassengerRow`. The component keeps no
 * text of its own, so the fields show what the wizard holds. Removal goes to the wizard by the
 * same index.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppTextField } from '@/core/theme/app_text_field';
import { useAppTheme } from '@/core/theme/use_app_theme';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { PassengerFormRow } from '../../domain/passenger_form_row';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';

/**
 * These names become computed keys for `copyWith`, so they must match the field names of the row.
 */
type ContactField = 'name' | 'phone' | 'email';

/**
 * One passenger's heading, name, phone and e-mail, and its "Remove" while there are several rows.
 * It subscribes to its own row, so a keystroke renders this row alone.
 */
export const BookingPassengerRowFields = memo(function BookingPassengerRowFields({
  index,
  removable,
}: {
  /**
   * Zero-based: index 0 is headed "Passenger 1". That first row alone asks for autofill; the
   * others switch it off.
   */
  index: number;
  removable: boolean;
}) {
  const theme = useAppTheme();
  const wizard = useNotifier(bookingWizardProvider);
  const rowOf = useCallback(
    (state: BookingWizardState) => state.passengerRows[index] ?? PassengerFormRow.empty,
    [index],
  );
  // `rowOf` changes identity only with the index. An index without a row yields the empty row
  // instead of undefined, so the field reads below cannot fail.
  const row = useNotifierState(bookingWizardProvider, rowOf);
  // The row of the moment of the keystroke, so that quick edits of two fields never undo each other.
  const change = (field: ContactField) => (text: string) =>
    wizard.setPassengerRow(index, rowOf(wizard.state).copyWith({ [field]: text }));
  const heading = `Passenger ${index + 1}`;
  return (
    <View style={styles.row}>
      <Text variant="titleSmall" accessibilityRole="header" style={{ color: theme.colors.onSurface }}>
        {heading}
      </Text>
      <AppTextField
        label="Name"
        value={row.name}
        onChangeText={change('name')}
        autoComplete={index === 0 ? 'name' : 'off'}
        autoCapitalize="words"
        testID={`booking-passenger-${index}-name`}
      />
      <AppTextField
        label="Phone"
        value={row.phone}
        onChangeText={change('phone')}
        keyboardType="phone-pad"
        autoComplete={index === 0 ? 'tel' : 'off'}
        testID={`booking-passenger-${index}-phone`}
      />
      <AppTextField
        label="Email"
        value={row.email}
        onChangeText={change('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={index === 0 ? 'email' : 'off'}
        testID={`booking-passenger-${index}-email`}
      />
      {removable && (
        <AppButton
          label="Remove"
          accessibilityLabel={`Remove passenger ${index + 1}`}
          mode="text"
          onPress={() => wizard.removePassengerRow(index)}
          style={styles.remove}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8, marginBottom: 8 },
  remove: { alignSelf: 'flex-end' },
});
