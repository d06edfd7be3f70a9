/*
 * Draws a dashed outline around arbitrary children and makes the whole area one button. The
 * outline is an SVG rectangle that needs its size in numbers, so the content is laid out first,
 * its measured size goes into state, and the next render draws the rectangle to match.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Rect, Svg } from 'react-native-svg';

import { colorAt } from '@/core/theme/theme_color';

/**
 * Used both for the stroke and for the inset of the rectangle, which have to agree.
 */
const strokeWidth = 1.6;

export interface KfDashedCardProps {
  readonly color: string;
  readonly radius: number;
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly children: ReactNode;
}

/** A card with a dashed rounded outline (dashes of 7 every 12) that is one button. */
export function KfDashedCard({ color, radius, label, onPress, disabled = false, children }: KfDashedCardProps) {
  // Undefined until the first layout, and until then the children appear without an outline.
  const [size, setSize] = useState<{ width: number; height: number }>();
  // Runs again whenever the layout changes, so the outline follows content that grows or shrinks.
  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  // A stroke is centred on its path, so the rectangle is inset by half its width. At 300 wide it
  // starts at 0.8 and measures 298.4, and the stroke reaches from 0 to 300; without the inset its
  // outer half would be cut off. Math.max keeps a tiny layout from giving a negative size. The
  // outline is positioned absolutely and ignores touches, so it neither moves the children nor
  // takes their taps.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      android_ripple={{ color: colorAt(color, 0.2), borderless: false }}
      style={({ pressed }) => [styles.tapArea, pressed && { backgroundColor: colorAt(color, 0.08) }]}
    >
      <View onLayout={measure} style={styles.inset}>
        {size && (
          <View style={styles.outline} pointerEvents="none">
            <Svg width={size.width} height={size.height}>
              <Rect
                x={strokeWidth / 2}
                y={strokeWidth / 2}
                width={Math.max(0, size.width - strokeWidth)}
                height={Math.max(0, size.height - strokeWidth)}
                rx={radius}
                ry={radius}
                fill="none"
                stroke={color}
                strokeWidth={strokeWidth}
                strokeDasharray="7 5"
              />
            </Svg>
          </View>
        )}
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { borderRadius: 18 },
  inset: { padding: 14 },
  outline: { position: 'absolute', top: 0, left: 0 },
});
