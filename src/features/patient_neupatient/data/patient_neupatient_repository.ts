import { ApiException } from '@/core/network/api_exception';
import { replyObject } from '@/core/network/client_failure';
import { dioProvider, type ApiClient } from '@/core/network/dio_provider';
import { mapDio } from '@/core/network/with_mapped_failures';
import { provider } from '@/core/state';

const basePath = '/api/booking/patient-neupatient';

/** The backend's reading of a home address; `degraded` when it gave the address back unverified. */
export interface GeocodePreview {
  readonly formattedAddress: string;
  readonly lat: number;
  readonly lng: number;
  readonly placeId: string;
  readonly degraded: boolean;
}

export interface SvnrCheck {
  /** The number is already registered. */
  readonly exists: boolean;
  /** The backend carried out the check. */
  readonly success: boolean;
  readonly why: string | undefined;
}

type Reply = Readonly<Record<string, unknown>>;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function realOf(value: unknown): number {
  const parsed = Number.parseFloat(textOf(value) ?? '');
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * A client failure as an `ApiException`: a refusal carries the backend's "error_user" text, else the
 * call's own code; failures without a reply or with a 5xx status keep the shared client's reading.
 */
function mapped(error: unknown, code: string): unknown {
  const failure = mapDio(error, { messageKeys: ['error_user'] });
  if (failure instanceof ApiException && failure.kind === 'refused' && failure.message === '') {
    return new ApiException(code, failure.statusCode);
  }
  return failure;
}

/** The four public calls of the new-patient registration; no session needed, nothing kept between calls. */
export class PatientNeupatientRepository {
  constructor(private readonly api: ApiClient) {}

  /** The place names of an Austrian postal code, in the backend's order. */
  async lookupOrte(plz: string): Promise<string[]> {
    const reply = await this.post('/plz-lookup', { plz }, 'plz_lookup_failed');
    if (reply.ok !== true) throw new ApiException(textOf(reply.error) ?? 'plz_lookup_failed');
    const orte = reply.orte;
    return Array.isArray(orte) ? orte.map((entry) => textOf(entry) ?? String(entry)) : [];
  }

  async geocodePreview(ort: string, plz: string, strasse: string): Promise<GeocodePreview> {
    const reply = await this.post('/geocode-preview', { strasse, plz, ort }, 'geocode_failed');
    if (reply.ok !== true) throw new ApiException(textOf(reply.error) ?? 'geocode_failed');
    return {
      formattedAddress: textOf(reply.formatted_address) ?? '',
      lat: realOf(reply.lat),
      lng: realOf(reply.lng),
      placeId: textOf(reply.place_id) ?? '',
      degraded: reply.geocode_degraded === true,
    };
  }

  async checkSvnrExists(svnr: string): Promise<SvnrCheck> {
    const reply = await this.post('/check-svnr', { svnr }, 'svnr_check_failed');
    return { exists: reply.exists === true, success: reply.success === true, why: textOf(reply.why) };
  }

  private async post(path: string, body: object, code: string): Promise<Reply> {
    try {
      const response = await this.api.post(`${basePath}${path}`, body);
      return replyObject(response.data) ?? {};
    } catch (error) {
      throw mapped(error, code);
    }
  }
}

export const patientNeupatientRepositoryProvider = provider(
  'patientNeupatientRepositoryProvider',
  (ref) => new PatientNeupatientRepository(ref.watch(dioProvider)),
);
