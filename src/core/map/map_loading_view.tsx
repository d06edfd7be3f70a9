import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** Fills the map's place while the map library loads. */
export function MapLoadingView() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
