import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, Text } from 'react-native-paper';

import { BuildSettings } from '@/core/config/build_settings';
import { useNotifierState } from '@/core/state';
import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { countryFlagEmojiFromIsoCode, normalizeStoredCountryToIsoCode } from '@/data/countries';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { GlassCard } from './glass_card';
import { unreadBadgeLabel } from './unread_badge_label';

/** The chip's text: the country's flag, else the stored text as it is. */
export function countryChipText(country: string): string {
  const code = normalizeStoredCountryToIsoCode(country);
  const flag = code === undefined ? '' : countryFlagEmojiFromIsoCode(code);
  return flag !== '' ? flag : country;
}

function InboxBell({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const count = useNotifierState(notificationUnreadCountProvider);
  const badge = unreadBadgeLabel(count);
  const name = l10n.pick({ en: 'Notifications', de: 'Benachrichtigungen' });
  return (
    <View>
      <IconButton
        icon="bell-outline"
        size={24}
        iconColor={colors.onSurface}
        onPress={onPress}
        accessibilityLabel={badge === undefined ? name : `${name}, ${badge}`}
        style={styles.bell}
      />
      {badge !== undefined && (
        <Badge size={18} style={styles.badge} accessibilityElementsHidden importantForAccessibility="no">
          {badge}
        </Badge>
      )}
    </View>
  );
}

export interface HomeHeaderProps {
  readonly greetingName: string;
  readonly country: string | undefined;
  readonly onOpenInbox: () => void;
}

/** The home tab's header: wordmark, country, inbox bell, greeting and the operator's telephone number. */
export function HomeHeader({ greetingName, country, onOpenInbox }: HomeHeaderProps) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const greeting = l10n.localeName === 'de' ? 'Hallo!' : 'Hello!';
  const hasCountry = country !== undefined && country !== '';
  return (
    <GlassCard padding={14}>
      <View style={styles.row}>
        <Text style={[styles.wordmark, { color: colors.onSurface }]} accessibilityRole="header" numberOfLines={1}>
          OrvantaService
        </Text>
        {hasCountry && (
          <View style={[styles.countryChip, { backgroundColor: colorAt(colors.primary, 0.12) }]}>
            <Text style={styles.countryText} numberOfLines={1}>
              {countryChipText(country)}
            </Text>
          </View>
        )}
        <InboxBell onPress={onOpenInbox} />
      </View>
      <View style={[styles.row, styles.second]}>
        <Text style={[styles.greeting, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
          {`${greeting} ${greetingName}`}
        </Text>
        <AppIcon name="phone" size={16} color={colors.primary} />
        <Text style={[styles.phone, { color: colors.onSurfaceVariant }]}>{BuildSettings.operatorPhoneDisplay}</Text>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  second: { marginTop: 2 },
  wordmark: { flex: 1, fontSize: 24, fontWeight: '800', letterSpacing: -0.4 },
  countryChip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 120 },
  countryText: { fontSize: 14 },
  // A touch target of 48 by 48.
  bell: { margin: 0, width: 48, height: 48, borderRadius: 24 },
  badge: { position: 'absolute', top: 2, right: 2 },
  greeting: { flex: 1, fontSize: 14 },
  phone: { fontSize: 13, fontWeight: '600' },
});
