import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { AppIcon } from '@/core/theme/app_icon';
import { useAppTheme } from '@/core/theme/use_app_theme';

export interface NetworkPictureProps {
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly resizeMode: ImageResizeMode;
  /** The progress ring's size while the picture loads. */
  readonly loadingSize: number;
  /** The broken-image icon's size when the picture cannot be loaded. */
  readonly brokenIconSize: number;
}

/** A picture from the network filling its frame: a progress ring while it loads, a broken-image icon when it fails. */
export function NetworkPicture({ uri, headers, resizeMode, loadingSize, brokenIconSize }: NetworkPictureProps) {
  const { colors, scheme } = useAppTheme();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setPhase('loading');
  }
  if (phase === 'failed') {
    return (
      <View
        style={[styles.fill, styles.centre, { backgroundColor: scheme.surfaceContainerHighest }]}
        accessibilityLabel="broken picture"
      >
        <AppIcon name="image-broken-variant" size={brokenIconSize} color={colors.outline} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri, headers: headers ? { ...headers } : undefined }}
        resizeMode={resizeMode}
        style={styles.fill}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        accessible={false}
      />
      {phase === 'loading' && (
        <View style={[styles.fill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size={loadingSize} color={colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
