import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppOverlay } from './app_overlay';
import { useAppTheme } from './use_app_theme';

export interface AppDialogProps {
  /** Shown by default; a dialog kept mounted passes false while it is closed. */
  readonly visible?: boolean;
  readonly title: string;
  /** A tap outside the dialog or going back. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** The answering buttons, in reading order. */
  readonly actions: ReactNode;
}

/**
 * A modal dialog in the middle of the screen: a bold title, its content and the buttons that answer it.
 * A dialog that is not shown draws nothing, not even its portal.
 */
export function AppDialog({ visible = true, title, onDismiss, children, actions }: AppDialogProps) {
  const theme = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <AppOverlay label={title} placement="centre" onDismiss={onDismiss}>
      <Surface
        elevation={3}
        style={[
          styles.dialog,
          { backgroundColor: theme.colors.elevation.level3, marginHorizontal: Math.max(left, right, 26) },
        ]}
      >
        <Dialog.Title accessibilityRole="header" style={styles.title}>
          {title}
        </Dialog.Title>
        {children}
        <Dialog.Actions>{actions}</Dialog.Actions>
      </Surface>
    </AppOverlay>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, marginVertical: 44 },
  title: { marginTop: 24, fontWeight: '700' },
});
