import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './web_view_types';

/**
 * Android's web view, with JavaScript and a transparent background; media may play without a tap.
 * Every origin is allowed: the library would hand the addresses it refuses to another app, and the
 * page's navigations are decided by `onNavigationRequest` instead.
 */
export default function NativeWebView(props: EmbeddedWebViewProps) {
  return (
    <WebView
      source={{ uri: props.url, method: 'GET' }}
      accessibilityLabel={props.accessibilityLabel}
      javaScriptEnabled
      originWhitelist={['*']}
      mediaPlaybackRequiresUserAction={false}
      style={styles.page}
      containerStyle={styles.page}
      onLoadStart={(event) => props.onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onPageFinished(event.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || props.onNavigationRequest(request.url)}
      onNavigationStateChange={(state) => props.onNavigationStateChange?.(state.url)}
      onError={(event) => props.onMainFrameError(event.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
