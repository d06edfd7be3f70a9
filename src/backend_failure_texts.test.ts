/*
 * Runs a table of backend calls against a table of faults and checks the sentence a user reads in
 * English and in German. For each pair, containerFailingWith sets the fault up and builds a
 * signed-in container, failureOf turns the expected rejection into a value, and
 * AppMessageLocalizer turns that value into text. Two smaller groups cover what the tables leave
 * out: replies that lead to a text of their own (404 and 422), and optional services that give an
 * empty result where the other calls reject.
 */
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { apiClientTimeoutProvider } from '@/core/network/api_client_timeout';
import { ApiException } from '@/core/network/api_exception';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';
import { companyEmployeesRepositoryProvider } from '@/features/home/data/company_employees_repository';
import { homeRepositoryProvider } from '@/features/home/data/home_repository';
import { mobileSlidersRepositoryProvider } from '@/features/home/data/mobile_sliders_repository';
import { RoutePreview } from '@/features/home/domain/home_models';
import { mobileNotificationsRepositoryProvider } from '@/features/notifications/data/mobile_notifications_repository';
import { AppLocalizationsDe, AppLocalizationsEn } from '@/l10n/app_localizations';

import type { StandinFault } from '../standin/faults';
import { openSession } from '../standin/state';
import { withTestBackend } from '../test/test_backend';
import { createTestContainer } from '../test/test_container';

// What a user reads when a backend call fails, call by call, over the stand-in's faults.

const backend = withTestBackend();

const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();

/**
 * Expected texts are pairs with English first and German second, the order in which the tests
 * below build the texts they compare.
 */
const noConnection = [
  'We could not reach the server. Check your connection and try again.',
  'Server nicht erreichbar. Bitte Verbindung prüfen und erneut versuchen.',
] as const;
const serverSide = [
  'Something went wrong on our side. Please try again in a moment.',
  'Auf unserer Seite ist ein Fehler aufgetreten. Bitte später erneut versuchen.',
] as const;
const generic = ['Something went wrong', 'Etwas ist schiefgelaufen'] as const;

/**
 * Sent as the body of the 500 fault and listed among the hidden texts, so the same string is
 * planted and then searched for.
 */
const rawDatabaseMessage = 'SQLSTATE[HY000] [2002] Connection refused';
/** Texts of the HTTP library and of the backend's internals, which no user may read. */
const neverShown = ['Network Error', 'timeout of', 'status code', rawDatabaseMessage, 'Database unavailable'];

/** Short enough that a reply held back for a second fails the call. */
const testTimeoutMs = 250;

type Fault = StandinFault | 'refused connection';

/**
 * Each row holds a test name, the fault and the pair of texts it must lead to. The status decides
 * between the last two groups: 500, 502 and 503 give the server-side text even when the body has a
 * readable message, while 401 without a body and 403 with the number 42 as message fall back to
 * the generic one. A 200-style reply that cannot be parsed counts as no connection.
 */
const faults: readonly [string, Fault, readonly [string, string]][] = [
  ['a refused connection', 'refused connection', noConnection],
  ['a dropped connection', { kind: 'drop' }, noConnection],
  ['a reply later than the time-out', { kind: 'delay', ms: 1_000 }, noConnection],
  ['a successful reply that is not JSON', { kind: 'nonJson' }, noConnection],
  [
    'a 500 with a raw database message',
    { kind: 'reply', status: 500, body: { message: rawDatabaseMessage } },
    serverSide,
  ],
  [
    'a 503 with a message that reads like a sentence',
    { kind: 'reply', status: 503, body: { message: 'Database unavailable' } },
    serverSide,
  ],
  ['a 502 page that is not JSON', { kind: 'nonJson', status: 502 }, serverSide],
  ['a refusal without a body', { kind: 'reply', status: 401 }, generic],
  ['a refusal whose message is no text', { kind: 'reply', status: 403, body: { message: 42 } }, generic],
];

/**
 * A call receives its container as an argument, so the table can be built once while every test
 * runs it on a fresh container.
 */
type Call = (container: ProviderContainer) => Promise<unknown>;

const auth = (container: ProviderContainer) => container.read(authRepositoryProvider);
const home = (container: ProviderContainer) => container.read(homeRepositoryProvider);
const employees = (container: ProviderContainer) => container.read(companyEmployeesRepositoryProvider);
const notifications = (container: ProviderContainer) => container.read(mobileNotificationsRepositoryProvider);

/**
 * Shared by the creation and the change of an employee; creation adds the password, which the
 * change does not send.
 */
const employee = { name: 'Lena Maier', email: 'lena@example.at', phone: '', isActive: true };

/**
 * The names complete the test titles. A new repository method that can show a failure to the user
 * belongs here, and one row then runs it against every fault in the table above.
 */
const calls: readonly [string, Call][] = [
  ['sign-in', (c) => auth(c).login({ email: 'anna.berger@example.at', password: 'Demo#2026', language: 'de' })],
  ['Google sign-in', (c) => auth(c).loginWithGoogle({ email: 'a@example.at', googleId: 'g', language: 'de' })],
  ['Facebook sign-in', (c) => auth(c).loginWithFacebook({ accessToken: 'f', language: 'de' })],
  ['guest sign-in', (c) => auth(c).registerGuest({ name: 'Gast' })],
  [
    'registration',
    (c) =>
      auth(c).register({
        accountType: 'person',
        address: '',
        city: '',
        companyName: '',
        country: 'AT',
        email: 'neu@example.at',
        firstName: 'Neu',
        language: 'de',
        lastName: 'Kunde',
        newsletter: false,
        password: 'Demo#2026',
        phone: '+43 660 1',
        postalCode: '',
        uid: '',
      }),
  ],
  ['the session user', (c) => auth(c).fetchMe()],
  ['the password reset', (c) => auth(c).forgotPassword({ email: 'anna.berger@example.at', language: 'de' })],
  ['the patient sign-in link', (c) => auth(c).requestPatientLoginLink({ svnr: '1234010180', language: 'de' })],
  ['the patient link exchange', (c) => auth(c).patientLoginExchange({ code: 'abc', language: 'de' })],
  ['the dashboard', (c) => home(c).loadDashboard('de', 'open')],
  ['a bookings tab', (c) => home(c).fetchTripsForBookingsTab(false, 'closed')],
  ['the patient transports', (c) => home(c).fetchPatientPortalTrips('de')],
  ['the account', (c) => home(c).fetchAccountUser()],
  ['an account update', (c) => home(c).updateAccount({ firstName: 'Anna' })],
  ['a trip detail', (c) => home(c).fetchTripDetail(1001)],
  ['a booking edit', (c) => home(c).patchBooking(1001, { passengersCount: 2 })],
  ['a cancellation', (c) => home(c).cancelBooking(1001)],
  ['a deletion', (c) => home(c).deleteBooking(1001)],
  ['the public configuration', (c) => home(c).fetchPublicAppConfig()],
  ['the employee list', (c) => employees(c).listEmployees()],
  ['a new employee', (c) => employees(c).createEmployee({ ...employee, password: 'Demo#2026' })],
  ['an employee change', (c) => employees(c).updateEmployee(3, employee)],
  ['an employee switched off', (c) => employees(c).toggleEmployeeActive(3)],
  ['an employee removed', (c) => employees(c).deleteEmployee(3)],
  // The push layer lets the client's failure through; were it shown, it would read the same.
  ['the unread count', (c) => notifications(c).fetchUnreadCount()],
  ['the device token removal', (c) => notifications(c).unregisterDeviceToken('device-1')],
];

/**
 * A loopback port where no server is expected to listen, so the connection is refused at once
 * instead of running into the time-out.
 */
const closedPort = 'http://127.0.0.1:9';

/** A signed-in container whose backend fails every request as `fault` says. */
function containerFailingWith(fault: Fault): ProviderContainer {
  const token = openSession(backend.state, 1);
  // The pattern covers the paths under /api/, so a call that sends several requests meets the
  // fault on its first one. A refused connection needs no entry, because its requests go to the
  // closed port.
  if (fault !== 'refused connection') backend.state.faults.push({ path: '/api/*', fault });
  return createTestContainer({
    baseUrl: fault === 'refused connection' ? closedPort : backend.url,
    secureStorage: new MemorySecureStorage({ jwt_access_token: token }),
    overrides: [override(apiClientTimeoutProvider, () => testTimeoutMs)],
  });
}

/**
 * Gives back what the call rejected with, so that a test can examine it as a value.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught and returned as if
  // it were the backend failure, and a call that succeeds would be reported as a wrong text.
  throw new Error('The call succeeded');
}

// The two tables multiply: 9 faults by 26 calls make 234 tests, each named after its fault and its
// call.
describe.each(faults)('with %s', (_fault, fault, [english, german]) => {
  it.each(calls)('%s tells the user in their language, in no words of the library or the backend', async (_, call) => {
    const failure = await failureOf(call(containerFailingWith(fault)));
    // One failure is localised twice, which shows that the language is chosen when the text is
    // made and not when the call fails.
    const read = [AppMessageLocalizer.forException(failure, en), AppMessageLocalizer.forException(failure, de)];
    expect(read).toEqual([english, german]);
    // The screens that show the backend's own words as sent read the same here: the failure carries none.
    if (failure instanceof ApiException) {
      expect([
        AppMessageLocalizer.forSentMessage(failure, en),
        AppMessageLocalizer.forSentMessage(failure, de),
      ]).toEqual([english, german]);
    }
    // After the equality above, this can fail only if an expected sentence itself contains a
    // hidden text, so it guards the constants at the top against a careless edit.
    for (const text of read) for (const hidden of neverShown) expect(text).not.toContain(hidden);
  });
});

describe('the sign-in client', () => {
  it('names a missing endpoint with its own text', async () => {
    const failure = await failureOf(auth(containerFailingWith({ kind: 'reply', status: 404 })).fetchMe());
    // The same English sentence is expected although the German localizations are passed in: this
    // text has no translation.
    const expected = 'Endpoint not found (404). Deploy the latest backend or check the API base URL.';
    expect([
      AppMessageLocalizer.forException(failure, de),
      AppMessageLocalizer.forSentMessage(failure as ApiException, de),
    ]).toEqual([expected, expected]);
  });

  it('passes a refusal’s reason on, translated where the app knows it', async () => {
    // The reason arrives under "detail" with a space at each end. forException trims it and finds
    // the German sentence for it, while forSentMessage gives the trimmed English words as the
    // backend sent them.
    const failure = await failureOf(
      auth(containerFailingWith({ kind: 'reply', status: 422, body: { detail: ' Booking cancelled. ' } })).fetchMe(),
    );
    expect(AppMessageLocalizer.forException(failure, de)).toBe('Buchung storniert.');
    expect(AppMessageLocalizer.forSentMessage(failure as ApiException, de)).toBe('Booking cancelled.');
  });
});

describe('the optional services', () => {
  const from = { lat: 48.1967, lng: 16.3437 };
  const to = { lat: 48.1103, lng: 16.5697 };
  const served = faults.flatMap(([name, fault]) =>
    fault === 'refused connection' || fault.kind === 'delay' ? [] : [[name, fault] as const],
  );

  it.each(served)('give nothing for %s, without failing', async (_fault, fault) => {
    // All three paths get the fault before any request starts, since the three calls run side by
    // side.
    for (const path of ['/osrm/*', '/nominatim/*', '/api/mobile/sliders']) backend.state.faults.push({ path, fault });
    const container = createTestContainer({ baseUrl: backend.url });
    // Promise.all rejects as soon as one call does, so a service that throws fails the test. The
    // results keep the order of the calls: an empty route, no coordinates and an empty list.
    expect(
      await Promise.all([
        home(container).fetchRoutePreview([from, to]),
        home(container).geocodeAddress('Stephansplatz 3, Wien'),
        container.read(mobileSlidersRepositoryProvider).fetchActiveSliders(),
      ]),
    ).toEqual([RoutePreview.empty, undefined, []]);
  });
});
