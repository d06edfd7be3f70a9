import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from '@/core/keyboard';

import { AuthGradientBackground } from './auth_gradient_background';
import { BrandCar, brandCarAspectRatio } from './brand_car';
import { KeyboardDismissArea } from './keyboard_dismiss_area';

/** The car's share of the screen height at the foot of a sign-in page. */
const carShare = 0.23;
const pagePadding = 24;

/**
 * A sign-in page: the gradient backdrop, a top bar (the back arrow) and one scrolling column at
 * least as high as the screen, so that the car picture, when asked for, sits at the bottom.
 * Dragging the column or tapping beside the fields closes the keyboard, and the focused field is
 * kept in sight above the keyboard.
 */
export function AuthScrollPage({
  topBar,
  children,
  withCar = false,
}: {
  topBar?: ReactNode;
  children: ReactNode;
  withCar?: boolean;
}) {
  const { width, height } = useWindowDimensions();
  const carHeight = Math.round(height * carShare);
  // Scaled to fit the column: on a narrow screen the car keeps its shape and gets lower.
  const carWidth = Math.min(carHeight * brandCarAspectRatio, width - 2 * pagePadding);
  return (
    <AuthGradientBackground>
      <SafeAreaView style={styles.fill}>
        {topBar ? <View style={styles.topBar}>{topBar}</View> : null}
        <KeyboardAwareScrollView contentContainerStyle={styles.content}>
          <KeyboardDismissArea>
            <View style={styles.column}>{children}</View>
            {withCar ? (
              <View style={styles.car} pointerEvents="none">
                <BrandCar width={carWidth} height={carHeight} />
              </View>
            ) : null}
          </KeyboardDismissArea>
        </KeyboardAwareScrollView>
      </SafeAreaView>
    </AuthGradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', paddingHorizontal: 4 },
  content: { flexGrow: 1, paddingHorizontal: pagePadding, paddingBottom: pagePadding },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', gap: 14 },
  car: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 16 },
});
