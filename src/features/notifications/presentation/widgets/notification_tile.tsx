/*
 * Turns one notification into a card. The item's type picks the icon, label and accent, the domain
 * helpers supply the title, message and time for display, and the read flag decides both the
 * emphasis and whether the card can be pressed. The tile keeps no state: a tap only reports the
 * item, and the card looks read once the parent passes an item whose read flag is set.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { MobileNotificationDto } from '../../data/mobile_notification_dto';
import { formatViennaTime, notificationMessage, notificationTitle } from '../../domain/notification_display';
import { notificationTypeLook } from './notification_type_look';

export interface NotificationTileProps {
  readonly item: MobileNotificationDto;
  /** Marks the item read; tiles of read items take no presses. */
  readonly onMarkRead: (item: MobileNotificationDto) => void;
}

const markReadText = { en: 'Mark read', de: 'Als gelesen' };

/** One inbox item: its type's icon and colour, title, message and sending time; an unread one marks itself read on a tap. */
export function NotificationTile({ item, onMarkRead }: NotificationTileProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const l10n = useAppLocalizations();
  // An unknown type still gets a look, the general one, so no check for a missing result is
  // needed.
  const look = notificationTypeLook(item.type);
  // Types without their own accent, such as trip, take the theme's primary colour, and the icon,
  // its box, the dot and the unread border all follow it.
  const accent = look.accent ?? colors.primary;
  const title = notificationTitle(item, l10n.localeName);
  const message = notificationMessage(item, l10n.localeName);
  // May be an empty string; the clock and the time are then left out together, as the message line
  // is when it has no text.
  const time = formatViennaTime(item.sentAt);
  const typeLabel = l10n.pick(look.label);
  const unread = !item.read;

  // Unread cards get a 1.5 border in the accent at 0.3. Read ones get a border of 1 in the outline
  // colour, at 0.2 in the dark theme and 0.1 in the light one, so it stays visible on both.
  const card = [
    styles.card,
    {
      backgroundColor: theme.dark ? colorAt(colors.surface, 0.92) : colors.surface,
      shadowColor: colors.shadow,
      borderColor: unread ? colorAt(accent, 0.3) : colorAt(colors.outline, theme.dark ? 0.2 : 0.1),
      borderWidth: unread ? 1.5 : 1,
    },
  ];
  // Built once and placed in either wrapper below, so read and unread cards cannot drift apart in
  // layout.
  const content = (
    <>
      <View style={[styles.iconBox, { backgroundColor: colorAt(accent, 0.12) }]}>
        <AppIcon name={look.icon} size={22} color={accent} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text
            numberOfLines={2}
            style={[styles.title, { color: colors.onSurface, fontWeight: unread ? '800' : '600' }]}
          >
            {title}
          </Text>
          {unread && <View style={[styles.dot, { backgroundColor: accent, shadowColor: accent }]} />}
        </View>
        {message !== '' && (
          <Text numberOfLines={3} style={[styles.message, { color: colors.onSurfaceVariant }]}>
            {message}
          </Text>
        )}
        <View style={styles.bottomRow}>
          <View style={[styles.typeChip, { backgroundColor: colorAt(accent, 0.14) }]}>
            <Text style={[styles.typeText, { color: colors.onSurface }]}>{typeLabel}</Text>
          </View>
          {time !== '' && (
            <View style={styles.time}>
              <AppIcon name="clock-outline" size={14} color={colors.onSurfaceVariant} />
              <Text style={[styles.timeText, { color: colors.onSurfaceVariant }]}>{time}</Text>
            </View>
          )}
          <View style={styles.spacer} />
          {unread && <Text style={[styles.markRead, { color: colors.primary }]}>{l10n.pick(markReadText)}</Text>}
        </View>
      </View>
    </>
  );

  // A read item gets a plain View, so it is neither pressable nor announced as a button. Both
  // wrappers carry the same testID, so a test finds tiles in either state.
  if (!unread) {
    return (
      <View style={card} testID="notification-tile">
        {content}
      </View>
    );
  }
  // The whole card is the target; the mark-read text inside it is only a hint and has no handler
  // of its own.
  return (
    <Pressable
      style={({ pressed }) => [card, pressed && styles.pressed]}
      onPress={() => onMarkRead(item)}
      // Named by its texts, as they are shown.
      accessibilityRole="button"
      testID="notification-tile"
    >
      {content}
    </Pressable>
  );
}

/**
 * The shadow values apply on iOS and elevation on Android. A title may shrink, which keeps the dot
 * beside it inside the card, and the flexible spacer pushes the mark-read text to the right edge
 * of the bottom row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 16, lineHeight: 21 },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 5,
    shadowOpacity: 0.7,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
  message: { fontSize: 14, lineHeight: 19 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 4 },
  typeChip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  typeText: { fontSize: 12, fontWeight: '700' },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeText: { fontSize: 12 },
  spacer: { flex: 1 },
  markRead: { fontSize: 13, fontWeight: '700' },
});
