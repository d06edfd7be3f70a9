import { Notifier } from '@/core/state';

import type { AppMessageKind } from './app_message_kind';
import type { AppMessageRequest } from './app_message_request';

/** How long a closing message plays its exit animation before the next one is shown. */
export const appMessageExitMs = 250;

const persistMs = 86_400_000;

const displayMsByKind: Readonly<Record<AppMessageKind, number>> = {
  success: 3_000,
  error: 5_000,
  warning: 4_000,
  info: 3_000,
};

/** One message as the bar shows it. */
export interface AppMessage {
  readonly id: number;
  readonly kind: AppMessageKind;
  readonly message: string;
  /** The dismiss action's label: present only on a persistent message that was given one. */
  readonly dismissLabel: string | undefined;
  readonly displayMs: number;
}

export interface AppMessageBarState {
  readonly current: AppMessage | undefined;
  /** True while the current message plays its exit animation. */
  readonly closing: boolean;
}

const empty: AppMessageBarState = { current: undefined, closing: false };

/**
 * The message bar's timing and order: one message at a time, and only the newest waits.
 * A new message closes the current one (exit animation first) and replaces any waiting one.
 */
export class AppMessageController extends Notifier<AppMessageBarState> {
  private nextId = 1;
  private waiting: AppMessage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(empty);
  }

  show(request: AppMessageRequest): void {
    const message = this.messageOf(request);
    if (this.state.current === undefined) {
      this.display(message);
      return;
    }
    this.waiting = message;
    if (!this.state.closing) this.close();
  }

  /** Hides the message `id` if it is still the one shown (dismiss action, swipe, time up). */
  hide(id: number): void {
    if (this.state.current?.id === id && !this.state.closing) this.close();
  }

  /** Drops everything without animation: the host is going away. */
  clear(): void {
    this.stopTimer();
    this.waiting = undefined;
    this.setState(empty);
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  private messageOf(request: AppMessageRequest): AppMessage {
    const persist = request.persist ?? false;
    return {
      id: this.nextId++,
      kind: request.kind,
      message: request.message,
      dismissLabel: persist ? request.dismissLabel : undefined,
      displayMs: persist ? persistMs : (request.durationOverride ?? displayMsByKind[request.kind]),
    };
  }

  private display(message: AppMessage): void {
    this.setState({ current: message, closing: false });
    this.startTimer(() => this.hide(message.id), message.displayMs);
  }

  private close(): void {
    this.setState({ current: this.state.current, closing: true });
    this.startTimer(() => this.advance(), appMessageExitMs);
  }

  private advance(): void {
    const next = this.waiting;
    this.waiting = undefined;
    if (next) {
      this.display(next);
    } else {
      this.setState(empty);
    }
  }

  private startTimer(run: () => void, ms: number): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run();
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
