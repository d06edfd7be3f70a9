/*
 * Picks one of three layouts from the marketing configuration and wraps it in a single pressable
 * card. The configured layouts share one PromoTexts element, while the built-in offer draws its
 * own texts. The chosen layout also decides where a tap leads, and the card and its inner button
 * run the same handler. Texts are picked by the current locale name.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { externalLinksProvider, isWebAddress, openExternalAddress } from '@/core/links/external_links';
import { useNotifier } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { HomeAppMarketing } from '../../domain/home_public_config';
import { NetworkPicture } from './network_picture';
import { OperatorContact } from './operator_contact';

/**
 * The title has a second use: it is the accessibility label of a banner that has no title and no
 * body.
 */
const defaultTexts = {
  title: { en: 'Deals for you', de: 'Angebote für dich' },
  body: {
    en: 'Save on your next ride. Check current offers and book faster right in the app.',
    de: 'Spare bei deiner nächsten Fahrt. Nutze unsere aktuellen Angebote und buche schneller direkt in der App.',
  },
};

/**
 * Leaves out each part that is absent, so a promotion may have any mix of title, body and button.
 * The body gets its top gap only when a title stands above it.
 */
function PromoTexts({
  title,
  body,
  cta,
  onPress,
}: {
  /**
   * An empty string means no title, whereas a missing body or button label is undefined.
   */
  title: string;
  body?: string;
  cta?: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <>
      {title !== '' && <Text style={[styles.title, { color: colors.primary }]}>{title}</Text>}
      {body !== undefined && (
        <Text style={[styles.body, { color: colorAt(colors.onSurface, 0.78) }, title !== '' && styles.gap8]}>
          {body}
        </Text>
      )}
      {cta !== undefined && (
        <View style={styles.cta}>
          <AppButton mode="text" label={cta} onPress={onPress} />
        </View>
      )}
    </>
  );
}

/**
 * The promotion card: the configured banner with its texts, else the configured texts, else the
 * app's own offer. A tap follows the promotion's link only when it is a web address.
 */
export function HomePromoCard({ marketing }: { marketing: HomeAppMarketing }) {
  const theme = useAppTheme();
  const { colors, scheme } = theme;
  const l10n = useAppLocalizations();
  const links = useNotifier(externalLinksProvider);
  const language = l10n.localeName;
  // The order is the precedence: a configuration with both a banner and promotion texts becomes
  // 'banner', and its texts are then drawn under the picture.
  const variant = marketing.hasBanner ? 'banner' : marketing.hasPromoText ? 'text' : 'default';
  // The built-in offer leads to the operator's website and ignores promoTapUri, even if one is
  // configured.
  const target = variant === 'default' ? OperatorContact.websiteUri : marketing.promoTapUri;
  const open = () => {
    // A missing or non-web target makes the tap do nothing. The result of opening is not awaited,
    // as a press handler has no use for it.
    if (isWebAddress(target)) void openExternalAddress(links, target);
  };
  const title = marketing.titleForLocale(language);
  const texts = (
    <PromoTexts
      title={title}
      body={marketing.bodyForLocale(language)}
      cta={marketing.ctaLabelForLocale(language)}
      onPress={open}
    />
  );
  // Its texts name the card; a banner without texts is named after the app's own offer.
  const named = variant === 'default' || title !== '' || marketing.bodyForLocale(language) !== undefined;
  // An undefined label lets the card be named by the texts inside it; setting one there would
  // replace them for a screen reader. The three conditions below exclude each other, so one layout
  // is drawn.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={named ? undefined : l10n.pick(defaultTexts.title)}
      android_ripple={{ color: colorAt(colors.primary, 0.12) }}
      style={[
        styles.card,
        {
          borderColor: colorAt(colors.outline, 0.35),
          backgroundColor: colorAt(scheme.surfaceContainerHighest, variant === 'banner' ? 0.25 : 0.35),
        },
      ]}
    >
      {variant === 'banner' && (
        <>
          <View style={styles.banner}>
            <NetworkPicture uri={marketing.bannerUrl} resizeMode="cover" loadingSize={28} brokenIconSize={40} />
          </View>
          <View style={styles.bannerTexts}>{texts}</View>
        </>
      )}
      {variant === 'text' && (
        <View style={styles.textVariant}>
          <AppIcon name="tag-outline" size={28} color={colors.primary} />
          <View style={styles.gap10}>{texts}</View>
        </View>
      )}
      {variant === 'default' && (
        <View style={styles.defaultVariant}>
          <AppIcon name="bullhorn-outline" size={28} color={colors.primary} />
          <Text style={[styles.title, styles.gap10, { color: colors.onSurface }]}>{l10n.pick(defaultTexts.title)}</Text>
          <Text style={[styles.body, styles.gap8, { color: colorAt(colors.onSurface, 0.78) }]}>
            {l10n.pick(defaultTexts.body)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The card's hidden overflow cuts the banner to the rounded corners. The banner's aspect ratio
 * fixes its height from its width, for example 320 wide gives 180 high, so the texts below do not
 * jump when the picture arrives.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  banner: { width: '100%', aspectRatio: 16 / 9 },
  bannerTexts: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  textVariant: { paddingHorizontal: 18, paddingTop: 18, paddingBottom: 16 },
  defaultVariant: { padding: 18 },
  title: { fontSize: 16, fontWeight: '800', lineHeight: 20 },
  body: { fontSize: 14, lineHeight: 20 },
  cta: { marginTop: 10, alignItems: 'flex-start', marginLeft: -12 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
});
