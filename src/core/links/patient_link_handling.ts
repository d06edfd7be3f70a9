import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { ApiException } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/router/app_routes';
import {
  patientEmailLinkExchangePendingProvider,
  patientPostLoginRedirectProvider,
} from '@/core/router/patient_link_providers';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import type { AppLocaleCode } from '@/core/settings/app_settings_state';
import type { ProcessOnce, ProviderContainer } from '@/core/state';
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { AppLinksUnsupportedError, type AppLinks } from './app_links_service';
import { patientLinkCode } from './patient_link';
import { patientLinkRequestsProvider } from './patient_link_requests';
import type { PatientLinkDoubt } from './session_replacement_question';

/** What the link handling needs of the root view. */
export interface PatientLinkShell {
  readonly container: ProviderContainer;
  readonly router: { readonly currentPath: string; go(location: string): void };
  /** Exchanges the code for a patient session; throws, leaving the session as it was, when that fails. */
  readonly exchangeCode: (code: string, language: AppLocaleCode) => Promise<void>;
  /** Whether the root view is still shown. */
  readonly isMounted: () => boolean;
  /** Whether a session is signed in, once the stored one has been restored. */
  readonly isSignedIn: () => Promise<boolean>;
  /** Asks the user whether the link may sign in, and why that is in doubt. */
  readonly confirmPatientSignIn: (doubt: PatientLinkDoubt) => Promise<boolean>;
}

const signInFailed = { en: 'Sign-in failed.', de: 'Anmeldung fehlgeschlagen.' };

const launchLinkWork = 'launch link';

/**
 * Starts listening for app links: the launch link is handed over after the next frame (when the
 * router exists), later links as they come. Where the platform has no app links nothing happens.
 * The platform gives the same launch link for the whole process, so it is handed over once per
 * process (`once`), however often the root view is made again. The returned function ends the listening.
 */
export function listenForAppLinks(
  links: AppLinks,
  onLink: (link: string) => void,
  afterNextFrame: (run: () => void) => void,
  once: ProcessOnce,
): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;

  const start = async () => {
    try {
      const launchLink = once.has(launchLinkWork) ? null : await links.getInitialLink();
      if (launchLink !== null) {
        afterNextFrame(() => {
          if (!stopped && once.claim(launchLinkWork)) onLink(launchLink);
        });
      }
    } catch (error) {
      if (error instanceof AppLinksUnsupportedError) return;
      // Any other failure costs only the launch link; later links still count.
    }
    if (stopped) return;
    try {
      unsubscribe = links.subscribe(onLink, () => {
        // A failure of the link stream changes nothing: the subscription stays.
      });
    } catch (error) {
      if (error instanceof AppLinksUnsupportedError) return;
      // Nobody awaits the listening: report the failure instead of leaving it unhandled.
      console.warn(`App links unavailable: ${error instanceof Error ? error.message : 'unknown failure'}`);
    }
  };
  void start();

  return () => {
    stopped = true;
    unsubscribe?.();
  };
}

/** Whether the link may sign in: asked first over a signed-in session, or when this device did not ask for it. */
async function patientSignInAllowed(shell: PatientLinkShell): Promise<boolean> {
  if (await shell.isSignedIn()) return shell.confirmPatientSignIn('replacesSession');
  if (await shell.container.read(patientLinkRequestsProvider).requestedRecently()) return true;
  return shell.confirmPatientSignIn('notRequested');
}

/**
 * Accepts a patient sign-in link: waits on the splash screen while its code is exchanged. Any page
 * or app can open such a link, so the user is asked first while another session is signed in, and
 * also unless this device asked for a link within the last 30 minutes; a link the user declines
 * changes nothing. Other links are ignored.
 */
export async function handlePatientDeepLinkUri(shell: PatientLinkShell, uri: string): Promise<void> {
  const code = patientLinkCode(uri);
  if (code === null) return;
  if (!(await patientSignInAllowed(shell))) return;
  shell.container.read(patientPostLoginRedirectProvider).set(AppRoutes.home);
  shell.container.read(patientEmailLinkExchangePendingProvider).set(true);
  if (shell.router.currentPath !== AppRoutes.splash) shell.router.go(AppRoutes.splash);
  void exchangePatientCode(shell, code);
}

/**
 * Exchanges a link's code for a patient session in the language of the app's setting. A refusal
 * shows the backend's text unchanged; the pending flag falls however the exchange ends.
 */
export async function exchangePatientCode(shell: PatientLinkShell, code: string): Promise<void> {
  const { container } = shell;
  try {
    const language = container.read(appSettingsProvider).state.localeCode;
    await shell.exchangeCode(code, language);
    await container.read(patientLinkRequestsProvider).forget();
  } catch (error) {
    container.read(patientPostLoginRedirectProvider).set(null);
    if (shell.isMounted()) {
      const l10n = lookupAppLocalizations(container.read(appSettingsProvider).state.localeCode);
      const message =
        error instanceof ApiException ? AppMessageLocalizer.forSentMessage(error, l10n) : l10n.pick(signInFailed);
      AppMessenger.show({ kind: AppMessageKind.error, message });
    }
  } finally {
    container.read(patientEmailLinkExchangePendingProvider).set(false);
  }
}
