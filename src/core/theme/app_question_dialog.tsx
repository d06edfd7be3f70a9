import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useShownOnce } from './use_shown_once';

export interface AppQuestionDialogProps {
  /** Shown by default; a dialog kept mounted passes false while it is closed. */
  readonly visible?: boolean;
  readonly title: string;
  readonly message: string;
  /** A tap outside the dialog or the back gesture. */
  readonly onDismiss: () => void;
  /** The answering buttons, in reading order. */
  readonly children: ReactNode;
}

/**
 * A modal question: a bold title, a message and the buttons that answer it. The answer that removes,
 * cancels or ends something is an `AppButton` of mode `destructive`.
 */
export function AppQuestionDialog({ visible = true, title, message, onDismiss, children }: AppQuestionDialogProps) {
  if (!useShownOnce(visible)) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title accessibilityRole="header" style={styles.title}>
          {title}
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>{children}</Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
});
