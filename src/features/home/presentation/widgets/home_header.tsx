/*
 * Composes the top card of the home tab from several sources: the dashboard state for the
 * profile's name and country, the auth state for the session user, the unread count for the bell,
 * and the build settings for the telephone number and the last-resort name. Small selector
 * functions reduce each state to the one text needed. Empty texts in the name sources are turned
 * into undefined, which lets a chain of `??` pick the first usable name.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, Text } from 'react-native-paper';

import { BuildSettings } from '@/core/config/build_settings';
import { AsyncValue, useNotifierState } from '@/core/state';
import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { countryFlagEmojiFromIsoCode, normalizeStoredCountryToIsoCode } from '@/data/countries';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { AuthState } from '@/features/auth/domain/auth_state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { jsonValueText } from '../../domain/json_numbers';
import { homeDashboardControllerProvider } from '../providers/home_dashboard_controller';
import type { HomeDashboardState } from '../providers/home_dashboard_state';
import { GlassCard } from './glass_card';
import { unreadBadgeLabel } from './unread_badge_label';

/** The chip's text: the country's flag, else the stored text as it is. */
export function countryChipText(country: string): string {
  // The stored country may be in a form that yields no ISO code, or a code may have no flag. Both
  // cases end in an empty `flag`, and the stored text is shown unchanged.
  const code = normalizeStoredCountryToIsoCode(country);
  const flag = code === undefined ? '' : countryFlagEmojiFromIsoCode(code);
  return flag !== '' ? flag : country;
}

/**
 * Reads the unread count itself, so the header does not have to pass it down.
 */
function InboxBell({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const count = useNotifierState(notificationUnreadCountProvider);
  // Undefined means there is nothing to show, and the bell then has its plain name. Otherwise the
  // text becomes part of that name, so "3" gives "Notifications, 3". The drawn badge is hidden
  // from screen readers, which would otherwise read the number twice.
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

/** The first present, non-empty value of the session user's key, as text. */
function sessionUserText(state: AsyncValue<AuthState>, key: string): string | undefined {
  // Reads as undefined when there is no auth state yet, no user in it or no such key, so callers
  // need not tell these apart.
  const value = AsyncValue.latestOf(state)?.user?.[key];
  if (value === undefined || value === null) return undefined;
  // Emptiness is judged on the text, not on the raw value, so a value such as 0 is not dropped
  // merely for being falsy.
  const text = jsonValueText(value);
  return text === '' ? undefined : text;
}

/**
 * An empty display name has to become undefined here, because `??` in `useGreetingName` passes
 * over undefined but would accept '' and greet nobody.
 */
const profileName = (state: HomeDashboardState) =>
  state.profile && state.profile.displayName !== '' ? state.profile.displayName : undefined;
/**
 * Unlike the name selectors this one lets '' through; `HomeHeader` checks for it before drawing
 * the chip.
 */
const profileCountry = (state: HomeDashboardState) => state.profile?.country;
const sessionName = (state: AsyncValue<AuthState>) => sessionUserText(state, 'name');
const sessionEmail = (state: AsyncValue<AuthState>) => sessionUserText(state, 'email');

/** The name the header greets: the profile's, else the session user's name or e-mail, else the fallback. */
function useGreetingName(): string {
  // The three hooks run on each render, even when the first already has a name, because React
  // needs the same hooks in the same order. Writing them directly into the `??` chain would skip
  // some of them.
  const fromProfile = useNotifierState(homeDashboardControllerProvider, profileName);
  const name = useNotifierState(authNotifierProvider, sessionName);
  const email = useNotifierState(authNotifierProvider, sessionEmail);
  // With an empty profile name and no session name, the e-mail is greeted; without that too, the
  // name from the build settings is used.
  return fromProfile ?? name ?? email ?? BuildSettings.greetingFallbackName;
}

export interface HomeHeaderProps {
  /**
   * `HomeHeader` is wrapped in `memo`, which compares props by identity. A parent that passes a
   * new function on each render makes the header render again each time.
   */
  readonly onOpenInbox: () => void;
}

/** The home tab's header: wordmark, country, inbox bell, greeting and the operator's telephone number. */
export const HomeHeader = memo(function HomeHeader({ onOpenInbox }: HomeHeaderProps) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const greetingName = useGreetingName();
  const country = useNotifierState(homeDashboardControllerProvider, profileCountry);
  // Only the exact locale name "de" gives the German greeting; any other gets the English one.
  const greeting = l10n.localeName === 'de' ? 'Hallo!' : 'Hello!';
  // Covers a missing profile, a missing country and an empty one. It also narrows `country` to a
  // string for the call to `countryChipText`.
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
});

/**
 * The wordmark and the greeting take the free width of their rows, which moves the chip, bell and
 * telephone number to the right edge. The chip is limited to 120 because it may hold a stored
 * country text instead of a flag, and a long one would squeeze the wordmark.
 */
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
