import type { AppMessageKind } from './app_message_kind';
import { AppMessenger } from './app_messenger';

export interface AppMessengerHandle {
  /** Shows a message of `kind`; `durationOverride` in milliseconds replaces the kind's display time. */
  showAppMessage(message: string, kind: AppMessageKind, durationOverride?: number): void;
}

const handle: AppMessengerHandle = {
  showAppMessage(message, kind, durationOverride) {
    AppMessenger.show({ kind, message, durationOverride });
  },
};

/** The message bar for a screen: a short message without a dismiss action. */
export function useAppMessenger(): AppMessengerHandle {
  return handle;
}
