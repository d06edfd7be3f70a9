/*
 * Shows a promotion card fed by the public configuration, and below it the operator's address with
 * a row of contact links. The two parts are independent: the contact block reads `OperatorContact`
 * and is drawn whether or not a configuration is there. A press on a chip asks its entry for the
 * address and passes that, with the links notifier, to `openExternalAddress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { externalLinksProvider, openExternalAddress } from '@/core/links/external_links';
import { AsyncValue, useNotifier, useNotifierState } from '@/core/state';
import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import type { LocalizedText } from '@/l10n/app_localizations';

import { HomeAppMarketing } from '../../domain/home_public_config';
import { homeMobilePublicConfigProvider } from '../providers/home_mobile_public_config_provider';
import { HomePromoCard } from './home_promo_card';
import { OperatorContact } from './operator_contact';

/**
 * Announced as a link and not as a button, because a press opens an address. The fill grows from
 * 0.65 to 0.9 while pressed, which gives feedback on platforms without the Android ripple.
 */
function CtaChip({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  const { scheme } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      android_ripple={{ color: colorAt(scheme.onSecondaryContainer, 0.12) }}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: colorAt(scheme.secondaryContainer, pressed ? 0.9 : 0.65) },
      ]}
    >
      <AppIcon name={icon} size={18} color={scheme.onSecondaryContainer} />
      <Text style={[styles.chipLabel, { color: scheme.onSecondaryContainer }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The order here is the order on screen. `uri` is a function, so the address is read at the press
 * and not when this module loads. The icon doubles as the React key, so two entries must not share
 * one.
 */
const chips: readonly { icon: AppIconName; label: LocalizedText; uri: () => string }[] = [
  { icon: 'phone', label: { en: 'Call', de: 'Anrufen' }, uri: () => OperatorContact.callUri },
  { icon: 'email-outline', label: { en: 'Email', de: 'E-Mail' }, uri: () => OperatorContact.mailUri },
  { icon: 'web', label: { en: 'Website', de: 'Webseite' }, uri: () => OperatorContact.websiteUri },
  { icon: 'map-outline', label: { en: 'Directions', de: 'Route' }, uri: () => OperatorContact.directionsUri },
];

/** The promotion card and the operator's contact block with its four contact links. */
export function HomeActionsSection() {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  // Taken once for the whole section and handed to `openExternalAddress` on a press, so the chips
  // themselves need no access to the provider.
  const links = useNotifier(externalLinksProvider);
  // Can be undefined. The promotion card then gets `HomeAppMarketing.empty`, so it does not have
  // to handle a missing value.
  const config = useNotifierState(homeMobilePublicConfigProvider, AsyncValue.latestUnlessFailed);
  // In the chips' `onPress`, `void` discards the result of `openExternalAddress`: the press
  // handler returns nothing and does not wait for the address to open.
  return (
    <View>
      <HomePromoCard marketing={config?.marketing ?? HomeAppMarketing.empty} />
      <Text style={[styles.heading, { color: colors.onSurface }]} accessibilityRole="header">
        {l10n.pick({ en: 'Contact OrvantaService', de: 'Kontakt OrvantaService' })}
      </Text>
      <Text style={[styles.address, { color: colorAt(colors.onSurface, 0.72) }]}>{OperatorContact.addressLine}</Text>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <CtaChip
            key={chip.icon}
            icon={chip.icon}
            label={l10n.pick(chip.label)}
            onPress={() => void openExternalAddress(links, chip.uri())}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A chip is at least 48 high to be easy to hit, and grows when larger text needs more. Chips that
 * do not fit in the row wrap onto the next.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 16, fontSize: 15, fontWeight: '700' },
  address: { marginTop: 6, fontSize: 13, lineHeight: 18 },
  chips: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  chipLabel: { fontSize: 14, fontWeight: '600' },
});
