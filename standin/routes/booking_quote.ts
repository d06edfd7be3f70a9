import { bodyObject, json, objectOrEmpty, type Route, type StandinReply, type StandinRequest } from '../http';
import type { StandinAccount, StandinState } from '../state';
import { isRefusal, signedInAccount } from './account';

// The quote of a trip, priced from the trip itself: the distance between its coordinates, the
// passengers, the bags and the pickup time. The figures the app sends about its route line are not used.

interface Point {
  lat: number;
  lng: number;
}

function pointOf(value: unknown): Point | undefined {
  const { lat, lng } = objectOrEmpty(value);
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
}

function straightKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(h));
}

/** Roads are about a quarter longer than the straight line. */
const roadFactor = 1.25;
/** Farther than this the operator drives no one. */
const maxTripKm = 300;

/** The road distance through the trip's points in km, or undefined when an end has no coordinates. */
export function tripKm(body: Record<string, unknown>): number | undefined {
  const from = pointOf(body.fromLatLng);
  const to = pointOf(body.toLatLng);
  if (!from || !to) return undefined;
  const stops = (Array.isArray(body.stops) ? body.stops : []).flatMap((stop) => pointOf(stop) ?? []);
  const points = [from, ...stops, to];
  const km = points.slice(1).reduce((sum, point, index) => sum + straightKm(points[index]!, point), 0);
  return Math.round(km * roadFactor * 10) / 10;
}

const count = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) ? Math.min(max, Math.max(min, value)) : min;

/** The weekday (0 Sunday) and hour of a Vienna wall-clock pickup text; undefined when it is not one. */
function pickupWallClock(text: unknown): { weekday: number; hour: number } | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hour] = match.slice(1, 5).map(Number) as [number, number, number, number];
  return { weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(), hour };
}

const money = (value: number) => Math.round(value * 100) / 100;

const isPrivate = (account: StandinAccount) => account.accountType === 'person';

interface TariffDraft {
  code: string;
  name: string;
  tagline: string;
  price: number;
  addon: number;
  comingSoon?: boolean;
  disabledReason?: string;
  hidden?: boolean;
}

function tariffJson(draft: TariffDraft): Record<string, unknown> {
  const price = money(draft.price);
  return {
    code: draft.code,
    name: draft.name,
    tagline: draft.tagline,
    baseFare: money(price * 0.8),
    totalPriceWithoutAddon: price,
    totalPriceWithAddon: money(price + draft.addon),
    supportsCancellationAddon: true,
    addonCancellationPrice: draft.addon,
    currency: 'EUR',
    comingSoon: draft.comingSoon === true,
    disabled: draft.disabledReason !== undefined,
    disabledReason: draft.disabledReason ?? null,
    hidden: draft.hidden === true,
  };
}

/** The tariffs of a trip of `km` road kilometres, and the private customers' rules for its pickup time. */
export function quoteTrip(account: StandinAccount, body: Record<string, unknown>, km: number) {
  const passengers = count(body.passengersCount, 1, 8);
  const bags = count(body.bagsCount, 0, 8);
  const clock = pickupWallClock(body.pickupTime);
  const night = clock !== undefined && (clock.hour >= 22 || clock.hour < 6);
  const normal = Math.max(12, (4.9 + 1.7 * km + bags) * (night ? 1.25 : 1));
  const xl = normal * 1.5 + 2 * Math.max(0, passengers - 4);
  const small = passengers <= 4;

  const privateCustomer = isPrivate(account);
  const bookingBlocked = privateCustomer && clock !== undefined && clock.hour < 4;
  const sundayDaytime = clock !== undefined && clock.weekday === 0 && clock.hour >= 6 && clock.hour < 20;
  const premiumOnly = privateCustomer && sundayDaytime && small;

  const drafts: TariffDraft[] = [
    {
      code: 'NORMAL',
      name: 'Normal',
      tagline: 'Mercedes-Benz E-Class',
      price: normal,
      addon: 3.9,
      hidden: !small,
      disabledReason: premiumOnly ? 'SUNDAY_DAYTIME_PRIVATE_REQUIRES_PREMIUM_FOR_UP_TO_4_PASSENGERS' : undefined,
    },
    { code: 'PREMIUM', name: 'Premium', tagline: 'Tesla Model S', price: normal * 1.35, addon: 4.9, hidden: !small },
    {
      code: 'WAIT_SAVE',
      name: 'Wait & Save',
      tagline: 'Mercedes-Benz E-Class',
      price: normal * 0.85,
      addon: 2.9,
      hidden: !small,
    },
    { code: 'XL', name: 'XL', tagline: 'Mercedes-Benz Vito', price: xl, addon: 5.9, hidden: small },
    {
      code: 'XL_PREMIUM',
      name: 'XL Premium',
      tagline: 'Mercedes-Benz V-Class',
      price: xl * 1.3,
      addon: 6.9,
      disabledReason: small ? 'XL_PREMIUM_REQUIRES_5_TO_8_PASSENGERS' : undefined,
    },
    { code: 'GREEN', name: 'Green', tagline: 'Nissan e-NV200', price: normal * 1.1, addon: 3.9, comingSoon: true },
  ];
  const tariffs = drafts.map((draft) =>
    tariffJson(bookingBlocked && !draft.comingSoon ? { ...draft, disabledReason: 'PRIVATE_NIGHT_BLOCK' } : draft),
  );
  return {
    tariffs,
    breakdown: {
      distanceKm: km,
      privateBookingRules: privateCustomer
        ? { bookingBlocked, nightBlock: bookingBlocked, sundayDaytimePremiumOnly: premiumOnly }
        : null,
    },
  };
}

export const unroutableTripMessage = 'We could not calculate a route for this trip. Please check the addresses.';

/** The quote reply for an account's trip, as the backend gives it: its tariffs, or a refusal of a trip it cannot route. */
export function quoteReply(account: StandinAccount, body: Record<string, unknown>): StandinReply {
  const km = tripKm(body);
  if (km === undefined || km > maxTripKm) return json(422, { message: unroutableTripMessage });
  return json(200, quoteTrip(account, body, km));
}

function quoteRoute(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const reply = quoteReply(session.account, bodyObject(request));
  if (reply.status === 200) {
    state.quotedTariffs.set(session.account.id, (reply.body as ReturnType<typeof quoteTrip>).tariffs);
  }
  return reply;
}

export function bookingQuoteRoutes(state: StandinState): Route[] {
  return [{ method: 'POST', path: '/api/booking/quote', handle: (request) => quoteRoute(state, request) }];
}
