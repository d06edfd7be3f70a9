/*
 * Small presentational parts that give the blocks of the form a common look: a card, its title
 * with a badge, a summary line and a row that can be tapped. None of them holds state; they draw
 * what their props say and take their colours from the app theme. The card title builds on the
 * badge, and the pieces share one style sheet, so a change to a shared style such as the growing
 * column shows in several of them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { GlassCard } from '@/features/home/presentation/widgets/glass_card';

/** The frosted card of every block of the medical transport page. */
export function KfGlassCard({ children, padding = 14 }: { children: ReactNode; padding?: number }) {
  // The corner radius is fixed in the style and only the padding is open to callers: 14 unless
  // given, for instance 10 in the error banner.
  return (
    <GlassCard padding={padding} style={styles.card}>
      {children}
    </GlassCard>
  );
}

/** One line of a summary: an icon, a small label and the value ("—" when blank). */
export function KfSummaryLine({ icon, label, value }: { icon: AppIconName; label: string; value: string }) {
  const theme = useAppTheme();
  // A value of spaces alone counts as blank and shows the dash; " Graz " shows as "Graz".
  const shown = value.trim() === '' ? '—' : value.trim();
  return (
    <View style={styles.summaryLine}>
      <AppIcon name={icon} size={20} color={theme.colors.primary} />
      <View style={styles.grow}>
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text variant="bodyMedium" style={styles.semiBold}>
          {shown}
        </Text>
      </View>
    </View>
  );
}

/** The square badge at the head of a card. */
export function KfIconBadge({ icon }: { icon: AppIconName }) {
  const theme = useAppTheme();
  const { scheme } = theme;
  // The fill is stronger in the dark theme, 0.18 against 0.1, while the border stays at 0.3 in
  // both. The shadow has no offset, so it spreads evenly around the badge like a glow.
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: colorAt(scheme.primary, theme.dark ? 0.18 : 0.1),
          borderColor: colorAt(scheme.primary, 0.3),
          shadowColor: scheme.primary,
        },
      ]}
    >
      <AppIcon name={icon} size={22} color={scheme.primary} />
    </View>
  );
}

/** A badge and a title: the head of a card. */
export function KfCardTitle({ icon, title, trailing }: { icon: AppIconName; title: string; trailing?: ReactNode }) {
  // The title takes all the width that is left, which pushes the trailing element to the right
  // edge and lets a long title wrap instead of shoving it out.
  return (
    <View style={styles.titleRow}>
      <KfIconBadge icon={icon} />
      <Text variant="titleMedium" style={[styles.grow, styles.bold]} accessibilityRole="header">
        {title}
      </Text>
      {trailing}
    </View>
  );
}

export interface KfTappableRowProps {
  readonly label: string;
  /**
   * Shown exactly as given. Unlike the summary line, the row puts no dash in place of a blank
   * value, so a caller that wants a placeholder passes it here.
   */
  readonly value: string;
  readonly icon: AppIconName;
  readonly onTap: () => void;
}

/** A field that shows a label above a value and opens a picker when tapped. */
export function KfTappableRow({ label, value, icon, onTap }: KfTappableRowProps) {
  const theme = useAppTheme();
  const { scheme } = theme;
  // The label for screen readers joins both texts, as in "Date: 5 March", because the row is
  // announced as one button. The ripple exists on Android only; the fill going from 0.45 to 0.7
  // shows the press on every platform.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      android_ripple={{ color: colorAt(scheme.primary, 0.12) }}
      style={({ pressed }) => [
        styles.tappable,
        {
          backgroundColor: colorAt(scheme.surfaceContainerHighest, pressed ? 0.7 : 0.45),
          borderColor: colorAt(scheme.outline, 0.45),
        },
      ]}
    >
      <View style={styles.grow}>
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text variant="bodyLarge" style={styles.semiBold}>
          {value}
        </Text>
      </View>
      <AppIcon name={icon} size={22} color={scheme.primary} />
    </Pressable>
  );
}

/**
 * The tappable row has a minimum height and not a fixed one, so a long value or a large system
 * font makes it taller instead of being cut off.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18 },
  summaryLine: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', paddingVertical: 6 },
  grow: { flex: 1 },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  tappable: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 56,
    marginBottom: 12,
  },
});
