/*
 * Fills its parent with an SVG gradient in the theme's colours and lets touches pass through. It
 * is positioned absolutely, so it takes no room in the layout and has to come before the content
 * in the parent to lie behind it.
 */
import { StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';

import { useAppTheme } from '@/core/theme/use_app_theme';

/** The home screen's soft vertical gradient; in the dark theme two faint glows sit behind the content. */
export function HomeBackground() {
  const theme = useAppTheme();
  const { scheme } = theme;
  // Only the upper colour is chosen here; the gradient ends in `pageBackground`, so the lower edge
  // meets the page's own colour without a seam.
  const top = theme.dark ? scheme.surfaceContainerLowest : scheme.surfaceContainerLow;
  // The rectangles are painted in order, the page first and the glows over it. The three gradients
  // are defined in both themes, but the glows are drawn only in the dark one. Each glow keeps its
  // colour and fades to opacity 0, which leaves no visible rim. The ids must match the `url(#…)`
  // references.
  return (
    <View style={styles.fill} pointerEvents="none">
      <Svg width="100%" height="100%" accessible={false}>
        <Defs>
          <LinearGradient id="page" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset="1" stopColor={theme.pageBackground} />
          </LinearGradient>
          <RadialGradient id="glowTop" cx="85%" cy="8%" r="45%">
            <Stop offset="0" stopColor={scheme.primary} stopOpacity={0.16} />
            <Stop offset="1" stopColor={scheme.primary} stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id="glowBottom" cx="10%" cy="75%" r="50%">
            <Stop offset="0" stopColor={scheme.tertiary} stopOpacity={0.12} />
            <Stop offset="1" stopColor={scheme.tertiary} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#page)" />
        {theme.dark && <Rect width="100%" height="100%" fill="url(#glowTop)" />}
        {theme.dark && <Rect width="100%" height="100%" fill="url(#glowBottom)" />}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });
