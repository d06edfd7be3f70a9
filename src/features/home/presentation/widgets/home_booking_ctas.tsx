/*
 * Stacks two large rows that each start a booking. One private row component sets the look and the
 * press feedback, and the exported component supplies icon, texts and callback for each. Nothing
 * is stored here: a press goes straight to the parent's callback, which decides where it leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/**
 * Has no accessibility label on purpose of its texts: the row is one control, and a screen reader
 * forms its name from the title and subtitle inside. A label would replace both.
 */
function BookingCtaRow({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: AppIconName;
  title: string;
  /**
   * May take two lines before it is cut off, while the title gets one, so longer explanations
   * belong here.
   */
  subtitle: string;
  onPress: () => void;
}) {
  // The whole theme is kept, not just its colours, because the fill of the row and of the icon
  // tile also depends on `theme.dark`.
  const theme = useAppTheme();
  const { colors, scheme } = theme;
  // Pressing strengthens the border from 0.22 to 0.5 of the primary colour. That is the feedback
  // on every platform; the ripple is added on Android only.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: colorAt(colors.primary, 0.12) }}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: theme.dark ? colorAt(scheme.surfaceContainerHigh, 0.85) : colorAt(scheme.surface, 0.95),
          borderColor: colorAt(colors.primary, pressed ? 0.5 : 0.22),
          shadowColor: scheme.shadow,
        },
      ]}
    >
      <View style={[styles.iconTile, { backgroundColor: colorAt(colors.primary, theme.dark ? 0.2 : 0.14) }]}>
        <AppIcon name={icon} size={26} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.onSurface }]}>
          {title}
        </Text>
        <Text numberOfLines={2} style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>
          {subtitle}
        </Text>
      </View>
      <AppIcon name="arrow-right" size={22} color={colors.primary} />
    </Pressable>
  );
}

/** The home tab's two booking actions: a ride, and a medical transport. */
export function HomeBookingCtas({
  onBookRide,
  onKrankenfahrt,
}: {
  onBookRide: () => void;
  /**
   * Kept apart from `onBookRide` because the medical transport has a booking form of its own.
   */
  onKrankenfahrt: () => void;
}) {
  const l10n = useAppLocalizations();
  // "Krankenfahrt" is the title in both languages and so does not go through `pick`; the English
  // subtitle explains the German word.
  return (
    <View style={styles.column}>
      <BookingCtaRow
        icon="taxi"
        title={l10n.pick({ en: 'Book a ride', de: 'Fahrt buchen' })}
        subtitle={l10n.pick({
          en: 'Enter addresses, choose time, and pay securely.',
          de: 'Adressen eingeben, Zeit wählen und sicher bezahlen.',
        })}
        onPress={onBookRide}
      />
      <BookingCtaRow
        icon="medical-bag"
        title="Krankenfahrt"
        subtitle={l10n.pick({
          en: 'Medical transport — separate booking form.',
          de: 'Krankentransport — eigenes Buchungsformular.',
        })}
        onPress={onKrankenfahrt}
      />
    </View>
  );
}

/**
 * `texts` takes the width between the icon tile and the arrow. That holds the arrow at the right
 * edge and makes long text wrap or end in an ellipsis instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  iconTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { marginTop: 2, fontSize: 13 },
});
