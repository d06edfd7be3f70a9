import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppMessageBar } from './app_message_bar';
import { AppMessageController } from './app_message_controller';
import { attachRootMessageHost } from './app_messenger';

/**
 * The app's message host: mounted once by the shell, inside the theme and above every screen,
 * so that `AppMessenger.show` reaches it from anywhere. The bar follows the theme's brightness.
 */
export function AppMessageHost() {
  const [controller] = useState(() => new AppMessageController());
  const { dark } = useTheme();
  const { current, closing } = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );

  useEffect(() => {
    const detach = attachRootMessageHost(controller);
    return () => {
      detach();
      controller.clear();
    };
  }, [controller]);

  const currentId = current?.id;
  const currentText = current?.message;
  // A screen reader on the phone does not read a view that merely appears: each new message is
  // announced (the web page's alert role speaks for itself).
  useEffect(() => {
    if (currentId !== undefined && currentText) AccessibilityInfo.announceForAccessibility(currentText);
  }, [currentId, currentText]);
  const hide = useCallback(() => {
    if (currentId !== undefined) controller.hide(currentId);
  }, [controller, currentId]);

  return (
    <View style={styles.overlay}>
      {current && <AppMessageBar key={current.id} message={current} closing={closing} isDark={dark} onHide={hide} />}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
    zIndex: 1000,
  },
});
