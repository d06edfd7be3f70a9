/*
 * Draws a 96 px logo at 8 % opacity underneath its children. The logo is absolutely positioned, so
 * the children alone set the area's size, and since it comes first and ignores touches, they paint
 * over it and stay tappable.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandLogo } from './brand_logo';

const logoSize = 96;

/** The logo, large and faint, centred behind `children`. */
export function LogoTextBackdrop({ children }: { children: ReactNode }) {
  return (
    <View style={styles.area}>
      <View style={styles.logo} pointerEvents="none">
        <BrandLogo size={logoSize} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'stretch', justifyContent: 'center' },
  logo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.08,
  },
});
