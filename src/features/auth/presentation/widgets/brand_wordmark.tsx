import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';

import { BrandLogo } from './brand_logo';

/** The brand's name, the same in every language. */
export const brandName = 'OrvantaService';

/** The logo and the brand's name in one centred row. */
export function BrandWordmark({ logoSize, fontSize }: { logoSize: number; fontSize: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <BrandLogo size={logoSize} />
      <Text style={[styles.name, { color: theme.colors.primary, fontSize, lineHeight: fontSize * 1.2 }]}>
        {brandName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  name: { fontWeight: '800', letterSpacing: 0.2 },
});
