import type { AppMessageKind } from './app_message_kind';

/** What a caller asks the message bar to show. */
export interface AppMessageRequest {
  readonly kind: AppMessageKind;
  /** Shown unchanged: callers translate server texts first. */
  readonly message: string;
  /** The label of an action that hides the message; used only with `persist`. */
  readonly dismissLabel?: string;
  /** Display time in milliseconds in place of the kind's own; ignored with `persist`. */
  readonly durationOverride?: number;
  /** Keeps the message for a day, until dismissed or swiped away. */
  readonly persist?: boolean;
}
