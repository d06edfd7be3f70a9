/**
 * @jest-environment ./test/new_york_test_environment.ts
 */
import { HomeProfile, PatientPortalTrip, TripItem, UserTripDetail } from './home_models';

// The name is the first non-blank one of company name, name, and first plus last name. The company
// name counts only for the exact type "company", so employees keep their own name. The e-mail
// address comes last and is taken as sent: an empty one stays empty, and "User" appears only when
// the key is missing.
describe('HomeProfile.fromJson', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a company by its trimmed company name',
      { accountType: 'company', cname: ' Donau GmbH ', name: 'Office' },
      'Donau GmbH',
    ],
    ['a company without company name by its name', { accountType: 'company', cname: ' ', name: 'Office' }, 'Office'],
    ['a person, ignoring a company name', { accountType: 'person', cname: 'Firma', name: ' Anna ' }, 'Anna'],
    ['an employee, ignoring a company name', { accountType: 'company_employee', cname: 'Firma', name: 'Lena' }, 'Lena'],
    ['first name only, without a trailing space', { firstName: ' Anna ', lastName: '' }, 'Anna'],
    ['first and last name', { firstName: 'Anna', lastName: 'Berger' }, 'Anna Berger'],
    ['only an e-mail address, untrimmed', { email: ' anna@example.at' }, ' anna@example.at'],
    ['an empty e-mail address', { email: '' }, ''],
    ['nothing at all', {}, 'User'],
  ])('names %s', (_case, user, displayName) => {
    expect(HomeProfile.fromJson(user).displayName).toBe(displayName);
  });

  // A numeric phone becomes text, "land" wins over "country", and the text "true" does not set a
  // flag: only the boolean does.
  it('reads the fields leniently', () => {
    expect(
      HomeProfile.fromJson({ email: 'a@b.at', phone: 660, land: 'AT', country: 'DE', patientSession: 'true' }),
    ).toEqual(
      expect.objectContaining({
        email: 'a@b.at',
        phone: '660',
        country: 'AT',
        accountType: undefined,
        patientSession: false,
      }),
    );
    expect(HomeProfile.fromJson({ country: 'DE', accountType: 'person', patientSession: true })).toEqual(
      expect.objectContaining({
        email: '',
        phone: undefined,
        country: 'DE',
        accountType: 'person',
        patientSession: true,
      }),
    );
  });
});

describe('TripItem.fromJson', () => {
  // An empty row must still give a usable item, so the status falls back to "pending", the
  // currency to "EUR" and the price to 0, while fields without a sensible default stay undefined.
  it('gives the defaults for a row without keys', () => {
    expect(TripItem.fromJson({})).toEqual(
      expect.objectContaining({
        id: 0,
        fromAddress: '',
        toAddress: '',
        status: 'pending',
        pickupDisplay: '',
        finalPrice: 0,
        currency: 'EUR',
        paymentStatus: undefined,
        pickupTime: undefined,
        tariffCode: undefined,
        isDeleted: false,
      }),
    );
  });

  // Prices are read leniently: "24.5" becomes 24.5 and "free" becomes 0. The raw pickup replaces
  // the formatted one only when that is null or missing, so an empty formatted text still wins.
  // Status texts keep their letter case, which matters because later comparisons are exact.
  it.each<[string, Record<string, unknown>, Partial<TripItem>]>([
    ['a price as text', { finalPrice: '24.5' }, { finalPrice: 24.5 }],
    ['a price that is no number', { finalPrice: 'free' }, { finalPrice: 0 }],
    ['a flag that is the text true', { isDeleted: 'true' }, { isDeleted: false }],
    [
      'the formatted pickup before the raw one',
      { pickupTimeFormatted: '', pickupTime: '2026-03-01T10:00' },
      { pickupDisplay: '' },
    ],
    [
      'the raw pickup when the formatted one is null',
      { pickupTimeFormatted: null, pickupTime: 'x' },
      { pickupDisplay: 'x' },
    ],
    ['a fractional id, truncated', { id: 12.9 }, { id: 12 }],
    ['a status of another letter case, unchanged', { status: 'Cancelled' }, { status: 'Cancelled' }],
  ])('reads %s', (_case, row, expected) => {
    expect(TripItem.fromJson(row)).toEqual(expect.objectContaining(expected));
  });

  // Unlike prices, ids and counts are not converted from text: "5" or true throws instead of
  // silently becoming a number.
  it.each([{ id: '5' }, { passengersCount: '2' }, { bagsCount: true }])(
    'fails on a non-number count or id: %j',
    (row) => {
      expect(() => TripItem.fromJson(row)).toThrow(TypeError);
    },
  );

  // The expected keys are UTC milliseconds. Vienna is one hour ahead of UTC in March, so 10:00
  // gives 09:00 UTC, and two hours ahead in July, so 10:00 gives 08:00 UTC. Read in this file's
  // New York zone, the March time would give 15:00 UTC instead. Missing or unreadable times give 0
  // and therefore sort as the earliest.
  it.each<[string | undefined, number]>([
    ['2026-03-01T09:00:00Z', Date.UTC(2026, 2, 1, 9)],
    ['2026-03-01T10:00:00+01:00', Date.UTC(2026, 2, 1, 9)],
    // Without a zone the time is Vienna's wall clock, not the phone's (New York here).
    ['2026-03-01T10:00:00', Date.UTC(2026, 2, 1, 9)],
    ['2026-07-01 10:00', Date.UTC(2026, 6, 1, 8)],
    ['', 0],
    ['tomorrow', 0],
    [undefined, 0],
  ])('sorts by the pickup %s', (pickupTime, key) => {
    expect(TripItem.fromJson({ pickupTime }).pickupSortKeyMs).toBe(key);
  });
});

describe('UserTripDetail', () => {
  // Amounts stay texts here, unlike the numeric price of `TripItem`: 5.5 becomes "5.5", 5 becomes
  // "5", and "20.00" keeps its zeros. The id stands in for a missing reference, but a missing id
  // reads as 0 and leaves the reference empty rather than "0".
  it.each<[string, Record<string, unknown>, Partial<UserTripDetail>]>([
    ['the id as reference', { id: 42 }, { bookingRef: '42', id: 42 }],
    ['no reference at all', {}, { bookingRef: '', id: 0 }],
    ['the given reference', { id: 42, bookingRef: 'OV-42' }, { bookingRef: 'OV-42' }],
    ['a missing add-on price', {}, { cancellationAddonPrice: '0.00', cancellationAddonEnabled: false }],
    ['an add-on price with a fraction', { cancellationAddonPrice: 5.5 }, { cancellationAddonPrice: '5.5' }],
    ['a whole add-on price', { cancellationAddonPrice: 5 }, { cancellationAddonPrice: '5' }],
    ['amounts as sent', { basePrice: '20.00', discountAmount: 2 }, { basePrice: '20.00', discountAmount: '2' }],
    ['counts', { passengersCount: 3, bagsCount: null }, { passengersCount: 3, bagsCount: undefined }],
    ['a missing currency and pickup', {}, { currency: 'EUR', pickupTime: '', pickupDisplay: '' }],
  ])('reads %s', (_case, reply, expected) => {
    expect(UserTripDetail.fromJson(reply)).toEqual(expect.objectContaining(expected));
  });

  it('fails on a count that is not a number', () => {
    expect(() => UserTripDetail.fromJson({ passengersCount: '2' })).toThrow(TypeError);
  });

  // A valid base that the rows below spoil one field at a time, so a false result can come only
  // from that field. "NaN" and "Infinity" are the cases where converting the text is not enough:
  // the value must also be finite.
  const coords = { fromLat: 48.2, fromLng: 16.37, toLat: 48.1, toLng: 16.5 };
  it.each<[string, Record<string, unknown>, boolean]>([
    ['four numbers', coords, true],
    ['four numeric texts', { fromLat: '48.2', fromLng: '16.37', toLat: '48.1', toLng: '16.5' }, true],
    ['one missing', { ...coords, toLng: undefined }, false],
    ['one unreadable', { ...coords, toLng: 'east' }, false],
    ['one NaN', { ...coords, fromLat: 'NaN' }, false],
    ['one infinite', { ...coords, fromLng: 'Infinity' }, false],
  ])('has map coordinates with %s: %s', (_case, reply, expected) => {
    expect(UserTripDetail.fromJson(reply).hasMapCoords).toBe(expected);
  });

  // No row allows both actions: deleting needs the exact status "cancelled", and cancelling is
  // then refused. "Pending" with a capital letter allows neither, and a set `isDeleted` blocks
  // both whatever the status says.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ status: 'pending' }, true, false],
    [{ status: 'completed' }, true, false],
    [{}, true, false],
    [{ status: 'cancelled' }, false, true],
    [{ status: 'deleted' }, false, false],
    [{ status: 'Pending' }, false, false],
    [{ status: 'pending', isDeleted: true }, false, false],
    [{ status: 'cancelled', isDeleted: true }, false, false],
  ])('%j: canCancel %s, canDelete %s', (reply, canCancel, canDelete) => {
    const detail = UserTripDetail.fromJson(reply);
    expect([detail.canCancel, detail.canDelete]).toEqual([canCancel, canDelete]);
  });

  describe('canEdit', () => {
    // 09:00 UTC is 10:00 in Vienna, so the 30-minute limit lies at 09:30 UTC or 10:30 Vienna time.
    const now = Date.UTC(2026, 2, 1, 9, 0, 0);
    // `canEdit` compares the pickup with the present moment, so the clock must stand still for the
    // one-millisecond boundary to be testable. The real timers come back after each test so that
    // later tests are not left with a frozen clock.
    beforeEach(() => jest.useFakeTimers({ now }));
    afterEach(() => jest.useRealTimers());

    // The limit is exclusive: exactly 30 minutes ahead is already too late. The 29-minute row is
    // the one that catches a wrong zone, since 10:29 in New York would be 15:29 UTC and wrongly
    // editable. The last two rows lie a day ahead, so only the status or the flag can make them
    // false.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['exactly 30 minutes ahead', { pickupTime: '2026-03-01T09:30:00Z' }, false],
      ['30 minutes and 1 ms ahead', { pickupTime: '2026-03-01T09:30:00.001Z' }, true],
      // 10:31 in Vienna is 09:31 UTC; read as New York time it would be hours ahead.
      ['31 minutes ahead in Vienna wall time', { pickupTime: '2026-03-01T10:31:00' }, true],
      ['29 minutes ahead in Vienna wall time', { pickupTime: '2026-03-01T10:29:00' }, false],
      ['without pickup time', { pickupTime: '' }, false],
      ['with an unreadable pickup time', { pickupTime: 'soon' }, false],
      ['completed', { pickupTime: '2026-03-02T09:00:00Z', status: 'completed' }, false],
      ['deleted', { pickupTime: '2026-03-02T09:00:00Z', isDeleted: true }, false],
    ])('is %s when %s', (_case, reply, expected) => {
      expect(UserTripDetail.fromJson(reply).canEdit).toBe(expected);
    });
  });
});

describe('PatientPortalTrip.fromJson', () => {
  // `canCancel` sent as the text "true" reads as false, while the boolean `hasReturnTrip` is taken
  // over. With no formatted pickup, the raw text "x" is displayed unchanged.
  it('reads an entry with defaults and exact flags', () => {
    expect(PatientPortalTrip.fromJson({ tripId: 7, canCancel: 'true', hasReturnTrip: true, pickupTime: 'x' })).toEqual(
      expect.objectContaining({
        tripId: 7,
        status: 'pending',
        pickupDisplay: 'x',
        canCancel: false,
        hasReturnTrip: true,
        cancelNotAllowedReason: '',
        statusLabelRaw: undefined,
        assignedVehiclePlate: undefined,
      }),
    );
  });

  // Both ids follow the strict rule of the bookings: a text throws even if it holds digits.
  it.each([{ tripId: '7' }, { bookingId: '7' }])('fails on a non-number id: %j', (entry) => {
    expect(() => PatientPortalTrip.fromJson(entry)).toThrow(TypeError);
  });
});
