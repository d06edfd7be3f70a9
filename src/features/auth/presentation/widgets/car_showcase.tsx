/*
 * Measures its own width first, then draws three layers in real pixels: the gradient card with its
 * border, a soft elliptical shadow and the car on top. Until the first layout reports a width,
 * only the empty card of fixed height is shown, so the space is already reserved and the page does
 * not jump. A later layout change updates the stored width and redraws the layers.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Defs, Ellipse, LinearGradient, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthPalette } from './auth_palette';
import { BrandCar } from './brand_car';

/**
 * Used by the card's style and by the drawings, which must agree.
 */
const height = 220;
const radius = 22;
/**
 * Applied twice, to the picture's position and to the size given to the car. A card 332 wide
 * leaves a box of 320 by 208, in which the car is 136 high with 36 free above and below.
 */
const inset = 6;
const shadowHeight = 70;
const shadowSide = 20;
/**
 * How far the shadow hangs below the card: of its 70 in height, 44 lie over the card and 26
 * beneath it.
 */
const shadowBelow = 26;

/** A card with the brand's car on a soft diagonal gradient, as wide as its parent allows. */
export function CarShowcase() {
  const theme = useAppTheme();
  // Zero means not measured yet and keeps the layers from being drawn.
  const [width, setWidth] = useState(0);
  // Part of the gradient ids, so the light and dark gradients have different names.
  const shade = theme.dark ? 'dark' : 'light';
  const [from, to] = theme.dark ? AuthPalette.darkShowcase : AuthPalette.lightShowcase;
  const border = theme.dark ? colorAt(theme.scheme.outline, 0.45) : colorAt(theme.scheme.outline, 0.25);
  // Kept from going negative: a card 30 wide would otherwise give 30 - 40 = -10.
  const shadowWidth = Math.max(0, width - 2 * shadowSide);
  return (
    <View style={styles.card} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 && (
        <>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Svg width={width} height={height}>
              <Defs>
                <LinearGradient id={`car-showcase-${shade}`} x1="0" y1="0" x2="1" y2="1">
                  <Stop offset={0} stopColor={from} />
                  <Stop offset={1} stopColor={to} />
                </LinearGradient>
              </Defs>
              <Rect
                x={0.5}
                y={0.5}
                width={width - 1}
                height={height - 1}
                rx={radius}
                fill={`url(#car-showcase-${shade})`}
                stroke={border}
                strokeWidth={1}
              />
            </Svg>
          </View>
          <View style={[styles.shadow, { width: shadowWidth }]} pointerEvents="none">
            <Svg width={shadowWidth} height={shadowHeight}>
              <Defs>
                <RadialGradient id={`car-showcase-shadow-${shade}`} cx="50%" cy="50%" r="50%">
                  <Stop offset={0} stopColor={AuthPalette.black} stopOpacity={theme.dark ? 0.45 : 0.12} />
                  <Stop offset={1} stopColor={AuthPalette.black} stopOpacity={0} />
                </RadialGradient>
              </Defs>
              <Ellipse
                cx={shadowWidth / 2}
                cy={shadowHeight / 2}
                rx={shadowWidth / 2}
                ry={shadowHeight / 2}
                fill={`url(#car-showcase-shadow-${shade})`}
              />
            </Svg>
          </View>
          <View style={styles.picture} pointerEvents="none">
            <BrandCar width={width - 2 * inset} height={height - 2 * inset} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The card does not clip its content, because the shadow's negative bottom places part of it
 * outside the card.
 */
const styles = StyleSheet.create({
  card: { height, alignSelf: 'stretch', borderRadius: radius },
  shadow: {
    position: 'absolute',
    left: shadowSide,
    bottom: -shadowBelow,
    height: shadowHeight,
  },
  picture: { position: 'absolute', top: inset, left: inset, right: inset, bottom: inset },
});
