import type { ReactNode } from 'react';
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

/** A modal question: a title, a message and the buttons that answer it. */
export function AppQuestionDialog({ visible = true, title, message, onDismiss, children }: AppQuestionDialogProps) {
  if (!useShownOnce(visible)) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title accessibilityRole="header">{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>{children}</Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
