/*
 * Paints a rectangle across the whole parent with a vertical gradient that runs from a surface
 * colour at the top into the page background at the bottom.
 */
import { StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import { useAppTheme } from '@/core/theme/use_app_theme';

/** A soft top-to-bottom grey behind a page's content; it ignores touches. */
export function SoftPageGradient() {
  const theme = useAppTheme();
  // The shade becomes part of the gradient's id, so the light and dark gradients never share one
  // and the rectangle's fill reference changes together with the theme.
  const shade = theme.dark ? 'dark' : 'light';
  const top = theme.dark ? theme.scheme.surfaceContainer : theme.scheme.surfaceContainerLowest;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={`soft-page-${shade}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={top} />
            <Stop offset={1} stopColor={theme.pageBackground} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#soft-page-${shade})`} />
      </Svg>
    </View>
  );
}
