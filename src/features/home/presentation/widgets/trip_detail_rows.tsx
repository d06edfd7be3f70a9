/*
 * Provides the building blocks of the booking detail: a card that spaces its children evenly below
 * a heading, and the rows that go into it as those children. Neither knows about bookings; they
 * take finished strings, so formatting and dashes for missing values are settled by the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

/** A flat card that starts with a section heading. */
export function TripSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={{ backgroundColor: theme.scheme.surfaceContainerLow }}>
      <Card.Content style={styles.section}>
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.primary }]}>
          {title}
        </Text>
        {children}
      </Card.Content>
    </Card>
  );
}

/** One label and value row; `trailing` stands at the row's right end. */
export function TripRow({ label, value, trailing }: { label: string; value: string; trailing?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colorAt(theme.colors.onSurface, 0.65) }]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      {trailing}
    </View>
  );
}

/**
 * The fixed label width makes the values of all rows start at the same x. The value's flex takes
 * up what is left, which pushes a trailing element to the right end.
 */
const styles = StyleSheet.create({
  section: { gap: 6 },
  heading: { fontSize: 14, fontWeight: 'bold', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: 128, fontSize: 13 },
  value: { flex: 1, fontWeight: '600' },
});
