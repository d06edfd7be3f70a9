import { Notifier, provider } from '@/core/state';

/**
 * The overlays open over the page, in the order they opened: the last one is on top and is the only
 * one the user reaches; the page and every overlay beneath it are hidden while it is open.
 */
export class OverlayStack extends Notifier<readonly number[]> {
  private lastId = 0;

  constructor() {
    super([]);
  }

  /** A name for a new overlay. */
  newId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** Puts the overlay on top of every open one. */
  open(id: number): void {
    this.setState([...this.state.filter((open) => open !== id), id]);
  }

  close(id: number): void {
    this.setState(this.state.filter((open) => open !== id));
  }
}

export const overlayStackProvider = provider('overlayStackProvider', () => new OverlayStack());

/** Whether any overlay is open. */
export const anyOverlayOpen = (stack: readonly number[]) => stack.length > 0;

/** The overlay on top, if any. */
export const topOverlay = (stack: readonly number[]) => stack[stack.length - 1];
