/*
 * Runs the welcome screen's sign-ins and returns, as a `ScreenOutcome`, where the screen should go
 * or what it should say. The public methods differ in the flag they raise, the call they make and
 * the text for a failure; `signIn` does the rest for all of them. Guest access is checked before
 * that shared path.
 */
import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ApiException } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/router/app_routes';
import { ScreenOutcome } from '@/core/router/screen_outcome';
import { AsyncValue, Notifier, provider, type Ref } from '@/core/state';
import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

import { authNotifierProvider } from './auth_notifier';
import { guestLoginEnabledProvider } from './guest_login_enabled_provider';

export interface WelcomeState {
  /** A Google or Facebook sign-in is running. */
  readonly socialBusy: boolean;
  /** A guest sign-in is running. */
  readonly guestBusy: boolean;
}

const failures = {
  google: {
    en: 'Google sign-in failed. Please try again.',
    de: 'Google-Anmeldung fehlgeschlagen. Bitte erneut versuchen.',
  },
  facebook: {
    en: 'Facebook sign-in failed. Please try again.',
    de: 'Facebook-Anmeldung fehlgeschlagen. Bitte erneut versuchen.',
  },
  guest: { en: 'Something went wrong', de: 'Etwas ist schiefgelaufen' },
} satisfies Record<string, LocalizedText>;

/**
 * Plain text rather than a `LocalizedText`, so it reads the same in both languages.
 */
const guestAccessOff = 'Guest access is temporarily disabled. Please sign in or create an account.';

/** The text of a failure for a log line: its message only, never the object with what it carries. */
function failureMessage(error: unknown): string {
  // `new Error('x')` gives `x` and a thrown string gives itself; any other value, such as a plain
  // object, gives `unknown failure`.
  return error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown failure';
}

/** The welcome screen's sign-ins with Google, Facebook and as a guest; one at a time. */
export class WelcomeNotifier extends Notifier<WelcomeState> {
  constructor(private readonly ref: Ref) {
    super({ socialBusy: false, guestBusy: false });
  }

  get busy(): boolean {
    return this.state.socialBusy || this.state.guestBusy;
  }

  google(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    // The last argument turns on the development log line for this sign-in; the others leave it at
    // its default of false.
    return this.signIn('socialBusy', () => this.auth.loginWithGoogle(l10n.localeName), failures.google, l10n, true);
  }

  facebook(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    return this.signIn('socialBusy', () => this.auth.loginWithFacebook(l10n.localeName), failures.facebook, l10n);
  }

  continueAsGuest(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    // A configuration still loading counts as not enabled. With guest access off the warning comes
    // even while another sign-in runs, because `signIn` and its busy check are not reached.
    if (AsyncValue.valueOf(this.ref.read(guestLoginEnabledProvider).state) !== true) {
      return Promise.resolve(ScreenOutcome.say(AppMessageKind.warning, guestAccessOff));
    }
    return this.signIn('guestBusy', () => this.auth.registerGuest(), failures.guest, l10n);
  }

  /** Goes home once signed in; a cancelled sign-in ends without a session and without a message. */
  private async signIn(
    flag: keyof WelcomeState,
    run: () => Promise<void>,
    failed: LocalizedText,
    l10n: AppLocalizations,
    logFailure = false,
  ): Promise<ScreenOutcome | undefined> {
    if (this.busy) return ScreenOutcome.none;
    // Set before the first `await`, so a second press finds `busy` true and returns without a
    // call.
    this.setState({ ...this.state, [flag]: true });
    const outcome = await this.latest('sign-in', run, {
      // `run` resolves without a value, so success is read from the auth state: finishing without
      // an authenticated session yields no move.
      data: () =>
        AsyncValue.valueOf(this.auth.state)?.isAuthenticated ? ScreenOutcome.go(AppRoutes.home) : ScreenOutcome.none,
      error: (error) => {
        if (error instanceof ApiException) {
          return ScreenOutcome.say(AppMessageKind.error, AppMessageLocalizer.forServerMessage(error.message, l10n));
        }
        // Written in development builds only, and not for an `ApiException`, which has returned
        // above.
        if (logFailure && __DEV__) console.info(`[AUTH][Google] Sign-in failed: ${failureMessage(error)}`);
        return ScreenOutcome.say(AppMessageKind.error, l10n.pick(failed));
      },
    });
    // Both handlers return an outcome, so this one line lowers the flag after success and failure
    // alike. It spreads the state as it is now, not as it was before the wait.
    this.setState({ ...this.state, [flag]: false });
    return outcome;
  }

  private get auth() {
    return this.ref.read(authNotifierProvider);
  }
}

/** The welcome screen's sign-ins, gone when the screen closes. */
export const welcomeProvider = provider('welcomeProvider', (ref) => new WelcomeNotifier(ref), { autoDispose: true });
