/** The navigator operations the app's router needs; the shell's stack provides them. */
export interface StackNavigator {
  /** Replaces the top screen. */
  replace(location: string): void;
  push(location: string): void;
  back(): void;
  /** Removes every screen above the first one. */
  dismissAll(): void;
  /** Whether a screen lies below the top one. */
  canDismiss(): boolean;
}
