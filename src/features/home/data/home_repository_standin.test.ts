import axios from 'axios';

import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

import { openSession } from '../../../../standin/state';
import { outcomeOf } from '../../../../test/canned_backend';
import { withTestBackend } from '../../../../test/test_backend';
import { sendToStandin } from '../../../../test/standin_client';
import { createTestContainer } from '../../../../test/test_container';
import { bookingsListTabs, type BookingsListTab } from '../domain/home_models';
import { homeRepositoryProvider, type HomeRepository } from './home_repository';

// The gateway against the backend stand-in and its seeded demo accounts.
const standin = withTestBackend();

/**
 * These numbers have to match the accountId values of the seeded bookings and trips.
 */
const accounts = { anna: 1, office: 2, lena: 3, josef: 4 } as const;

/**
 * Signs in without a login request: the token goes into storage under the key from which the
 * repository's requests take it. The patient flag belongs to the session, not to the account, so
 * the same account can be opened either way.
 */
function repositoryOf(accountId: number, patient = false): HomeRepository {
  const token = openSession(standin.state, accountId, patient);
  const secureStorage = new MemorySecureStorage({ jwt_access_token: token });
  return createTestContainer({ baseUrl: standin.url, secureStorage }).read(homeRepositoryProvider);
}

const bookingsOf = (accountId: number) => standin.state.bookings.filter((booking) => booking.accountId === accountId);

/**
 * Loads all tabs at once. Promise.all keeps the order of its input, so lists[i] belongs to the tab
 * at index i, however the replies arrive.
 */
async function allTrips(repository: HomeRepository, isCompany: boolean) {
  const lists = await Promise.all(bookingsListTabs.map((tab) => repository.fetchTripsForBookingsTab(isCompany, tab)));
  return Object.fromEntries(bookingsListTabs.map((tab, i) => [tab, lists[i]!])) as Record<
    BookingsListTab,
    (typeof lists)[0]
  >;
}

describe('the demo accounts against the stand-in', () => {
  it('lists a private account its own bookings in every status and payment state', async () => {
    const lists = await allTrips(repositoryOf(accounts.anna), false);
    const annas = new Set(bookingsOf(accounts.anna).map((booking) => booking.id));
    const shown = Object.values(lists).flat();
    expect(shown.every((trip) => annas.has(trip.id))).toBe(true);
    // Comparing sets demands exactly these statuses, however many bookings have each of them.
    expect(new Set(lists.open.map((trip) => trip.status))).toEqual(new Set(['pending']));
    expect(new Set(lists.closed.map((trip) => trip.status))).toEqual(new Set(['completed', 'cancelled']));
    // The deleted list of a private account holds its paid bookings only.
    expect(lists.deleted.map((trip) => [trip.isDeleted, trip.paymentStatus])).toEqual([[true, 'paid']]);
    // Taken over all tabs together, since no single list has to show every payment state.
    expect(new Set(shown.map((trip) => trip.paymentStatus))).toEqual(
      new Set(['paid', 'pending', 'unpaid', 'partially_refunded', 'refunded', 'failed']),
    );
    // Prices arrive as texts with two decimals.
    expect(lists.closed.map((trip) => trip.finalPrice)).toContain(52);
  });

  it('lists a company its own bookings and its employees, an employee only its own', async () => {
    const company = Object.values(await allTrips(repositoryOf(accounts.office), true)).flat();
    const employee = Object.values(await allTrips(repositoryOf(accounts.lena), true)).flat();
    const lenas = bookingsOf(accounts.lena).map((booking) => booking.id);
    // Sorting both sides the same way makes the comparison independent of list order. Equality,
    // not mere inclusion, shows that the employee sees nothing of the company.
    expect(employee.map((trip) => trip.id).sort()).toEqual([...lenas].sort());
    expect(company.map((trip) => trip.id)).toEqual(expect.arrayContaining(lenas));
    // The total rounds off the inclusion check above: the company's own bookings plus the
    // employee's, with deleted ones counted as well.
    expect(company.length).toBe(bookingsOf(accounts.office).length + lenas.length);
    expect(new Set(company.map((trip) => trip.paymentStatus))).toEqual(
      new Set(['invoice_open', 'paid', 'invoiced', 'cancelled', 'refunded']),
    );
  });

  // The second row is the reverse of the company view: a company lists its employees' bookings,
  // but an employee cannot open the company's.
  it.each<[string, number, number]>([
    ['a private account, another private account', accounts.anna, accounts.josef],
    ['an employee, its company', accounts.lena, accounts.office],
    ['a company, another private account', accounts.office, accounts.anna],
  ])('answers %s booking id with 404', async (_case, viewer, owner) => {
    // Prefers a cancelled booking because only those can be deleted. The 404 for deleteBooking
    // then comes from the foreign owner and not from the status.
    const foreign = bookingsOf(owner).find((booking) => booking.status === 'cancelled') ?? bookingsOf(owner)[0]!;
    const repository = repositoryOf(viewer);
    // One answer for reading, editing, cancelling and deleting, so the reply does not tell the
    // caller that the id exists.
    const notFound = { apiError: 'Booking not found.', status: 404 };
    expect(await outcomeOf(repository.fetchTripDetail(foreign.id))).toEqual(notFound);
    expect(await outcomeOf(repository.patchBooking(foreign.id, { bagsCount: 1 }))).toEqual(notFound);
    expect(await outcomeOf(repository.cancelBooking(foreign.id))).toEqual(notFound);
    expect(await outcomeOf(repository.deleteBooking(foreign.id))).toEqual(notFound);
  });

  it('shows a booking in full and follows the booking rules for editing, cancelling and deleting', async () => {
    const repository = repositoryOf(accounts.anna);
    // Relies on the seeded order: the first pending booking lies far enough ahead to be edited,
    // the second has its pickup less than 30 minutes away.
    const [ahead, soon] = bookingsOf(accounts.anna).filter((booking) => booking.status === 'pending');
    const detail = await repository.fetchTripDetail(ahead!.id);
    expect(detail).toEqual(expect.objectContaining({ id: ahead!.id, bookingRef: ahead!.bookingRef, finalPrice: 54.9 }));
    // canDelete is false because the booking is still pending; it turns true only after the
    // cancellation below.
    expect([detail.hasMapCoords, detail.canEdit, detail.canCancel, detail.canDelete]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect((await repository.fetchTripDetail(soon!.id)).canEdit).toBe(false);
    // The refusal matches the canEdit flag read just before, so the flag shown to the user and the
    // rule applied on saving agree.
    expect(await outcomeOf(repository.patchBooking(soon!.id, { bagsCount: 1 }))).toEqual({
      apiError: 'This booking can no longer be changed: the pickup is less than 30 minutes away.',
      status: 422,
    });

    // The year 2099 keeps the pickup clear of the 30-minute limit, and the time has no offset
    // because one with "Z" is refused. The change is checked by reading the booking again.
    await repository.patchBooking(ahead!.id, { pickupTime: '2099-05-01T14:30:00', passengersCount: 3, bagsCount: 1 });
    expect(await repository.fetchTripDetail(ahead!.id)).toEqual(
      expect.objectContaining({ pickupTime: '2099-05-01T14:30:00', passengersCount: 3, bagsCount: 1 }),
    );
    // Tried before the cancellation on purpose: afterwards the same call succeeds.
    expect(await outcomeOf(repository.deleteBooking(ahead!.id))).toEqual({
      apiError: 'Only cancelled bookings can be deleted.',
      status: 422,
    });
    // Cancelling also moves the payment to refunded, which matters for the last check of this
    // test.
    await repository.cancelBooking(ahead!.id);
    expect(await repository.fetchTripDetail(ahead!.id)).toEqual(
      expect.objectContaining({ status: 'cancelled', paymentStatus: 'refunded', canDelete: true }),
    );
    // Deleting only marks the booking, so its detail can still be read, now with both actions
    // switched off.
    await repository.deleteBooking(ahead!.id);
    expect(await repository.fetchTripDetail(ahead!.id)).toEqual(
      expect.objectContaining({ status: 'deleted', isDeleted: true, canCancel: false, canDelete: false }),
    );
    // The booking is missing even from the deleted tab: it was refunded by the cancellation, and
    // that tab holds only paid bookings for a private account.
    const lists = await allTrips(repository, false);
    expect(
      Object.values(lists)
        .flat()
        .map((trip) => trip.id),
    ).not.toContain(ahead!.id);
  });

  // Each row breaks one rule with a single field. Passengers start at 1 but bags at 0, and a
  // numeric text such as '2' is not converted.
  it.each<[string, Record<string, unknown>, string]>([
    ['too many passengers', { passengersCount: 9 }, 'Passengers must be 1 to 8.'],
    ['bags as text', { bagsCount: '2' }, 'Bags must be 0 to 8.'],
    ['a pickup with an offset', { pickupTime: '2099-05-01T14:30:00Z' }, 'The pickup time is not valid.'],
    ['a pickup in the past', { pickupTime: '2020-05-01T14:30:00' }, 'The pickup must be at least 30 minutes from now.'],
  ])('refuses an edit with %s', async (_case, body, message) => {
    const [ahead] = bookingsOf(accounts.anna).filter((booking) => booking.status === 'pending');
    const before = { ...ahead! };
    expect(await outcomeOf(repositoryOf(accounts.anna).patchBooking(ahead!.id, body))).toEqual({
      apiError: message,
      status: 422,
    });
    expect(ahead).toEqual(before);
  });

  it('loads the dashboard of a patient session with its planned transports, and refuses others', async () => {
    const data = await repositoryOf(accounts.josef, true).loadDashboard('en', 'open');
    expect(data.profile).toEqual(expect.objectContaining({ displayName: 'Josef Gruber', patientSession: true }));
    // A patient session gets its transports in patientPortalTrips, while the ordinary trip list
    // stays empty.
    expect(data.trips).toEqual([]);
    expect(data.patientPortalTrips.map((trip) => trip.status)).toEqual(
      expect.arrayContaining(['pending', 'completed', 'cancelled']),
    );
    // A trip that can be cancelled has an empty reason, not an undefined one.
    expect(data.patientPortalTrips.some((trip) => trip.canCancel && trip.cancelNotAllowedReason === '')).toBe(true);
    // Here the session is valid but of the wrong kind, hence 403 and not the 401 of a signed-out
    // caller.
    expect(await outcomeOf(repositoryOf(accounts.anna).fetchPatientPortalTrips('de'))).toEqual({
      apiError: 'Only a patient session can list its medical transports.',
      status: 403,
    });
  });

  it('reads and changes the account, and refuses a signed-out caller', async () => {
    const repository = repositoryOf(accounts.office);
    expect(await repository.fetchAccountUser()).toEqual(
      expect.objectContaining({ accountType: 'company', cname: 'Donau Logistik GmbH', country: 'AT' }),
    );
    await repository.updateAccount({ name: 'Franz Huber', cname: 'Donau Logistik AG', phone: '+43 1 5550199' });
    const profile = (await repository.loadDashboard('de', 'open')).profile;
    // For a company the display name follows cname, so the new person name, Franz Huber, does not
    // appear.
    expect([profile.displayName, profile.phone]).toEqual(['Donau Logistik AG', '+43 1 5550199']);
    const signedOut = createTestContainer({ baseUrl: standin.url }).read(homeRepositoryProvider);
    expect(await outcomeOf(signedOut.loadDashboard('de', 'open'))).toEqual({
      apiError: 'Unauthenticated.',
      status: 401,
    });
  });

  it('serves marketing content with pictures of its own origin', async () => {
    // Also built without a token: the public configuration has to load before anyone signs in.
    const config = await createTestContainer({ baseUrl: standin.url })
      .read(homeRepositoryProvider)
      .fetchPublicAppConfig();
    const mobile = config.mobile as { homePromoBannerUrl: string; homeFleetItems: { imageUrl: string }[] };
    expect(mobile.homePromoBannerUrl).toBe(`${standin.url}/media/promo-airport.png`);
    // Fetches each picture directly by its absolute URL, as binary data, to show that the links in
    // the configuration really lead to images.
    const pictures = await Promise.all(
      mobile.homeFleetItems.map((item) => axios.get(item.imageUrl, { responseType: 'arraybuffer' })),
    );
    expect(pictures.map((reply) => [reply.status, reply.headers['content-type']])).toEqual(
      mobile.homeFleetItems.map(() => [200, 'image/png']),
    );
  });
});

describe("the demo patient's transports against the stand-in", () => {
  const patient = () => repositoryOf(accounts.josef, true);

  it('tracks the vehicle on its way, advancing per request or to a fed position', async () => {
    const repository = patient();
    const first = await repository.fetchPatientTripTracking(503, 'de');
    // The repeated request is the point: each tracking request moves the vehicle on, so the
    // position changes and the remaining minutes drop while the pickup stays put.
    const second = await repository.fetchPatientTripTracking(503, 'de');
    expect(first).toMatchObject({ available: true, vehicleStatus: 'Fahrt gestartet' });
    expect(first.pickup).toEqual(second.pickup);
    expect(second.vehicle).not.toEqual(first.vehicle);
    expect(second.etaMinutes!).toBeLessThan(first.etaMinutes!);
    // The route is drawn from the vehicle's current position, so its first point has to equal that
    // position.
    expect(first.route[0]).toEqual(first.vehicle);
    expect(first.heading).toEqual(expect.any(Number));

    await sendToStandin(standin.url, 'POST', '/__standin/patient-vehicle/503', {
      lat: 48.221,
      lng: 16.345,
      heading: 90,
    });
    expect(await repository.fetchPatientTripTracking(503, 'en')).toMatchObject({
      vehicle: { lat: 48.221, lng: 16.345 },
      heading: 90,
    });
  });

  // Tracking is unavailable both before the trip starts and after it ends. That is a normal answer
  // with available false, not an error; only the assigned trip adds a message.
  it.each<[string, number, 'de' | 'en', object]>([
    [
      'an assigned trip before pickup, with a message',
      501,
      'en',
      { available: false, message: expect.stringMatching(/assigned/) },
    ],
    ['a planned trip without a vehicle', 502, 'de', { available: false, message: undefined, vehicle: undefined }],
    ['a completed trip', 505, 'de', { available: false, vehicle: undefined }],
  ])('tracks %s', async (_case, tripId, language, expected) => {
    expect(await patient().fetchPatientTripTracking(tripId, language)).toMatchObject(expected);
  });

  it("refuses another account's or an unknown trip as not found, and a session that is no patient's", async () => {
    // Adds a trip that exists but belongs to another account. The spread copies a seeded trip, so
    // the original keeps its id and owner.
    standin.state.patientTrips.push({ ...standin.state.patientTrips[1]!, tripId: 777, accountId: accounts.anna });
    // 777 exists under another account and 9999 does not exist at all, yet both get the same
    // answer.
    for (const tripId of [777, 9999]) {
      expect(await outcomeOf(patient().fetchPatientTripTracking(tripId, 'en'))).toEqual({
        apiError: 'This transport was not found.',
        status: 404,
      });
    }
    // This account owns trip 777, so the 403 comes from the missing patient session. The next line
    // checks that the refused call left the trip pending.
    expect(await outcomeOf(repositoryOf(accounts.anna).cancelPatientTrip(777, 'de'))).toMatchObject({ status: 403 });
    expect(standin.state.patientTrips.find((trip) => trip.tripId === 777)?.status).toBe('pending');
  });

  it('keeps driver notes and refuses an empty one', async () => {
    await patient().submitPatientDriverNote(502, 'de', 'Bitte läuten.\nDritter Stock');
    expect(standin.state.patientDriverNotes.get(502)).toEqual(['Bitte läuten.\nDritter Stock']);
    // Two spaces count as empty, whereas the line break inside the first note is kept as written.
    expect(await outcomeOf(patient().submitPatientDriverNote(502, 'en', '  '))).toEqual({
      apiError: 'Please write a message.',
      status: 422,
    });
  });

  it('cancels a trip that allows it and refuses one that does not with its reason', async () => {
    await patient().cancelPatientTrip(502, 'de');
    const trips = await patient().fetchPatientPortalTrips('de');
    expect(trips.find((trip) => trip.tripId === 502)).toMatchObject({ status: 'cancelled', canCancel: false });
    // Cancelling is not repeatable: the trip's canCancel is now false, so the second attempt
    // conflicts with its state.
    expect(await outcomeOf(patient().cancelPatientTrip(502, 'de'))).toMatchObject({ status: 409 });
    // Trip 501 is refused with the reason text itself, so the caller can show why this trip cannot
    // be cancelled.
    expect(await outcomeOf(patient().cancelPatientTrip(501, 'de'))).toEqual({
      apiError: 'Fahrten können bis 24 Stunden vor der Abholung storniert werden.',
      status: 409,
    });
  });
});
