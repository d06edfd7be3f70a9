/*
 * Exercises the path of a patient sign-in link from the platform to the exchanged session:
 * listening for links, deciding whether one may sign in, and exchanging its code. `shellAt` builds
 * a root view out of recording callbacks around a test container, and the tests compare what was
 * recorded with the redirect target and the pending flag held in that container. The handler's
 * exchange and the listener's start both run unawaited, so tests wait with `settled` before
 * looking at their later results. Links are scripted, and the next frame comes when a test runs
 * the collected callbacks.
 */
import { AppMessageController } from '@/core/messaging/app_message_controller';
import { attachRootMessageHost } from '@/core/messaging/app_messenger';
import { ApiException } from '@/core/network/api_exception';
import {
  patientEmailLinkExchangePendingProvider,
  patientPostLoginRedirectProvider,
} from '@/core/router/patient_link_providers';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { ProcessOnce, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

import { createTestContainer } from '../../../test/test_container';
import {
  exchangePatientCode,
  handlePatientDeepLinkUri,
  listenForAppLinks,
  type PatientLinkShell,
} from './patient_link_handling';
import { patientLinkRequestWindowMs } from './patient_link_requests';
import { ScriptedAppLinks } from './scripted_app_links';
import type { PatientLinkDoubt } from './session_replacement_question';

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run, so one call lets a whole chain of awaits finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The arrays are the very ones the shell's callbacks push into, so a test may take them out before
 * the link is handled and still see what is recorded later.
 */
interface Harness {
  shell: PatientLinkShell;
  container: ProviderContainer;
  gone: string[];
  exchanged: [string, string][];
  messages: AppMessageController;
  asked: PatientLinkDoubt[];
  storage: MemorySecureStorage;
}

/**
 * Starts as a no-op because `afterEach` also runs after tests that build no shell.
 */
let detach: () => void = () => {};
let host: AppMessageController | undefined;
afterEach(() => {
  detach();
  host?.dispose();
});

/** A root view on `path` whose exchange ends as `outcome` says. */
async function shellAt(
  path: string,
  options: {
    stored?: Record<string, string>;
    outcome?: () => Promise<void>;
    isMounted?: () => boolean;
    signedIn?: boolean;
    replace?: boolean;
  } = {},
): Promise<Harness> {
  const storage = new MemorySecureStorage(options.stored);
  const container = createTestContainer({ secureStorage: storage });
  // The first read creates the settings, and the wait lets them load from storage. Without it a
  // stored `app_locale_code` of `de` might not yet be in the state when the exchange reads its
  // language.
  container.read(appSettingsProvider);
  await settled();
  const gone: string[] = [];
  const exchanged: [string, string][] = [];
  const router = {
    currentPath: path,
    go(location: string) {
      gone.push(location);
      // The handler compares `currentPath` with the splash route before it navigates, so the path
      // has to follow each `go`.
      router.currentPath = location;
    },
  };
  const messages = new AppMessageController();
  host = messages;
  // `AppMessenger.show` is called without a controller, so the test's own one is attached as the
  // root host to receive the messages.
  detach = attachRootMessageHost(messages);
  const shell: PatientLinkShell = {
    container,
    router,
    exchangeCode: (code, language) => {
      // Recorded before the outcome runs, so an exchange that fails or stays open is listed as
      // well.
      exchanged.push([code, language]);
      return (options.outcome ?? (() => Promise.resolve()))();
    },
    isMounted: options.isMounted ?? (() => true),
    isSignedIn: async () => options.signedIn ?? false,
    confirmPatientSignIn: async (doubt) => {
      // `harness` is declared further down, which works because this callback runs only after
      // `shellAt` has returned.
      harness.asked.push(doubt);
      // Declines unless a test says otherwise, so an unexpected question stops the link and shows
      // up as a missing exchange.
      return options.replace ?? false;
    },
  };
  const harness: Harness = { shell, container, gone, exchanged, messages, asked: [], storage };
  return harness;
}

/** The note of a link request this device made `ms` ago. */
const requestedAgo = (ms: number) => ({ patient_link_requested_at: String(Date.now() - ms) });

const target = (container: ProviderContainer) => container.read(patientPostLoginRedirectProvider).state;
const pending = (container: ProviderContainer) => container.read(patientEmailLinkExchangePendingProvider).state;

describe('handlePatientDeepLinkUri', () => {
  // Each link must give no code: the parameter is absent or empty, or the host or scheme is a
  // different one. The last three carry `code=ABC`, so a code alone is not enough.
  it.each([
    'kelvaro://patient-confirm',
    'kelvaro://patient-confirm?code=',
    'kelvaro://welcome?code=ABC',
    'kelvaro://stripe-redirect?payment_intent=pi_1&code=ABC',
    'https://orvanta.example/patient-confirm?code=ABC',
  ])('ignores %s', async (link) => {
    const { shell, container, gone, exchanged, messages } = await shellAt('/home');
    await handlePatientDeepLinkUri(shell, link);
    // The handler returns before it touches any state, so the target and the flag keep their
    // initial values and no navigation happens.
    expect([target(container), pending(container), gone, exchanged]).toEqual([null, false, [], []]);
    expect(messages.state.current).toBeUndefined();
  });

  // The second row starts on the splash screen, where the handler must not navigate again.
  it.each<[string, string[]]>([
    ['/home', ['/splash']],
    ['/splash', []],
  ])('from %s, waits on the splash screen while the code is exchanged', async (path, expectedGone) => {
    // Replaced by the promise's `resolve` once the exchange starts. The exchange then stays open
    // until the test calls it, which makes the waiting state observable.
    let finish: () => void = () => {};
    const { shell, container, gone, exchanged } = await shellAt(path, {
      stored: requestedAgo(60_000),
      outcome: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    // Scheme and host match in any letter case, while the code is percent-decoded and keeps its
    // spaces: `%20abc%20` arrives as ` abc `. The call resolves although the exchange is still
    // open, since the handler does not await it.
    await handlePatientDeepLinkUri(shell, 'KELVARO://Patient-Confirm?code=%20abc%20');
    expect([target(container), pending(container), gone]).toEqual(['/home', true, expectedGone]);
    expect(exchanged).toEqual([[' abc ', 'en']]);
    finish();
    await settled();
    // Success lowers the flag but leaves the target at `/home`; only a failure clears it.
    expect([target(container), pending(container)]).toEqual(['/home', false]);
  });
});

describe('a patient link while another session is signed in', () => {
  const link = 'kelvaro://patient-confirm?code=abc';

  it('changes nothing when the user keeps the session, even right after asking for a link', async () => {
    // A request one second old would pass without a question if nobody were signed in. That the
    // user is asked shows that the session check comes before the look at the note.
    const harness = await shellAt('/home', { signedIn: true, replace: false, stored: requestedAgo(1_000) });
    await handlePatientDeepLinkUri(harness.shell, link);
    expect(harness.asked).toEqual(['replacesSession']);
    expect([target(harness.container), pending(harness.container), harness.gone, harness.exchanged]).toEqual([
      null,
      false,
      [],
      [],
    ]);
  });

  it('exchanges the code after the user agreed', async () => {
    const harness = await shellAt('/home', { signedIn: true, replace: true });
    await handlePatientDeepLinkUri(harness.shell, link);
    // No request is noted here, yet there is just one question: the answer given over a signed-in
    // session is final, and `notRequested` is not asked on top.
    expect(harness.asked).toEqual(['replacesSession']);
    expect(harness.gone).toEqual(['/splash']);
    expect(harness.exchanged).toEqual([['abc', 'en']]);
  });
});

describe('a patient link on a device where nobody is signed in', () => {
  const link = 'kelvaro://patient-confirm?code=abc';

  // The notes are computed when this table is built, before the tests run, so they age a little
  // until they are checked. The 5 seconds of margin cover that: 1,795,000 ms plus the delay must
  // stay within the 1,800,000 ms window. The row at 1,801,000 ms can only get older. A future note
  // gives a negative age, and `soon` becomes NaN, which fails both range comparisons.
  it.each<[string, Record<string, string>, PatientLinkDoubt[]]>([
    ['without asking, a minute after this device asked for a link', requestedAgo(60_000), []],
    ['without asking, just inside the 30 minutes', requestedAgo(patientLinkRequestWindowMs - 5_000), []],
    ['after asking, when this device never asked for a link', {}, ['notRequested']],
    [
      'after asking, when the request is older than 30 minutes',
      requestedAgo(patientLinkRequestWindowMs + 1_000),
      ['notRequested'],
    ],
    ['after asking, when the request lies in the future', requestedAgo(-60_000), ['notRequested']],
    ['after asking, when the note is no time', { patient_link_requested_at: 'soon' }, ['notRequested']],
  ])('exchanges the code %s', async (_case, stored, asked) => {
    // The user would agree in each row, so the code is exchanged every time and only `asked` tells
    // the rows apart.
    const harness = await shellAt('/welcome', { stored, replace: true });
    await handlePatientDeepLinkUri(harness.shell, link);
    expect(harness.asked).toEqual(asked);
    expect(harness.exchanged).toEqual([['abc', 'en']]);
  });

  it('changes nothing when the user declines a link this device did not ask for', async () => {
    const harness = await shellAt('/welcome', { replace: false });
    await handlePatientDeepLinkUri(harness.shell, link);
    expect(harness.asked).toEqual(['notRequested']);
    expect([target(harness.container), pending(harness.container), harness.gone, harness.exchanged]).toEqual([
      null,
      false,
      [],
      [],
    ]);
  });

  it('asks about a second link once the first has signed the patient in', async () => {
    const harness = await shellAt('/welcome', { stored: requestedAgo(60_000), replace: false });
    await handlePatientDeepLinkUri(harness.shell, link);
    // The note is deleted after the exchange, in work the handler does not await.
    await settled();
    // A successful exchange uses the note up, so one request lets one link through without a
    // question.
    expect(harness.storage.snapshot()).toEqual({});
    // The shell still reports nobody signed in, so this link reaches the check of the note, finds
    // none and is put to the user, who declines. The list of exchanges therefore keeps its single
    // entry.
    await handlePatientDeepLinkUri(harness.shell, 'kelvaro://patient-confirm?code=second');
    expect(harness.asked).toEqual(['notRequested']);
    expect(harness.exchanged).toEqual([['abc', 'en']]);
  });

  it('asks when the note of the request cannot be read', async () => {
    const harness = await shellAt('/welcome', { stored: requestedAgo(60_000), replace: false });
    // Set after `shellAt`, so that loading the settings from the same storage is not disturbed. A
    // failed read counts as no request: it leads to the question instead of making the handler
    // throw.
    harness.storage.failOn('read', new Error('keystore locked'));
    await handlePatientDeepLinkUri(harness.shell, link);
    expect(harness.asked).toEqual(['notRequested']);
  });
});

describe('exchangePatientCode', () => {
  // Which text is shown depends on the error. An `ApiException` goes through the localizer, which
  // keeps the backend's words for the refusals 410 and 409, even in German, but replaces those of
  // a 502 or a lost connection. Anything else gets the general sign-in text, so `socket hang up`
  // stays off the screen.
  it.each<[string, Record<string, string>, () => Promise<void>, string]>([
    ['a refusal, unchanged', {}, () => Promise.reject(new ApiException('Code abgelaufen', 410)), 'Code abgelaufen'],
    [
      'a technical refusal, unchanged',
      { app_locale_code: 'de' },
      () => Promise.reject(new ApiException('DioException [bad response]: 409', 409)),
      'DioException [bad response]: 409',
    ],
    [
      'a server failure in German, without its message',
      { app_locale_code: 'de' },
      () => Promise.reject(new ApiException('Server error: HTTP 502', 502)),
      'Auf unserer Seite ist ein Fehler aufgetreten. Bitte später erneut versuchen.',
    ],
    [
      'a failure without connection in German',
      { app_locale_code: 'de' },
      () => Promise.reject(new ApiException('Cannot reach the backend server.', undefined, undefined, 'noConnection')),
      'Server nicht erreichbar. Bitte Verbindung prüfen und erneut versuchen.',
    ],
    ['any other failure in English', {}, () => Promise.reject(new Error('socket hang up')), 'Sign-in failed.'],
    [
      'any other failure in German',
      { app_locale_code: 'de' },
      () => Promise.reject(new TypeError('x is undefined')),
      'Anmeldung fehlgeschlagen.',
    ],
  ])('shows %s and forgets the target', async (_case, stored, outcome, expected) => {
    const { shell, container, messages } = await shellAt('/splash', { stored, outcome });
    // Sets by hand what the link handler sets before an exchange, so that the cleared values at
    // the end prove something.
    container.read(patientPostLoginRedirectProvider).set('/home');
    container.read(patientEmailLinkExchangePendingProvider).set(true);
    // Resolves although the exchange was rejected: the failure ends in the message and is not
    // passed on to the caller.
    await exchangePatientCode(shell, 'abc');
    expect(messages.state.current).toMatchObject({ kind: 'error', message: expected });
    expect([target(container), pending(container)]).toEqual([null, false]);
  });

  it('sends the language of the app setting', async () => {
    const { shell, exchanged } = await shellAt('/splash', { stored: { app_locale_code: 'de' } });
    await exchangePatientCode(shell, 'abc');
    expect(exchanged).toEqual([['abc', 'de']]);
  });

  // The target is cleared before the mounted check and the flag in `finally`, so neither depends
  // on the view still being there.
  it('shows nothing once the root view is gone, and still clears the target and the flag', async () => {
    const { shell, container, messages } = await shellAt('/splash', {
      outcome: () => Promise.reject(new ApiException('refused', 401)),
      isMounted: () => false,
    });
    container.read(patientPostLoginRedirectProvider).set('/home');
    container.read(patientEmailLinkExchangePendingProvider).set(true);
    await exchangePatientCode(shell, 'abc');
    expect(messages.state.current).toBeUndefined();
    expect([target(container), pending(container)]).toEqual([null, false]);
  });

  // The error thrown by `isMounted` arises inside the catch block and takes the place of
  // `offline`. The flag still has to fall, or the app would go on counting the exchange as
  // pending.
  it('clears the flag when reporting the failure fails, and lets that failure through', async () => {
    const { shell, container } = await shellAt('/splash', {
      outcome: () => Promise.reject(new Error('offline')),
      isMounted: () => {
        throw new Error('view state unreadable');
      },
    });
    container.read(patientEmailLinkExchangePendingProvider).set(true);
    await expect(exchangePatientCode(shell, 'abc')).rejects.toThrow('view state unreadable');
    expect(pending(container)).toBe(false);
  });
});

describe('listenForAppLinks', () => {
  // Collects the frame callbacks instead of running them, so a test decides when the next frame
  // comes. The default `ProcessOnce` is made anew for each call, as in a new process; passing one
  // in lets several listeners share a process.
  function listen(links: ScriptedAppLinks, once = new ProcessOnce()) {
    const received: string[] = [];
    const frames: (() => void)[] = [];
    const stop = listenForAppLinks(
      links,
      (link) => received.push(link),
      (run) => frames.push(run),
      once,
    );
    return { received, frames, stop };
  }

  it('hands the launch link over after the next frame, and later links as they come', async () => {
    const links = new ScriptedAppLinks({ launchLink: 'kelvaro://patient-confirm?code=1' });
    const { received, frames } = listen(links);
    await settled();
    // The link has been read by now but waits for its frame.
    expect(received).toEqual([]);
    frames.forEach((run) => run());
    // A stream error must leave the subscription in place, which the second link then proves by
    // arriving.
    links.fail(new Error('stream hiccup'));
    links.send('kelvaro://patient-confirm?code=2');
    expect(received).toEqual(['kelvaro://patient-confirm?code=1', 'kelvaro://patient-confirm?code=2']);
  });

  // A missing or unreadable launch link costs only that link, while missing platform support ends
  // the start before it subscribes. No row schedules a frame.
  it.each<[string, ConstructorParameters<typeof ScriptedAppLinks>[0], boolean]>([
    ['without a launch link', {}, true],
    ['when the launch link cannot be read', { launchFailure: new Error('channel closed') }, true],
    ['not at all where the platform has no app links', { unsupported: true }, false],
  ])('subscribes to later links %s', async (_case, script, subscribed) => {
    const links = new ScriptedAppLinks(script);
    const { frames } = listen(links);
    await settled();
    expect(links.subscribed).toBe(subscribed);
    expect(frames).toEqual([]);
  });

  it('drops a launch link whose frame comes after the listening ended', async () => {
    const links = new ScriptedAppLinks({ launchLink: 'kelvaro://patient-confirm?code=1' });
    const { received, frames, stop } = listen(links);
    await settled();
    // Stopping cannot take back a scheduled frame, so the callback itself has to notice that the
    // listening ended.
    stop();
    frames.forEach((run) => run());
    expect(received).toEqual([]);
  });

  // A stopped listener must not use up the launch link. The callback tests `stopped` before it
  // claims the link, so the early listener leaves it to the second, and the third finds it claimed
  // and does not ask the platform for it.
  it('hands the launch link over once per process, to a later listener when the first stopped too early', async () => {
    const links = new ScriptedAppLinks({ launchLink: 'kelvaro://patient-confirm?code=1' });
    const once = new ProcessOnce();
    const early = listen(links, once);
    await settled();
    early.stop();
    early.frames.forEach((run) => run());
    const second = listen(links, once);
    await settled();
    second.frames.forEach((run) => run());
    second.stop();
    const third = listen(links, once);
    await settled();
    third.frames.forEach((run) => run());
    expect([early.received, second.received, third.received]).toEqual([[], ['kelvaro://patient-confirm?code=1'], []]);
  });

  it('ends the subscription when stopped', async () => {
    const links = new ScriptedAppLinks();
    const { received, stop } = listen(links);
    // Lets the subscription come about first; stopping earlier would only keep it from being made.
    await settled();
    stop();
    links.send('kelvaro://patient-confirm?code=3');
    expect(received).toEqual([]);
    expect(links.subscribed).toBe(false);
  });
});
