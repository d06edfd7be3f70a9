import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

/** The corner radius of the welcome screen's tiles. */
export const welcomeActionRadius = 14;
const tileHeight = 60;

export interface WelcomeActionTileProps {
  /** None: the tile is shown disabled. */
  readonly onPress?: () => void;
  /** The visible text, also the accessible label. */
  readonly label: string;
  readonly icon: AppIconName;
  /** The filled main tile; the others are outlined. */
  readonly filled?: boolean;
  /** Outlined in the outline colour with muted text, for a secondary way in. */
  readonly muted?: boolean;
  readonly maxLines?: number;
}

/** One way in on the welcome screen: a 60 px high button with an icon and a label. */
export function WelcomeActionTile({
  onPress,
  label,
  icon,
  filled = false,
  muted = false,
  maxLines = 1,
}: WelcomeActionTileProps) {
  const theme = useAppTheme();
  const { primary, onSurface, outline } = theme.scheme;
  const brand = theme.components.brandFill;
  const disabled = onPress === undefined;
  const look = filled
    ? { fill: brand.fill, border: 'transparent', icon: brand.content, label: brand.content }
    : muted
      ? {
          fill: 'transparent',
          border: colorAt(outline, 0.45),
          icon: colorAt(onSurface, 0.75),
          label: colorAt(onSurface, 0.88),
        }
      : { fill: 'transparent', border: colorAt(primary, 0.75), icon: primary, label: primary };
  const text = filled ? styles.mainLabel : maxLines > 1 ? styles.smallLabel : styles.label;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: look.fill,
          borderColor: look.border,
          borderWidth: filled ? 0 : 1.3,
          opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.content}>
        <AppIcon name={icon} size={20} color={look.icon} />
        {/* A second line for large system fonts: the tile grows rather than cut its label. */}
        <Text numberOfLines={Math.max(2, maxLines)} ellipsizeMode="tail" style={[text, { color: look.label }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    // At least this high; large system fonts make it grow.
    minHeight: tileHeight,
    paddingVertical: 6,
    borderRadius: welcomeActionRadius,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  mainLabel: { flexShrink: 1, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  label: { flexShrink: 1, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  smallLabel: { flexShrink: 1, fontSize: 12.5, fontWeight: '700', lineHeight: 12.5 * 1.22, textAlign: 'center' },
});
