import { viennaWallText } from './vienna_clock';

// The bookings of the demo accounts: every status and payment state, so that every list, chip and
// pill of the app has something real to show. Pickup times are set relative to the seeding, so
// that open bookings lie ahead and closed ones behind.

export type StandinTripStatus = 'pending' | 'completed' | 'cancelled' | 'deleted';

/**
 * Money comes in two forms here: finalPrice is a number, while the base, original, discount,
 * refund and add-on amounts are strings with two decimals, such as 54.9 beside "50.00". Code that
 * adds or compares them has to convert first.
 */
export interface StandinBooking {
  id: number;
  bookingRef: string;
  /** The account that booked it. */
  accountId: number;
  /** The company account that is billed, for bookings of a company or its employees. */
  companyAccountId?: number;
  fromAddress: string;
  toAddress: string;
  fromLat: number;
  fromLng: number;
  toLat: number;
  toLng: number;
  /** Vienna wall time, "YYYY-MM-DDTHH:MM:00". */
  pickupTime: string;
  status: StandinTripStatus;
  /**
   * Not derived from the status: booking() defaults it to false, so a seed with status 'deleted'
   * has to set this flag as well, or the two would disagree.
   */
  isDeleted: boolean;
  /**
   * Plain text, not a union, so the compiler does not catch a misspelt value. It varies
   * independently of the trip status: the seeds hold a deleted ride that is 'paid' and a cancelled
   * one whose payment 'failed'.
   */
  paymentStatus: string;
  paymentMethod: string;
  tariffCode: string;
  /**
   * The amount after discount and add-on. The coupon ride has 0, because its discount of 18.60
   * equals its original price; the ride with the cancellation add-on has 54.9, which is 50.00 plus
   * 4.90.
   */
  finalPrice: number;
  passengersCount: number;
  bagsCount: number;
  customerEmail: string;
  kostenstelle?: string;
  companyName?: string;
  employeeName?: string;
  cancellationAddonEnabled: boolean;
  cancellationAddonPrice: string;
  basePrice: string;
  originalPrice?: string;
  discountCode?: string;
  discountAmount?: string;
  refundedAmount?: string;
  isReturnTrip: boolean;
  /** ISO instant. */
  createdAt: string;
  cancelledAt?: string;
}

/** A planned medical transport of a patient. */
export interface StandinPatientTrip {
  tripId: number;
  bookingId: number;
  accountId: number;
  fromAddress: string;
  toAddress: string;
  /**
   * Wall time in the same form as a booking's pickup. It carries no offset, so Date.parse would
   * read it in the time zone of the machine it runs on, not in Vienna's.
   */
  pickupTime: string;
  status: StandinTripStatus;
  /** The office's own wording of the state, in German. */
  statusLabelRaw: string;
  assignedVehicleNumber?: string;
  assignedVehiclePlate?: string;
  assignedVehicleDescription?: string;
  hasReturnTrip: boolean;
  /**
   * Stored with the trip, not worked out from the pickup time. In the seeds, pending trips that
   * refuse cancellation give a reason, while the completed and the cancelled trip are false
   * without one, so a reader must cope with a missing reason.
   */
  canCancel: boolean;
  cancelNotAllowedReason?: string;
}

/** Account details beyond the sign-in fields, as the profile form shows them. */
export type StandinAccountDetails = Record<string, string>;

interface Place {
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

/**
 * The satisfies clause checks each entry against Place but keeps the exact keys, so a misspelt
 * name such as places.ratthaus fails to compile. Annotating the constant as a Record would lose
 * that.
 */
const places = {
  stephansdom: { address: 'Stephansplatz 3, 1010 Wien', lat: 48.20849, lng: 16.37315 },
  kaerntner: { address: 'Kärntner Straße 1, 1010 Wien', lat: 48.20756, lng: 16.37185 },
  rathaus: { address: 'Friedrich-Schmidt-Platz 1, 1010 Wien', lat: 48.21081, lng: 16.35722 },
  praterstern: { address: 'Bahnhof Wien Praterstern, 1020 Wien', lat: 48.21866, lng: 16.39245 },
  akh: { address: 'Währinger Gürtel 18-20, 1090 Wien', lat: 48.22032, lng: 16.34659 },
  mariahilf: { address: 'Mariahilfer Straße 120, 1070 Wien', lat: 48.19663, lng: 16.34201 },
  hauptbahnhof: { address: 'Am Hauptbahnhof 1, 1100 Wien', lat: 48.18513, lng: 16.37619 },
  schoenbrunn: { address: 'Schönbrunner Schloßstraße 47, 1130 Wien', lat: 48.18486, lng: 16.31208 },
  ottakring: { address: 'Montleartstraße 37, 1160 Wien', lat: 48.20658, lng: 16.29897 },
  flughafen: { address: 'Flughafen Wien, 1300 Schwechat', lat: 48.11026, lng: 16.56972 },
  stPoelten: { address: 'Rathausplatz 1, 3100 St. Pölten', lat: 48.20462, lng: 15.62318 },
} satisfies Record<string, Place>;

const hourMs = 3_600_000;
/**
 * A fixed 24 hours, not a calendar day. When the clocks change between the seeding and a pickup,
 * the wall time of that pickup is an hour away from the time of day of the seeding.
 */
const dayMs = 24 * hourMs;

/**
 * The id must stay equal to the office constant below: it is what links an employee's booking to
 * the company account.
 */
const company = { accountId: 2, name: 'Donau Logistik GmbH' };

/**
 * The picked fields are mandatory because booking() has no default for them. The Partial half lets
 * a seed override whatever booking() would fill in, which also covers the id and the reference,
 * though no seed here sets those.
 */
type BookingSeed = Pick<StandinBooking, 'accountId' | 'status' | 'paymentStatus' | 'paymentMethod' | 'tariffCode'> &
  Partial<StandinBooking> & {
    from: Place;
    to: Place;
    /** Pickup relative to the seeding. */
    inMs: number;
    /**
     * Becomes finalPrice, and also basePrice unless the seed gives its own: 21.4 yields the number
     * 21.4 and the text "21.40".
     */
    price: number;
  };

/**
 * Expands a seed into a full booking. The defaults come first and the seed's own fields are spread
 * last, so that they win; moving the spread to the top would reset passengers, bags, add-on and
 * the deleted flag to their defaults. An account without an entry in emails gets an empty
 * customerEmail.
 */
function booking(id: number, seed: BookingSeed, now: number, emails: Record<number, string>): StandinBooking {
  // Takes out the four keys that exist only in seeds. Left in rest, they would be copied into the
  // booking by the spread at the end.
  const { from, to, inMs, price, ...rest } = seed;
  // The reference takes its year from this instant in UTC, with the id padded to five digits, so
  // 1001 ends in "-01001". The creation time is three days before the earlier of now and pickup: a
  // ride 3 days ahead was created 3 days ago, a ride 6 days back was created 9 days ago. A booking
  // is therefore never created after its own pickup or after the seeding.
  const pickup = now + inMs;
  return {
    id,
    bookingRef: `OV-${new Date(pickup).getUTCFullYear()}-${String(id).padStart(5, '0')}`,
    fromAddress: from.address,
    toAddress: to.address,
    fromLat: from.lat,
    fromLng: from.lng,
    toLat: to.lat,
    toLng: to.lng,
    pickupTime: viennaWallText(pickup),
    isDeleted: false,
    finalPrice: price,
    passengersCount: 1,
    bagsCount: 0,
    customerEmail: emails[seed.accountId] ?? '',
    cancellationAddonEnabled: false,
    cancellationAddonPrice: '0.00',
    basePrice: price.toFixed(2),
    isReturnTrip: false,
    createdAt: new Date(Math.min(now, pickup) - 3 * dayMs).toISOString(),
    ...rest,
  };
}

/**
 * These four ids repeat those of the accounts in seedState. Changing one there without changing it
 * here would hand the bookings to another account or to none.
 */
const anna = 1;
const office = 2;
const lena = 3;
const josef = 4;

/**
 * Repeats the sign-in addresses of the seeded accounts, so that each booking carries the
 * customerEmail of the account that made it. Both places have to be changed together.
 */
const accountEmails: Record<number, string> = {
  [anna]: 'anna.berger@example.at',
  [office]: 'office@donau-logistik.example.at',
  [lena]: 'lena.maier@donau-logistik.example.at',
  [josef]: 'josef.gruber@example.at',
};

/**
 * Spread into the bookings of the office and of its employee alike. Lena's rides thus keep
 * accountId 3 for the person who booked and companyAccountId 2 for the company, even where she
 * paid by card.
 */
const companyBooking = { companyAccountId: company.accountId, companyName: company.name };

/**
 * The position in this list decides the booking id, counted from 1001: Anna's rides get 1001 to
 * 1010, the office's 1011 to 1015, Lena's 1016 to 1018 and Josef's 1019 and 1020. A seed inserted
 * in the middle shifts the ids and references of those after it, so append new ones at the end if
 * something relies on the numbers.
 */
function bookingSeeds(): BookingSeed[] {
  const cancelledAt = (daysAgo: number) => new Date(Date.now() - daysAgo * dayMs).toISOString();
  return [
    // Anna Berger, private customer.
    {
      accountId: anna,
      from: places.mariahilf,
      to: places.flughafen,
      inMs: 3 * dayMs,
      price: 54.9,
      status: 'pending',
      paymentStatus: 'paid',
      paymentMethod: 'card',
      tariffCode: 'KOMBI',
      passengersCount: 2,
      bagsCount: 3,
      cancellationAddonEnabled: true,
      cancellationAddonPrice: '4.90',
      basePrice: '50.00',
    },
    {
      accountId: anna,
      from: places.stephansdom,
      to: places.schoenbrunn,
      inMs: 20 * 60_000,
      price: 21.4,
      status: 'pending',
      paymentStatus: 'pending',
      paymentMethod: 'cash',
      tariffCode: 'STANDARD',
    },
    {
      accountId: anna,
      from: places.hauptbahnhof,
      to: places.rathaus,
      inMs: 9 * dayMs,
      price: 0,
      status: 'pending',
      paymentStatus: 'paid',
      paymentMethod: 'coupon',
      tariffCode: 'STANDARD',
      originalPrice: '18.60',
      basePrice: '18.60',
      discountCode: 'WILLKOMMEN',
      discountAmount: '18.60',
    },
    {
      accountId: anna,
      from: places.kaerntner,
      to: places.praterstern,
      inMs: 5 * dayMs,
      price: 16.8,
      status: 'pending',
      paymentStatus: 'unpaid',
      paymentMethod: 'paypal',
      tariffCode: 'STANDARD',
    },
    {
      accountId: anna,
      from: places.flughafen,
      to: places.mariahilf,
      inMs: -6 * dayMs,
      price: 52.0,
      status: 'completed',
      paymentStatus: 'paid',
      paymentMethod: 'card',
      tariffCode: 'KOMBI',
      passengersCount: 2,
      bagsCount: 2,
    },
    {
      accountId: anna,
      from: places.schoenbrunn,
      to: places.stephansdom,
      inMs: -12 * dayMs,
      price: 23.1,
      status: 'completed',
      paymentStatus: 'partially_refunded',
      paymentMethod: 'card',
      tariffCode: 'STANDARD',
      refundedAmount: '5.00',
    },
    {
      accountId: anna,
      from: places.rathaus,
      to: places.hauptbahnhof,
      inMs: -2 * dayMs,
      price: 17.9,
      status: 'cancelled',
      paymentStatus: 'refunded',
      paymentMethod: 'card',
      tariffCode: 'STANDARD',
      refundedAmount: '17.90',
      cancelledAt: cancelledAt(3),
    },
    {
      accountId: anna,
      from: places.praterstern,
      to: places.akh,
      inMs: -20 * dayMs,
      price: 14.2,
      status: 'cancelled',
      paymentStatus: 'failed',
      paymentMethod: 'paypal',
      tariffCode: 'STANDARD',
      cancelledAt: cancelledAt(21),
    },
    {
      accountId: anna,
      from: places.akh,
      to: places.ottakring,
      inMs: -30 * dayMs,
      price: 15.5,
      status: 'deleted',
      isDeleted: true,
      paymentStatus: 'paid',
      paymentMethod: 'card',
      tariffCode: 'STANDARD',
      cancelledAt: cancelledAt(31),
    },
    {
      accountId: anna,
      from: places.ottakring,
      to: places.kaerntner,
      inMs: -40 * dayMs,
      price: 19.0,
      status: 'deleted',
      isDeleted: true,
      paymentStatus: 'unpaid',
      paymentMethod: 'cash',
      tariffCode: 'STANDARD',
      cancelledAt: cancelledAt(41),
    },
    // Donau Logistik GmbH, booked by the office itself.
    {
      accountId: office,
      ...companyBooking,
      from: places.hauptbahnhof,
      to: places.stPoelten,
      inMs: 2 * dayMs,
      price: 128.0,
      status: 'pending',
      paymentStatus: 'invoice_open',
      paymentMethod: 'invoice',
      tariffCode: 'BUSINESS',
      kostenstelle: 'KST-100 Vertrieb',
      passengersCount: 3,
      bagsCount: 2,
    },
    {
      accountId: office,
      ...companyBooking,
      from: places.rathaus,
      to: places.flughafen,
      inMs: 6 * dayMs,
      price: 48.5,
      status: 'pending',
      paymentStatus: 'paid',
      paymentMethod: 'card',
      tariffCode: 'BUSINESS',
      isReturnTrip: true,
    },
    {
      accountId: office,
      ...companyBooking,
      from: places.flughafen,
      to: places.rathaus,
      inMs: -4 * dayMs,
      price: 48.5,
      status: 'completed',
      paymentStatus: 'invoiced',
      paymentMethod: 'invoice',
      tariffCode: 'BUSINESS',
      kostenstelle: 'KST-200 Einkauf',
    },
    {
      accountId: office,
      ...companyBooking,
      from: places.stPoelten,
      to: places.hauptbahnhof,
      inMs: -9 * dayMs,
      price: 126.0,
      status: 'cancelled',
      paymentStatus: 'cancelled',
      paymentMethod: 'invoice',
      tariffCode: 'BUSINESS',
      cancelledAt: cancelledAt(10),
    },
    {
      accountId: office,
      ...companyBooking,
      from: places.praterstern,
      to: places.mariahilf,
      inMs: -25 * dayMs,
      price: 15.9,
      status: 'deleted',
      isDeleted: true,
      paymentStatus: 'invoiced',
      paymentMethod: 'invoice',
      tariffCode: 'STANDARD',
      cancelledAt: cancelledAt(26),
    },
    // Lena Maier, employee of Donau Logistik GmbH: billed to the company.
    {
      accountId: lena,
      ...companyBooking,
      employeeName: 'Lena Maier',
      from: places.akh,
      to: places.hauptbahnhof,
      inMs: 1 * dayMs,
      price: 19.8,
      status: 'pending',
      paymentStatus: 'invoice_open',
      paymentMethod: 'invoice',
      tariffCode: 'STANDARD',
      kostenstelle: 'KST-300 Technik',
    },
    {
      accountId: lena,
      ...companyBooking,
      employeeName: 'Lena Maier',
      from: places.mariahilf,
      to: places.praterstern,
      inMs: -3 * dayMs,
      price: 17.2,
      status: 'completed',
      paymentStatus: 'paid',
      paymentMethod: 'card',
      tariffCode: 'STANDARD',
    },
    {
      accountId: lena,
      ...companyBooking,
      employeeName: 'Lena Maier',
      from: places.kaerntner,
      to: places.akh,
      inMs: -7 * dayMs,
      price: 16.4,
      status: 'cancelled',
      paymentStatus: 'refunded',
      paymentMethod: 'card',
      tariffCode: 'STANDARD',
      refundedAmount: '16.40',
      cancelledAt: cancelledAt(8),
    },
    // Josef Gruber's ordinary rides, beside his medical transports.
    {
      accountId: josef,
      from: places.ottakring,
      to: places.stephansdom,
      inMs: 4 * dayMs,
      price: 22.6,
      status: 'pending',
      paymentStatus: 'pending',
      paymentMethod: 'cash',
      tariffCode: 'STANDARD',
    },
    {
      accountId: josef,
      from: places.stephansdom,
      to: places.ottakring,
      inMs: -15 * dayMs,
      price: 22.6,
      status: 'completed',
      paymentStatus: 'paid',
      paymentMethod: 'cash',
      tariffCode: 'STANDARD',
    },
  ];
}

/**
 * Josef's medical transports, written out in full because they share few fields with ordinary
 * bookings. Their bookingId values, 9501 to 9506, lie outside the range given to the seeded
 * bookings, so looking one up in that list finds nothing.
 */
function patientTrips(now: number): StandinPatientTrip[] {
  const at = (inMs: number) => viennaWallText(now + inMs);
  // Spread first in each trip, so that a trip can replace parts of it: trip 503 runs from the
  // hospital back home and sets its own fromAddress, and trip 501 turns hasReturnTrip on.
  const base = { accountId: josef, fromAddress: places.ottakring.address, hasReturnTrip: false };
  return [
    {
      ...base,
      tripId: 501,
      bookingId: 9501,
      toAddress: places.akh.address,
      pickupTime: at(2 * hourMs),
      status: 'pending',
      statusLabelRaw: 'Fahrzeug zugewiesen',
      assignedVehicleNumber: '12',
      assignedVehiclePlate: 'W-4711 KF',
      assignedVehicleDescription: 'VW Caddy Maxi, weiß',
      hasReturnTrip: true,
      canCancel: false,
      cancelNotAllowedReason: 'Fahrten können bis 24 Stunden vor der Abholung storniert werden.',
    },
    {
      ...base,
      tripId: 502,
      bookingId: 9502,
      toAddress: places.akh.address,
      pickupTime: at(2 * dayMs),
      status: 'pending',
      statusLabelRaw: 'Geplant',
      canCancel: true,
    },
    {
      ...base,
      tripId: 503,
      bookingId: 9503,
      fromAddress: places.akh.address,
      toAddress: places.ottakring.address,
      pickupTime: at(25 * 60_000),
      status: 'pending',
      statusLabelRaw: 'Fahrt gestartet',
      assignedVehicleNumber: '7',
      assignedVehiclePlate: 'W-2207 KF',
      assignedVehicleDescription: 'Mercedes Vito, silber',
      canCancel: false,
      cancelNotAllowedReason: 'Das Fahrzeug ist bereits unterwegs.',
    },
    {
      ...base,
      tripId: 504,
      bookingId: 9504,
      toAddress: places.hauptbahnhof.address,
      pickupTime: at(6 * dayMs),
      status: 'pending',
      statusLabelRaw: '',
      canCancel: true,
    },
    {
      ...base,
      tripId: 505,
      bookingId: 9505,
      toAddress: places.akh.address,
      pickupTime: at(-5 * dayMs),
      status: 'completed',
      statusLabelRaw: 'Abgeschlossen',
      canCancel: false,
    },
    {
      ...base,
      tripId: 506,
      bookingId: 9506,
      toAddress: places.akh.address,
      pickupTime: at(-1 * dayMs),
      status: 'cancelled',
      statusLabelRaw: 'Storniert',
      canCancel: false,
    },
  ];
}

/**
 * Keyed by the same account ids. The accounts in seedState carry no postal address of their own,
 * so these entries are where the seeded addresses come from. An account created later has no entry
 * until something adds one.
 */
function accountDetails(): Record<number, StandinAccountDetails> {
  return {
    [anna]: { address: 'Mariahilfer Straße 120', postalCode: '1070', city: 'Wien', country: 'AT' },
    [office]: {
      cname: company.name,
      address: 'Handelskai 94-96',
      postalCode: '1200',
      city: 'Wien',
      country: 'AT',
      billingEmail: 'rechnung@donau-logistik.example.at',
      vatNumber: 'ATU12345678',
      contactPerson: 'Franz Huber',
      contactPhone: '+43 1 5550100',
      defaultKostenstelle: 'KST-100 Vertrieb',
    },
    [lena]: { cname: company.name, address: 'Handelskai 94-96', postalCode: '1200', city: 'Wien', country: 'AT' },
    [josef]: { address: 'Montleartstraße 37', postalCode: '1160', city: 'Wien', country: 'AT' },
  };
}

/**
 * StandinState extends this interface and seedState spreads the result in last, so a key added
 * here becomes a top-level key of the state and would replace one of the same name.
 */
export interface BookingSeedState {
  bookings: StandinBooking[];
  patientTrips: StandinPatientTrip[];
  /** Account id to the account's details beyond the sign-in fields. */
  accountDetails: Record<number, StandinAccountDetails>;
}

/**
 * The default for now is evaluated on each call, and each call builds new objects, so two states
 * never share a booking that one of them changes. The pickup times are fixed at this moment and do
 * not move on with the clock.
 */
export function seedBookings(now = Date.now()): BookingSeedState {
  return {
    bookings: bookingSeeds().map((seed, index) => booking(1001 + index, seed, now, accountEmails)),
    patientTrips: patientTrips(now),
    accountDetails: accountDetails(),
  };
}
