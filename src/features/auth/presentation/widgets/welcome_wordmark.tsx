/*
 * Sets the logo beside a name written as two nested texts, so both halves share a baseline and no
 * gap appears between them. The row is one accessible element, read out by its label instead of
 * piece by piece.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthPalette } from './auth_palette';
import { BrandLogo } from './brand_logo';

/** The logo with the brand's name in two colours, as the welcome screen shows it. */
export function WelcomeWordmark() {
  const theme = useAppTheme();
  // Only this half switches to white in the dark theme; the other stays primary.
  const first = theme.dark ? AuthPalette.white : theme.colors.onSurface;
  return (
    <View style={styles.row} accessible accessibilityLabel="OrvantaService">
      <BrandLogo size={38} />
      <Text style={styles.name}>
        <Text style={[styles.name, { color: first }]}>Orvanta</Text>
        <Text style={[styles.name, { color: theme.colors.primary }]}>Service</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  name: { fontSize: 26, fontWeight: '800', letterSpacing: -0.2, lineHeight: 26 * 1.05 },
});
