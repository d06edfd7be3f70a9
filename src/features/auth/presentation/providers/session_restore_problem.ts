import { provider, ValueNotifier } from '@/core/state';

/**
 * True while the stored session waits for the backend: the restore at start could not reach it
 * (no connection, a time-out, a failure on the backend's side). The token is kept, the session
 * stays loading, and the splash screen offers to try again.
 */
export const sessionRestoreProblemProvider = provider('sessionRestoreProblemProvider', () => new ValueNotifier(false));
