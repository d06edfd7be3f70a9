/*
 * Lays out the profile page and connects it to the app's state. The connected component at the end
 * reads the profile from the dashboard controller and the settings from their own provider, then
 * hands both to a presentational page that gets everything through props. Changes travel the other
 * way as callbacks: taps and switches call the handlers received from above, and nothing here
 * stores a setting or a profile. The settings block is memoised apart from the rest, so a new
 * profile alone need not redraw it.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { Defs, LinearGradient, Circle, Stop, Svg } from 'react-native-svg';

import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import type { AppSettingsState } from '@/core/settings/app_settings_state';
import { useNotifierState } from '@/core/state';
import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { countryFlagEmojiFromIsoCode, normalizeStoredCountryToIsoCode } from '@/data/countries';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { AccountType, type HomeProfile } from '../../domain/home_models';
import { homeDashboardControllerProvider } from '../providers/home_dashboard_controller';
import type { HomeDashboardState } from '../providers/home_dashboard_state';
import { GlassCard } from './glass_card';
import { SettingsRow } from './settings_row';

/**
 * The profile may be undefined, and the page is drawn all the same with fallback texts. The bottom
 * inset becomes padding below the scrolled content, so the logout button can be scrolled clear of
 * whatever covers that space.
 */
export interface ProfileTabProps {
  readonly profile: HomeProfile | undefined;
  readonly settings: AppSettingsState;
  readonly onEditProfile: () => void;
  readonly onManageEmployees: () => void;
  readonly onLocaleChange: (code: 'de' | 'en') => void;
  readonly onDarkModeChange: (dark: boolean) => void;
  readonly onLogout: () => void;
  readonly bottomInset: number;
}

/** The account card's country line: the flag and the ISO code, else the stored text; none for a blank one. */
export function countryLine(country: string | undefined, prefix: string): string | undefined {
  // A missing country and one made of spaces both end up as the empty string, so a single check
  // covers them.
  const stored = country?.trim() ?? '';
  if (stored === '') return undefined;
  const code = normalizeStoredCountryToIsoCode(stored);
  const flag = code === undefined ? '' : countryFlagEmojiFromIsoCode(code);
  // The space belongs to the flag and is added only with one, so a line without a flag does not
  // start with a blank. With the prefix "Country: ", code AT and its flag give "🇦🇹 Country: AT",
  // while a stored text without a code, say "Atlantis", gives "Country: Atlantis".
  return `${flag === '' ? '' : `${flag} `}${prefix}${code ?? stored}`;
}

const manageEmployees = {
  title: { en: 'Manage employees', de: 'Mitarbeiter verwalten' },
  detail: {
    en: 'Create employee accounts so they can sign in and manage bookings for your company.',
    de: 'Lege Mitarbeiterkonten an, damit sie sich anmelden und Buchungen für dein Unternehmen verwalten können.',
  },
} as const;

/**
 * The ring's radius of 26.5 plus half its stroke of 3 makes 28, exactly half the 56 box, so the
 * stroke reaches the edge without being cut. Its inner edge lies at 25 and the disc's radius is
 * 23, which leaves a gap of 2 between them. Changing one of these sizes means changing the others.
 * The ring is positioned absolutely so that the disc is centred over it, not placed below it.
 */
function Avatar({ letter }: { letter: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.avatar}>
      <View style={styles.ring}>
        <Svg width={56} height={56} accessible={false}>
          <Defs>
            <LinearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colors.primary} />
              <Stop offset="1" stopColor={colors.primary} stopOpacity={0.35} />
            </LinearGradient>
          </Defs>
          <Circle cx={28} cy={28} r={26.5} stroke="url(#ring)" strokeWidth={3} fill="none" />
        </Svg>
      </View>
      <View style={[styles.avatarInner, { backgroundColor: colorAt(colors.primary, 0.12) }]}>
        <Text style={[styles.avatarLetter, { color: colors.primary }]}>{letter}</Text>
      </View>
    </View>
  );
}

/** An icon in a tinted square; with a label it tells a screen reader what the card around it does. */
function TintedIcon({ name, label }: { name: 'pencil' | 'account-group-outline'; label?: string }) {
  // Without a label the icon is not an accessibility element of its own. The employee card leaves
  // it out because its title already says what the card does; the account card shows only personal
  // data, so its pencil carries the label.
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.tinted, { backgroundColor: colorAt(colors.primary, 0.12) }]}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    >
      <AppIcon name={name} size={20} color={colors.primary} />
    </View>
  );
}

/**
 * These three props are what memo compares, by identity. The handlers must therefore stay the same
 * functions between renders; a fresh arrow function from the caller would redraw the card each
 * time.
 */
type SettingsCardProps = Pick<ProfileTabProps, 'settings' | 'onLocaleChange' | 'onDarkModeChange'>;

/** The language and theme switches; they render again only when a setting changes. */
const SettingsCard = memo(function SettingsCard({ settings, onLocaleChange, onDarkModeChange }: SettingsCardProps) {
  const theme = useAppTheme();
  const { colors, scheme } = theme;
  const l10n = useAppLocalizations();
  // The language switch stands for German: on is 'de', off is 'en'. Any other stored code is
  // displayed as English.
  const german = settings.localeCode === 'de';
  // The switch and its text follow the stored preference, while the row's icon and accent follow
  // the theme in use. A preference other than 'dark' leaves the switch off.
  const darkPreferred = settings.themePreference === 'dark';
  const settingsLabel = l10n.localeName === 'de' ? 'Einstellungen' : 'Settings';
  return (
    <>
      <Text style={[styles.sectionLabel, { color: colors.onSurfaceVariant }]}>{settingsLabel}</Text>
      <GlassCard padding={4}>
        <SettingsRow
          icon="translate"
          accent={colors.primary}
          title={l10n.pick({ en: 'Language', de: 'Sprache' })}
          value={german ? '🇦🇹 Deutsch' : '🇬🇧 English'}
          on={german}
          onChange={(on) => onLocaleChange(on ? 'de' : 'en')}
        />
        <Divider style={{ backgroundColor: theme.dividerColor }} />
        <SettingsRow
          icon={theme.dark ? 'weather-night' : 'white-balance-sunny'}
          accent={theme.dark ? scheme.inversePrimary : scheme.secondary}
          title={l10n.pick({ en: 'Dark Mode', de: 'Dunkelmodus' })}
          value={darkPreferred ? l10n.pick({ en: 'Dark', de: 'Dunkel' }) : l10n.pick({ en: 'Light', de: 'Hell' })}
          on={darkPreferred}
          onChange={onDarkModeChange}
        />
      </GlassCard>
    </>
  );
});

/** The third page of the home screen: the account, employee management for a company, the settings and logout. */
export function ProfileTab({
  profile,
  settings,
  onEditProfile,
  onManageEmployees,
  onLocaleChange,
  onDarkModeChange,
  onLogout,
  bottomInset,
}: ProfileTabProps) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const name = profile ? profile.displayName : 'Orvanta user';
  // An empty name has no first character and would leave the avatar blank, so it falls back to "U"
  // just as a missing profile does. "maria" gives "M".
  const letter = profile && profile.displayName !== '' ? profile.displayName.charAt(0).toUpperCase() : 'U';
  const email = profile ? profile.email : '-';
  // Folds an empty number into undefined, so the card tests one condition and leaves the line out
  // in both cases.
  const phone = profile?.phone !== undefined && profile.phone !== '' ? profile.phone : undefined;
  // The prefix is translated here because countryLine is a plain function and cannot call the
  // localization hook itself.
  const country = countryLine(profile?.country, l10n.pick({ en: 'Country: ', de: 'Land: ' }));
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}>
      <Text variant="headlineSmall" style={[styles.title, { color: colors.primary }]} accessibilityRole="header">
        {l10n.pick({ en: 'Profile & Account', de: 'Profil & Konto' })}
      </Text>
      <Text style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>
        {l10n.pick({
          en: 'Manage your details, language, appearance, and sign out safely.',
          de: 'Verwalte deine Daten, Sprache, Erscheinungsbild und sichere Abmeldung.',
        })}
      </Text>
      <GlassCard onPress={onEditProfile}>
        <View style={styles.account}>
          <Avatar letter={letter} />
          <View style={styles.accountTexts}>
            <Text style={[styles.name, { color: colors.onSurface }]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.detail, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
              {email}
            </Text>
            {phone !== undefined && (
              <Text style={[styles.detail, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
                {phone}
              </Text>
            )}
            {country !== undefined && (
              <Text style={[styles.detail, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
                {country}
              </Text>
            )}
          </View>
          <TintedIcon name="pencil" label={l10n.pick({ en: 'Edit profile', de: 'Profil bearbeiten' })} />
        </View>
      </GlassCard>
      {profile?.accountType === AccountType.company && (
        <GlassCard onPress={onManageEmployees}>
          <View style={styles.account}>
            <TintedIcon name="account-group-outline" />
            <View style={styles.accountTexts}>
              <Text style={[styles.name, { color: colors.onSurface }]}>{l10n.pick(manageEmployees.title)}</Text>
              <Text style={[styles.detail, { color: colors.onSurfaceVariant }]}>
                {l10n.pick(manageEmployees.detail)}
              </Text>
            </View>
            <AppIcon name="chevron-right" size={22} color={colors.onSurfaceVariant} />
          </View>
        </GlassCard>
      )}
      <SettingsCard settings={settings} onLocaleChange={onLocaleChange} onDarkModeChange={onDarkModeChange} />
      <Pressable
        onPress={onLogout}
        accessibilityRole="button"
        accessibilityLabel={l10n.pick({ en: 'Logout securely', de: 'Sicher abmelden' })}
        style={({ pressed }) => [
          styles.logout,
          {
            backgroundColor: colorAt(colors.error, pressed ? 0.18 : 0.1),
            borderColor: colorAt(colors.error, 0.45),
          },
        ]}
      >
        <AppIcon name="logout" size={20} color={colors.error} />
        <Text style={[styles.logoutText, { color: colors.error }]}>
          {l10n.pick({ en: 'Logout securely', de: 'Sicher abmelden' })}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The content's gap of 14 applies between all children; the subtitle's margin of -8 takes part of
 * it back, so it sits 6 below the title it belongs to.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 14 },
  title: { fontWeight: '800' },
  subtitle: { marginTop: -8, fontSize: 14, lineHeight: 20 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  accountTexts: { flex: 1, gap: 2 },
  avatar: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  avatarInner: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { fontSize: 20, fontWeight: '800' },
  name: { fontSize: 16, fontWeight: '700' },
  detail: { fontSize: 13.5 },
  tinted: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  sectionLabel: { marginTop: 4, fontSize: 12, fontWeight: '700', letterSpacing: 1.2 },
  logout: {
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  logoutText: { fontSize: 15, fontWeight: '700' },
});

/**
 * Kept at module level so that the hook receives the same selector function on each render, and
 * limited to the part of the dashboard state this page needs.
 */
const profileOf = (state: HomeDashboardState) => state.profile;

/** The profile page as the home screen shows it: the dashboard's profile and the app settings. */
export const ProfilePage = memo(function ProfilePage(props: Omit<ProfileTabProps, 'profile' | 'settings'>) {
  // The profile and settings come after the spread below, so the values read here win over
  // anything of the same name in the props. The type leaves both out, which keeps callers from
  // passing them.
  const profile = useNotifierState(homeDashboardControllerProvider, profileOf);
  const settings = useNotifierState(appSettingsProvider);
  return <ProfileTab {...props} profile={profile} settings={settings} />;
});
