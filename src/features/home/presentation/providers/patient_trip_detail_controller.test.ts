/*
 * Drives the patient trip controller over real HTTP against a scripted backend, while the clock of
 * its poll and marker timers is faked. Each test fills the reply queue first, opens the
 * controller, which loads at once, and then alternates between advancing the clock and calling
 * `settle`, because a timer only sends a request and its answer needs real event-loop turns to
 * arrive. Replies, held requests and posted alerts live in module variables that are rebuilt
 * before each test.
 */
import { override } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { localNotificationsProvider } from '@/core/push/local_notifications';
import { ScriptedLocalNotifications } from '@/core/push/scripted_local_notifications';

import { startCannedBackend, type CannedBackend, type CannedReply } from '../../../../../test/canned_backend';
import { createTestContainer } from '../../../../../test/test_container';
import {
  patientTripDetailControllerProvider,
  type PatientTripDetailController,
} from './patient_trip_detail_controller';

const json = (value: unknown): CannedReply => ({ status: 200, text: JSON.stringify(value) });
const tripOf = (statusLabelRaw: string) => ({ tripId: 7, fromAddress: 'Wien', toAddress: 'AKH', statusLabelRaw });
const pickup = { lat: 48.22, lng: 16.34 };
/**
 * Three route points on purpose: the controller asks for a driving route only when the reply has
 * two or fewer. `extra` is spread last, so a test can replace any field, the route included.
 */
const onTheWay = (lat: number, lng: number, extra: object = {}) => ({
  available: true,
  etaMinutes: 5,
  vehicle: { lat, lng, vehicleStatus: 'Fahrt gestartet' },
  pickup,
  route: [{ lat, lng }, { lat: 48.221, lng: 16.341 }, pickup],
  ...extra,
});

let canned: CannedBackend;
let notifications: ScriptedLocalNotifications;
/** The next tracking replies, in order; an empty queue holds the request until `release`. */
let tracking: CannedReply[];
/**
 * Resolvers of the unanswered tracking requests in order of arrival, so a test can answer the
 * newer one first.
 */
let held: ((reply: CannedReply) => void)[];
let routeReply: CannedReply;
let trips: object[];

const trackingRequests = () => canned.requests.filter((request) => request.path.endsWith('/tracking'));
const routeRequests = () => canned.requests.filter((request) => request.path.startsWith('/osrm'));

/** Lets the sockets and the answers' promise chains run; timers stay fake. */
async function settle(): Promise<void> {
  // One turn is not enough, since a refresh passes through a socket, the body and several chained
  // promises. `setImmediate` must stay real for this loop to end.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Retains the controller before reading it, so that it lives until `close` is called. On return
 * the trip list and the first tracking reply have been applied, unless that reply is held.
 */
async function open(tripId = 7): Promise<{ controller: PatientTripDetailController; close: () => void }> {
  const container = createTestContainer({
    baseUrl: canned.url,
    secureStorage: new MemorySecureStorage({ jwt_access_token: 'token-1' }),
    overrides: [override(localNotificationsProvider, () => notifications)],
  });
  const target = patientTripDetailControllerProvider(tripId);
  const close = container.retain(target);
  const controller = container.read(target);
  await settle();
  return { controller, close };
}

beforeEach(async () => {
  // The poll and the marker use `setInterval`, which now moves only through `advanceTimersByTime`.
  // The three exceptions keep sockets and promises running.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  notifications = new ScriptedLocalNotifications();
  tracking = [];
  held = [];
  trips = [tripOf('Fahrt gestartet')];
  routeReply = json({ routes: [] });
  // The variables are read when a request arrives, so a test can still change `trips` or
  // `routeReply` before opening. Paths not matched here, such as the note and the cancellation,
  // get the 409.
  canned = await startCannedBackend((request) => {
    if (request.path === '/api/patient/bookings') return json({ items: trips });
    if (request.path.endsWith('/tracking')) {
      const next = tracking.shift();
      return next ?? new Promise((resolve) => held.push(resolve));
    }
    if (request.path.startsWith('/osrm')) return routeReply;
    return { status: 409, text: JSON.stringify({ message: 'Nicht möglich.' }) };
  });
});

afterEach(async () => {
  jest.useRealTimers();
  await canned.close();
});

describe('PatientTripDetailController', () => {
  it('follows a trip on the way: one alert, the marker placed then moved in 12 steps, the poll every 12 s, nothing after closing', async () => {
    tracking.push(json(onTheWay(48.2, 16.3)));
    const { controller, close } = await open();
    // The list's label and the vehicle's status both report the started ride, so the alert is
    // considered twice during opening; the controller's flag lets only the first through.
    expect(notifications.posted).toEqual([
      { id: 900021, title: 'OrvantaService', body: 'Dein Fahrer hat die Fahrt gestartet.', sound: 'taxi' },
    ]);
    expect(controller.state.vehiclePoint).toEqual({ lat: 48.2, lng: 16.3 });
    expect(controller.state.tracking?.etaMinutes).toBe(5);
    expect(trackingRequests()).toHaveLength(1);
    expect(routeRequests()).toHaveLength(0);

    tracking.push(json(onTheWay(48.212, 16.312)));
    jest.advanceTimersByTime(12_000);
    await settle();
    expect(trackingRequests()).toHaveLength(2);
    // Half of the 12 steps: 48.2 + 6/12 × 0.012 = 48.206.
    jest.advanceTimersByTime(6 * 90);
    expect(controller.state.vehiclePoint!.lat).toBeCloseTo(48.206, 6);
    expect(controller.state.vehiclePoint!.lng).toBeCloseTo(16.306, 6);

    // A new target mid-move starts where the marker stands.
    tracking.push(json(onTheWay(48.2, 16.3)));
    void controller.refreshTracking();
    await settle();
    const from = controller.state.vehiclePoint!;
    jest.advanceTimersByTime(90);
    // The first step covers a twelfth of the way from the marker's interrupted position. Starting
    // from the previous target instead would make the marker jump.
    expect(controller.state.vehiclePoint!.lat).toBeCloseTo(from.lat + (48.2 - from.lat) / 12, 6);
    jest.advanceTimersByTime(11 * 90);
    expect(controller.state.vehiclePoint).toEqual({ lat: 48.2, lng: 16.3 });
    expect(notifications.posted).toHaveLength(1);

    tracking.push(json(onTheWay(48.21, 16.31)));
    jest.advanceTimersByTime(12_000);
    // The fourth request is already out when the controller closes. Its late reply must neither
    // move the marker nor start a new poll, hence no timers left and still four requests a minute
    // later.
    close();
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.state.vehiclePoint).toEqual({ lat: 48.2, lng: 16.3 });
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(trackingRequests()).toHaveLength(4);
  });

  it('skips a poll tick while a refresh is outstanding and applies only the refresh begun last', async () => {
    tracking.push(json(onTheWay(48.2, 16.3)));
    const { controller, close } = await open();
    jest.advanceTimersByTime(12_000);
    await settle();
    // Two more ticks fall due while the second request is held, and both are skipped. The explicit
    // refresh below is not subject to that check, so it does go out.
    jest.advanceTimersByTime(24_000);
    await settle();
    expect(trackingRequests()).toHaveLength(2);
    void controller.refreshTracking();
    await settle();
    expect(held).toHaveLength(2);
    // The newer request is answered first; the older answer, 48.1, then arrives last and must be
    // dropped.
    held[1]!(json(onTheWay(48.25, 16.35)));
    await settle();
    held[0]!(json(onTheWay(48.1, 16.1)));
    await settle();
    jest.advanceTimersByTime(12 * 90);
    expect(controller.state.vehiclePoint).toEqual({ lat: 48.25, lng: 16.35 });
    close();
  });

  // A trip whose label says the driver is on the way keeps polling even when tracking is
  // unavailable or its first refresh fails; otherwise one bad reply would end the live position
  // for good.
  it.each<[string, boolean, string, CannedReply]>([
    ['an unavailable reply for a trip not on the way', false, 'Geplant', json({ available: false })],
    [
      'an unavailable reply for a trip whose label says "anfahrt"',
      true,
      'ANFAHRT zum Abholort',
      json({ available: false }),
    ],
    ['a failed first refresh of a trip on the way', true, 'Fahrzeug zugewiesen', { status: 500, text: '' }],
    ['a failed first refresh of a trip not on the way', false, 'Geplant', { status: 500, text: '' }],
  ])('after %s the poll runs: %p', async (_case, polls, label, reply) => {
    trips = [tripOf(label)];
    // The second reply serves the poll tick, if there is one; without it that request would be
    // held.
    tracking.push(reply, json({ available: false }));
    const { controller, close } = await open();
    expect(controller.state.trackingLoading).toBe(false);
    jest.advanceTimersByTime(12_000);
    await settle();
    expect(trackingRequests()).toHaveLength(polls ? 2 : 1);
    close();
  });

  it('fetches a driving route for a route of two points and applies the straight line when that route cannot be read', async () => {
    // Valid JSON whose `routes` is not a list. The failure must cost only the line: the vehicle
    // position from the same refresh is still applied.
    routeReply = { status: 200, text: '{"routes": "none"}' };
    tracking.push(json(onTheWay(48.2, 16.3, { route: [{ lat: 48.2, lng: 16.3 }, pickup] })));
    const { controller, close } = await open();
    expect(routeRequests()).toHaveLength(1);
    expect(controller.state.routePoints).toEqual([]);
    expect(controller.state.vehiclePoint).toEqual({ lat: 48.2, lng: 16.3 });
    close();
  });

  it("shows a trip that is not among the patient's as missing, without a tracking request", async () => {
    // The backend lists only trip 7, so the load ends before the first refresh, and with it before
    // any poll could start.
    const { controller, close } = await open(99);
    expect(controller.state).toMatchObject({ loading: false, failure: { kind: 'missing' }, trip: undefined });
    expect(trackingRequests()).toHaveLength(0);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(trackingRequests()).toHaveLength(0);
    close();
  });

  it('keeps the trip when a note or the cancellation fails, and survives a failing alert', async () => {
    // The trip is on the way, so the alert is attempted and rejects; the controller has to swallow
    // that rejection.
    notifications.failWith(new Error('no permission'));
    tracking.push(json({ available: false }));
    const { controller, close } = await open();
    controller.showNoteForm(true);
    controller.editNote(' Bitte läuten ');
    for (const action of [() => controller.sendNote(), () => controller.cancel()]) {
      const outcome = action();
      // Checked before awaiting: the busy flag is set synchronously, which is what blocks a second
      // tap.
      expect(controller.state.busy).toBe(true);
      expect(await outcome).toMatchObject({ ok: false, error: { message: 'Nicht möglich.', statusCode: 409 } });
      // The note is trimmed only for sending and cleared only after success, so the blanks typed
      // around it survive the refusal.
      expect(controller.state).toMatchObject({
        busy: false,
        trip: { tripId: 7 },
        failure: undefined,
        noteText: ' Bitte läuten ',
        noteFormOpen: true,
      });
    }
    close();
  });
});
