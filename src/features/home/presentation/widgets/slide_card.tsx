/*
 * Builds a carousel card in layers: a backdrop, a shade to keep the texts legible, and the texts
 * on top. A placeholder slide brings translations to choose from and gets a drawn backdrop, while
 * a backend slide brings ready strings and a network picture. The same content then goes into a
 * pressable link or a plain image view, depending on whether the slide has an address.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import { externalLinksProvider, isWebAddress, openExternalAddress } from '@/core/links/external_links';
import { useNotifier } from '@/core/state';
import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { NetworkPicture } from './network_picture';
import { slideImageHeaders } from './slide_image_headers';
import type { SlideView } from './slide_view';

/**
 * The rectangle is filled by referring to the gradient's id, so the two names must stay equal. The
 * icon's layer is positioned over the drawing, not below it.
 */
function PlaceholderBackdrop() {
  const { colors, scheme } = useAppTheme();
  return (
    <View style={styles.fill}>
      <Svg width="100%" height="100%" accessible={false}>
        <Defs>
          <LinearGradient id="placeholder" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={scheme.surfaceContainerHighest} />
            <Stop offset="1" stopColor={colorAt(scheme.surfaceContainerHigh, 0.85)} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#placeholder)" />
      </Svg>
      <View style={[styles.fill, styles.centre]}>
        <AppIcon name="image-outline" size={44} color={colors.outline} />
      </View>
    </View>
  );
}

/**
 * The three stops share one colour and differ only in opacity, so the fade brings in no other
 * tone. Between the stops it runs evenly: halfway from 0.3 to 0.65 the opacity is 0.225. Touches
 * pass through to the card beneath.
 */
function TextShade() {
  const overlay = useAppTheme().components.mediaOverlay;
  return (
    <View style={styles.fill} pointerEvents="none">
      <Svg width="100%" height="100%" accessible={false}>
        <Defs>
          {/* From clear at the middle to dark at the foot: no edge crosses the picture or the texts. */}
          <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.3" stopColor={overlay.shade(1)} stopOpacity={0} />
            <Stop offset="0.65" stopColor={overlay.shade(1)} stopOpacity={0.45} />
            <Stop offset="1" stopColor={overlay.shade(1)} stopOpacity={0.8} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#shade)" />
      </Svg>
    </View>
  );
}

/** One slide of the carousel: its picture with its title and description; a tap follows a web link. */
export function SlideCard({ slide, width }: { slide: SlideView; width: number }) {
  const theme = useAppTheme();
  const overlay = theme.components.mediaOverlay;
  const l10n = useAppLocalizations();
  const links = useNotifier(externalLinksProvider);
  // The isPlaceholder check also narrows the type: only then is the title a translated pair,
  // otherwise it is a plain string. Trimming makes a title of spaces count as none.
  const title = (slide.isPlaceholder ? l10n.pick(slide.title) : slide.title).trim();
  const description = (slide.isPlaceholder ? l10n.pick(slide.body) : slide.description).trim();
  // With neither text the shade is dropped as well, so the picture is not darkened for nothing.
  const hasText = title !== '' || description !== '';
  const link = slide.isPlaceholder ? undefined : slide.linkUrl;
  const textShadow = {
    textShadowColor: overlay.textShadow,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  };
  // Later children are painted over earlier ones, so the order must stay picture, shade, texts.
  const content = (
    <>
      {slide.isPlaceholder ? (
        <PlaceholderBackdrop />
      ) : (
        <NetworkPicture
          uri={slide.imageUrl}
          headers={slideImageHeaders}
          resizeMode="cover"
          loadingSize={26}
          brokenIconSize={40}
        />
      )}
      {hasText && <TextShade />}
      {hasText && (
        <View style={styles.texts} pointerEvents="none">
          {title !== '' && (
            <Text numberOfLines={2} style={[styles.title, { color: overlay.text }, textShadow]}>
              {title}
            </Text>
          )}
          {description !== '' && (
            <Text numberOfLines={2} style={[styles.description, { color: overlay.text }, textShadow]}>
              {description}
            </Text>
          )}
        </View>
      )}
    </>
  );
  // Shared by both variants below, so a card has the same size and corners with or without a link.
  const frame = [styles.card, { width, backgroundColor: colorAt(theme.scheme.surfaceContainerHighest, 0.2) }];
  // An empty title falls through to the general word, so a card that uses this label is never left
  // without a name.
  const label = title || l10n.pick({ en: 'Promotion', de: 'Aktion' });
  if (link !== undefined && link !== '') {
    return (
      <View style={styles.page}>
        <Pressable
          onPress={() => {
            // The press handler checks the address first: a tap on anything that is not a web
            // address does nothing. The result of opening it is not waited for.
            if (isWebAddress(link)) void openExternalAddress(links, link);
          }}
          accessibilityRole="link"
          // Its texts name a slide that shows them.
          accessibilityLabel={hasText ? undefined : label}
          android_ripple={{ color: colorAt(overlay.text, 0.2) }}
          style={frame}
        >
          {content}
        </Pressable>
      </View>
    );
  }
  // Without a link the card is one image to a screen reader, named by its title or the general
  // word.
  return (
    <View style={styles.page}>
      <View style={frame} accessible accessibilityRole="image" accessibilityLabel={label}>
        {content}
      </View>
    </View>
  );
}

/**
 * The card clips its content, which gives the picture and the shade its rounded corners; the
 * page's right padding keeps neighbouring cards 8 apart.
 */
const styles = StyleSheet.create({
  page: { paddingRight: 8, height: '100%' },
  card: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 22 },
  title: { fontSize: 16, fontWeight: '800', lineHeight: 20 },
  description: { marginTop: 4, fontSize: 12.5, lineHeight: 16 },
});
