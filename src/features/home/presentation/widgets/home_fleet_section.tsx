/*
 * Shows the vehicles in a strip that scrolls sideways. The public configuration decides the
 * source: its fleet items if there is at least one, otherwise the built-in classes, never a mix.
 * Both kinds end in the same tile, which takes a finished caption and a picture; the two wrappers
 * differ only in where these come from.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AsyncValue, useNotifierState } from '@/core/state';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { HomeFleetItem } from '../../domain/home_public_config';
import { homeMobilePublicConfigProvider } from '../providers/home_mobile_public_config_provider';
import { fleetCaptionFromCode } from './fleet_caption';
import { NetworkPicture } from './network_picture';
import { VehiclePicture, type BuiltInVehicle } from './vehicle_pictures';

/**
 * The width at a font scale of 1 or less. At 1.5 a tile is 140 × 1.5 = 210 wide, while at 0.85 it
 * stays at 140.
 */
const tileWidth = 140;

/**
 * The order on screen. The codes also serve as React keys and as input for `fleetCaptionFromCode`.
 */
const builtInFleet: readonly BuiltInVehicle[] = ['NORMAL', 'PREMIUM', 'XL', 'XL_PREMIUM'];

/**
 * An empty caption is allowed: the tile then shows the picture alone.
 */
function FleetTile({ picture, caption }: { picture: ReactNode; caption: string }) {
  const { colors, scheme } = useAppTheme();
  // Large system fonts widen the tile, so that a name wraps between words, not within one.
  const width = tileWidth * Math.max(1, useWindowDimensions().fontScale);
  // The tile is read out as a single image named by its caption; an empty caption is passed as
  // undefined, not as an empty name. The frame carries the shadow and an inner view clips the
  // picture, because `overflow: 'hidden'` on the frame itself would cut off the shadow on iOS.
  return (
    <View style={{ width }} accessible accessibilityRole="image" accessibilityLabel={caption || undefined}>
      <View style={[styles.frame, { width, shadowColor: scheme.shadow, backgroundColor: scheme.surfaceContainerHigh }]}>
        <View style={styles.clip}>{picture}</View>
      </View>
      {caption !== '' && (
        <Text numberOfLines={2} style={[styles.caption, { color: colorAt(colors.onSurface, 0.82) }]}>
          {caption}
        </Text>
      )}
    </View>
  );
}

/** A configured vehicle: its picture from the backend, its label in the user's language, else its class. */
function FleetImageTile({ item }: { item: HomeFleetItem }) {
  const l10n = useAppLocalizations();
  const label = item.labelForLocale(l10n.localeName);
  const fromCode = fleetCaptionFromCode(item.code);
  // The configured label wins, then the caption of the class code, then ''. An item without a
  // label and with the code "xl" reads "XL bus" in English; with an unknown code it has no
  // caption.
  const caption = label !== '' ? label : fromCode ? l10n.pick(fromCode) : '';
  return (
    <FleetTile
      caption={caption}
      picture={<NetworkPicture uri={item.imageUrl} resizeMode="contain" loadingSize={22} brokenIconSize={32} />}
    />
  );
}

function FleetAssetTile({ vehicle }: { vehicle: BuiltInVehicle }) {
  const l10n = useAppLocalizations();
  // The built-in codes each match a class, "NORMAL" giving "Standard" for example. The fallback to
  // '' covers the undefined in the function's return type.
  const caption = fleetCaptionFromCode(vehicle);
  return <FleetTile caption={caption ? l10n.pick(caption) : ''} picture={<VehiclePicture vehicle={vehicle} />} />;
}

/** The home tab's vehicle strip: the configured fleet, else the four built-in vehicle classes. */
export function HomeFleetSection() {
  const config = useNotifierState(homeMobilePublicConfigProvider, AsyncValue.latestUnlessFailed);
  // A missing configuration and one with an empty fleet both give an empty list and so lead to the
  // built-in vehicles. Configured items use `imageUrl` as their React key, so it needs to be
  // distinct within the list.
  const items = config?.fleetItems ?? [];
  return (
    // Focusable, so that a keyboard can scroll the strip: its tiles are pictures, not controls.
    <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {items.length > 0
        ? items.map((item) => <FleetImageTile key={item.imageUrl} item={item} />)
        : builtInFleet.map((vehicle) => <FleetAssetTile key={vehicle} vehicle={vehicle} />)}
    </ScrollView>
  );
}

/**
 * The strip's minimum height leaves room for a two-line caption at normal font size: 96 for the
 * frame, 8 of margin and 2 × 15 of text make 134 of the 136. With larger fonts the strip can grow.
 */
const styles = StyleSheet.create({
  strip: { gap: 12, minHeight: 136 },
  frame: {
    height: 96,
    borderRadius: 16,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  clip: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  caption: { marginTop: 8, textAlign: 'center', fontWeight: '700', fontSize: 12.5, lineHeight: 15 },
});
