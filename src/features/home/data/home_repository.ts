import axios, { type AxiosInstance } from 'axios';

import type { ApiClient } from '@/core/network/dio_provider';
import { publicServiceUrlsProvider, type PublicServiceUrls } from '@/core/config/public_services';
import { ApiException } from '@/core/network/api_exception';
import { ApiPaths } from '@/core/network/api_paths';
import { mobileBookingClient, resolvedMobileBookingSource } from '@/core/network/booking_source';
import { classifyClientFailure } from '@/core/network/client_failure';
import { dioProvider } from '@/core/network/dio_provider';
import { strictJsonReplies } from '@/core/network/strict_json';
import { withMappedFailures } from '@/core/network/with_mapped_failures';
import { provider } from '@/core/state';
import type { AppLanguageCode } from '@/l10n/app_localizations';

import {
  BookingsListTab,
  HomeProfile,
  PatientPortalTrip,
  RoutePreview,
  TripItem,
  UserTripDetail,
  isCompanyAccountType,
  type GeoPoint,
  type HomeDashboardData,
} from '../domain/home_models';
import { PatientTripTracking } from '../domain/patient_trip_tracking';
import { objectEntries, readText, type JsonMap } from '../domain/json_fields';
import { jsonValueText, toNullableDouble } from '../domain/json_numbers';
import { isAndroidOrIosBookingClient } from './booking_client_platform';
import { krankentransportPatientWhyMessage, krankentransportRequestRefusal } from './krankentransport_reply_texts';
import { publicClientHeaders } from './public_client_headers';
import { objectFieldOrNone, replyMapOrNone } from './reply_shape';
import { routePreviewFromReply, routeWaypoints } from './route_preview_reading';

/** True for the account user of a company or of a company's employee. */
export function accountJsonIsCompany(user: JsonMap): boolean {
  return isCompanyAccountType(jsonValueText(user.accountType));
}

/** Latest pickup first, trips without a readable pickup time last; equal pickups by the larger id first. */
function sortTripsNewestFirst(trips: TripItem[]): TripItem[] {
  return trips.sort((a, b) => b.pickupSortKeyMs - a.pickupSortKeyMs || b.id - a.id);
}

/** Earliest pickup first, transports without a readable pickup time first of all; ties by trip id. */
function sortPatientTrips(trips: PatientPortalTrip[]): PatientPortalTrip[] {
  return trips.sort((a, b) => a.pickupSortKeyMs - b.pickupSortKeyMs || a.tripId - b.tripId);
}

/** The query of a bookings list, in the order the backend documents it. */
function bookingsTabQuery(isCompany: boolean, tab: BookingsListTab): Record<string, string | number> {
  const base = { limit: 50, offset: 0, time: 'all' };
  switch (tab) {
    case BookingsListTab.open:
      return isCompany ? { ...base, closed: '0', payment: 'all' } : { ...base, closed: '0' };
    case BookingsListTab.closed:
      return isCompany ? { ...base, closed: '1', payment: 'all' } : { ...base, closed: '1' };
    case BookingsListTab.deleted:
      return { ...base, status: 'deleted', payment: isCompany ? 'all' : 'paid' };
  }
}

const bookingPath = (id: number) => `/api/booking/${id}`;

/**
 * A booking request as the app sends it: from a phone the body ends with its "booking_source" and
 * the request names the mobile booking client; from any other platform both stay out.
 */
function asBookingClient(
  body: JsonMap,
  headers: Readonly<Record<string, string>> = {},
): { body: JsonMap; headers: Record<string, string> } {
  if (!isAndroidOrIosBookingClient()) return { body, headers: { ...headers } };
  const { booking_source: _given, ...rest } = body;
  return {
    body: { ...rest, booking_source: resolvedMobileBookingSource(body) },
    headers: { ...headers, 'X-Booking-Client': mobileBookingClient },
  };
}

/** A failure of the public client itself (no connection, time-out, an error status, a reply that is not JSON): the services are optional. */
function isTransportFailure(error: unknown): boolean {
  return classifyClientFailure(error) !== undefined;
}

/**
 * The plain client of the public route and geocoding services: absolute addresses, no bearer token,
 * no interceptor. The platforms offer one time-out for the whole call: 20 s to connect plus 20 s to answer.
 */
function createPublicClient(): AxiosInstance {
  return axios.create({ ...strictJsonReplies, timeout: 40_000, headers: { ...publicClientHeaders } });
}

/**
 * The gateway of the signed-in home: account, bookings lists, a booking's detail and changes, the
 * patient's planned transports and the public app configuration through the shared backend client;
 * routes and geocoding through a public client of its own.
 */
export class HomeRepository {
  private readonly publicClient: AxiosInstance;

  constructor(
    private readonly api: ApiClient,
    private readonly publicServices: Pick<PublicServiceUrls, 'routeServiceBaseUrl' | 'geocodingServiceBaseUrl'>,
  ) {
    this.publicClient = createPublicClient();
  }

  /** A driving route through the points in order; the empty route with fewer than two points or when the service fails. */
  async fetchRoutePreview(points: readonly GeoPoint[]): Promise<RoutePreview> {
    if (points.length < 2) return RoutePreview.empty;
    try {
      const { data } = await this.publicClient.get(
        `${this.publicServices.routeServiceBaseUrl}/route/v1/driving/${routeWaypoints(points)}`,
        { params: { overview: 'full', geometries: 'geojson' } },
      );
      return routePreviewFromReply(replyMapOrNone(data, 'The route reply') ?? {});
    } catch (error) {
      if (isTransportFailure(error)) return RoutePreview.empty;
      throw error;
    }
  }

  /** The points of the driving route between two points; empty when there is none. */
  async fetchRoute(from: GeoPoint, to: GeoPoint): Promise<GeoPoint[]> {
    return [...(await this.fetchRoutePreview([from, to])).points];
  }

  /** The first hit of the geocoding search; none without a hit with both coordinates, at (0, 0) or when the service fails. */
  async geocodeAddress(text: string): Promise<GeoPoint | undefined> {
    let data: unknown;
    try {
      ({ data } = await this.publicClient.get(`${this.publicServices.geocodingServiceBaseUrl}/search`, {
        params: { q: text, format: 'json', limit: 1 },
      }));
    } catch (error) {
      if (isTransportFailure(error)) return undefined;
      throw error;
    }
    if (data === undefined || data === null || data === '') return undefined;
    if (!Array.isArray(data)) throw new TypeError('The geocoding reply is not a list');
    const hit: unknown = data[0];
    if (typeof hit !== 'object' || hit === null || Array.isArray(hit)) return undefined;
    const lat = toNullableDouble((hit as JsonMap).lat);
    const lng = toNullableDouble((hit as JsonMap).lon);
    if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
    if (lat === 0 && lng === 0) return undefined;
    return { lat, lng };
  }

  /** The patient's planned transports with a trip id, earliest pickup first. */
  async fetchPatientPortalTrips(language: string): Promise<PatientPortalTrip[]> {
    const reply = await this.getObject('/api/patient/bookings', { language });
    const trips = objectEntries(reply, 'items').map((entry) => PatientPortalTrip.fromJson(entry));
    return sortPatientTrips(trips.filter((trip) => trip.tripId >= 1));
  }

  /** Where the vehicle that fetches the patient for `tripId` is. */
  async fetchPatientTripTracking(tripId: number, language: string): Promise<PatientTripTracking> {
    return PatientTripTracking.fromJson(await this.getObject(ApiPaths.patientBookingTracking(tripId), { language }));
  }

  /** Sends the driver of `tripId` a note, as it is given. */
  async submitPatientDriverNote(tripId: number, language: string, note: string): Promise<void> {
    await withMappedFailures(() =>
      this.api.post(ApiPaths.patientBookingDriverNote(tripId), { note }, { params: { language } }),
    );
  }

  /** Cancels the patient's transport `tripId`. */
  async cancelPatientTrip(tripId: number, language: string): Promise<void> {
    await withMappedFailures(() =>
      this.api.post(ApiPaths.patientBookingCancel(tripId), undefined, { params: { language } }),
    );
  }

  /** The first 50 rows of a bookings list, latest pickup first. */
  async fetchTripsForBookingsTab(isCompany: boolean, tab: BookingsListTab): Promise<TripItem[]> {
    const reply = await this.getObject('/api/trips', bookingsTabQuery(isCompany, tab));
    return sortTripsNewestFirst(objectEntries(reply, 'items').map((row) => TripItem.fromJson(row)));
  }

  /** The profile and the one list the account uses: the patient's transports or the bookings of `tab`. */
  async loadDashboard(language: string, tab: BookingsListTab): Promise<HomeDashboardData> {
    const user = objectFieldOrNone(await this.getObject('/api/account'), 'user') ?? {};
    const profile = HomeProfile.fromJson(user);
    if (profile.patientSession) {
      return { profile, trips: [], patientPortalTrips: await this.fetchPatientPortalTrips(language) };
    }
    return {
      profile,
      trips: await this.fetchTripsForBookingsTab(accountJsonIsCompany(user), tab),
      patientPortalTrips: [],
    };
  }

  /** The account's "user" object as the backend sends it. */
  async fetchAccountUser(): Promise<JsonMap> {
    const user = objectFieldOrNone(await this.getObject('/api/account'), 'user');
    if (!user) throw new ApiException('Missing user in account response');
    return user;
  }

  async updateAccount(body: JsonMap): Promise<void> {
    await withMappedFailures(() => this.api.put('/api/account', body));
  }

  async fetchTripDetail(id: number): Promise<UserTripDetail> {
    const { data } = await withMappedFailures(() => this.api.get(ApiPaths.trip(id)));
    const reply = replyMapOrNone(data, 'The trip reply');
    if (!reply) throw new ApiException('Empty trip response');
    return UserTripDetail.fromJson(reply);
  }

  async patchBooking(id: number, body: JsonMap): Promise<void> {
    await withMappedFailures(() => this.api.patch(bookingPath(id), body));
  }

  async cancelBooking(id: number): Promise<void> {
    await withMappedFailures(() => this.api.post(`${bookingPath(id)}/cancel`, {}));
  }

  async deleteBooking(id: number): Promise<void> {
    await withMappedFailures(() => this.api.post(`${bookingPath(id)}/delete`, {}));
  }

  /** Creates the booking of a filled-in wizard with its payment; the reply as the backend sends it. */
  async createBookingRaw(body: JsonMap, language: string): Promise<JsonMap> {
    const request = asBookingClient(body, { 'Accept-Language': language });
    return this.postObject('/api/booking', request.body, request.headers);
  }

  /** Makes the booking as a draft, which its card payment's confirmation turns into the booking. */
  async createBookingDraft(body: JsonMap): Promise<JsonMap> {
    const request = asBookingClient(body);
    return this.postObject('/api/booking/draft', request.body, request.headers);
  }

  /** Asks the card service, through the backend, for a payment intent of a booking draft. */
  async createPaymentsIntent(body: JsonMap): Promise<JsonMap> {
    return this.postObject('/api/payments/create-intent', body);
  }

  /** Turns a paid booking draft into the booking; the answer is not read. */
  async confirmBookingPayment(language: string, bookingId: number, paymentIntentId: string): Promise<void> {
    await withMappedFailures(() =>
      this.api.post(
        ApiPaths.bookingConfirmPayment(bookingId),
        { paymentIntentId },
        { headers: { 'Accept-Language': language } },
      ),
    );
  }

  /** What a voucher code takes off `amount`; `nonDiscountableAmount` is the part of the price it may not touch. */
  async previewDiscount(code: string, amount: number, nonDiscountableAmount: number): Promise<JsonMap> {
    return this.postObject('/api/discount/preview', { code, amount, nonDiscountableAmount });
  }

  /** Asks the backend for a PayPal order of the amount; its reply as sent. */
  async createPayPalOrder(body: JsonMap): Promise<JsonMap> {
    return this.postObject('/api/booking/create-paypal-order', body);
  }

  /** Asks the backend to take the approved PayPal payment; its reply as sent. */
  async capturePayPalOrder(orderId: string): Promise<JsonMap> {
    return this.postObject('/api/booking/capture-paypal', { orderId });
  }

  /** The public app configuration as the backend sends it; the empty object for a reply without body. */
  async fetchPublicAppConfig(): Promise<Record<string, unknown>> {
    const { data } = await withMappedFailures(() => this.api.get('/api/public/app-config'));
    return (replyMapOrNone(data, 'The app configuration') ?? {}) as Record<string, unknown>;
  }

  /** Asks the backend to price a trip; its reply as sent, the empty object for a reply without body. */
  async postBookingQuote(body: JsonMap): Promise<JsonMap> {
    const { data } = await withMappedFailures(() => this.api.post('/api/booking/quote', body));
    return replyMapOrNone(data, 'The quote reply') ?? {};
  }

  /**
   * Completes when the backend knows the patient and allows transports for them; otherwise fails
   * with the reason in the request's language. The names come trimmed, the number as its ten digits.
   */
  async checkKrankentransportPatient(
    acceptLanguage: AppLanguageCode,
    lastName: string,
    svnr: string,
    firstName: string,
  ): Promise<void> {
    const { data } = await withMappedFailures(() =>
      this.api.post(
        '/api/booking/krankentransport/check-patient',
        { svnr, vorname: firstName, nachname: lastName },
        { headers: { 'Accept-Language': acceptLanguage } },
      ),
    );
    const reply = replyMapOrNone(data, 'The patient check reply') ?? {};
    if (reply.success === true && reply.exists === true) return;
    throw new ApiException(krankentransportPatientWhyMessage(readText(reply, 'why'), acceptLanguage));
  }

  /** Sends a medical transport request, which the backend e-mails to the office; fails when it is not accepted. */
  async submitKrankentransportRequest(payload: JsonMap, acceptLanguage: AppLanguageCode): Promise<void> {
    const { data } = await withMappedFailures(() =>
      this.api.post('/api/booking/krankentransport/request', payload, {
        headers: { 'Accept-Language': acceptLanguage, 'X-Booking-Client': mobileBookingClient },
      }),
    );
    const reply = replyMapOrNone(data, 'The transport request reply') ?? {};
    if (reply.success === true) return;
    throw new ApiException(krankentransportRequestRefusal(readText(reply, 'message'), acceptLanguage));
  }

  /** POST of a JSON body; the reply's JSON object, the empty object for a reply without body. */
  private async postObject(path: string, body: JsonMap, headers?: Record<string, string>): Promise<JsonMap> {
    const { data } = await withMappedFailures(() => this.api.post(path, body, { headers }));
    return replyMapOrNone(data, `The reply of ${path}`) ?? {};
  }

  /** GET on the backend; the reply's JSON object, the empty object for a reply without body. */
  private async getObject(path: string, params?: Record<string, string | number>): Promise<JsonMap> {
    const { data } = await withMappedFailures(() => this.api.get(path, { params }));
    return replyMapOrNone(data, `The reply of ${path}`) ?? {};
  }
}

export const homeRepositoryProvider = provider(
  'homeRepositoryProvider',
  (ref) => new HomeRepository(ref.watch(dioProvider), ref.watch(publicServiceUrlsProvider)),
);
