import type { ReactNode } from 'react';
import { Dialog, Text } from 'react-native-paper';

import { AppDialog } from './app_dialog';

export interface AppQuestionDialogProps {
  /** Shown by default; a dialog kept mounted passes false while it is closed. */
  readonly visible?: boolean;
  readonly title: string;
  readonly message: string;
  /** A tap outside the dialog or going back. */
  readonly onDismiss: () => void;
  /** The answering buttons, in reading order. */
  readonly children: ReactNode;
}

/**
 * A modal question: a bold title, a message and the buttons that answer it. The answer that removes,
 * cancels or ends something is an `AppButton` of mode `destructive`.
 */
export function AppQuestionDialog({ visible = true, title, message, onDismiss, children }: AppQuestionDialogProps) {
  return (
    <AppDialog visible={visible} title={title} onDismiss={onDismiss} actions={children}>
      <Dialog.Content>
        <Text variant="bodyMedium">{message}</Text>
      </Dialog.Content>
    </AppDialog>
  );
}
