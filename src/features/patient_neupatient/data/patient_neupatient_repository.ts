import { ApiException } from '@/core/network/api_exception';
import { classifyClientFailure, replyObject } from '@/core/network/client_failure';
import { dioProvider, type ApiClient } from '@/core/network/dio_provider';
import { mapDio } from '@/core/network/with_mapped_failures';
import { provider } from '@/core/state';

import type { UploadSource } from './upload_source';

const basePath = '/api/booking/patient-neupatient';

/** An upload of a photographed or scanned document may take long on a slow line. */
const submitTimeoutMs = 180_000;

const mediaTypes: readonly (readonly [readonly string[], string])[] = [
  [['.pdf'], 'application/pdf'],
  [['.jpg', '.jpeg'], 'image/jpeg'],
  [['.png'], 'image/png'],
  [['.heic'], 'image/heic'],
  [['.heif'], 'image/heif'],
];

/** The media type a document is sent with, by the ending of its name. */
export function documentMediaType(fileName: string): string {
  const name = fileName.toLowerCase();
  return (
    mediaTypes.find(([endings]) => endings.some((ending) => name.endsWith(ending)))?.[1] ?? 'application/octet-stream'
  );
}

/** The name a document is sent under: the picker's name trimmed, else the last part of its path. */
export function documentFileName(source: Pick<UploadSource, 'path' | 'givenName'>): string {
  const given = source.givenName?.trim();
  if (given) return given;
  return source.path.slice(source.path.lastIndexOf('/') + 1);
}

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

function textMap(value: unknown): Record<string, string> | undefined {
  const object = replyObject(value);
  if (!object) return undefined;
  return Object.fromEntries(
    Object.entries(object).map(([key, entry]) => [key, textOf(entry) ?? JSON.stringify(entry)]),
  );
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

/** A refused submission: field errors when the reply holds them, else the backend's text or the code. */
function submitFailure(error: unknown): unknown {
  const failure = classifyClientFailure(error);
  const body = failure?.kind === 'response' ? replyObject(failure.body) : undefined;
  if (failure?.kind !== 'response' || !body || failure.status >= 500) return mapped(error, 'submit_failed');
  const errors = textMap(body.errors);
  const message = textOf(body.error_user) ?? (errors ? 'validation_failed' : 'submit_failed');
  return new ApiException(message, failure.status, errors);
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

  /**
   * Sends the registration: the text fields in the given order, then the document as the part "att"
   * with its name and media type. A document that cannot be read fails before anything is sent, with its
   * own error.
   */
  async submit(source: UploadSource, fields: readonly (readonly [string, string])[]): Promise<void> {
    const fileName = documentFileName(source);
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    await source.appendTo(form, 'att', fileName, documentMediaType(fileName));
    let status: number;
    let reply: Reply;
    try {
      const response = await this.api.post(`${basePath}/submit`, form, {
        timeout: submitTimeoutMs,
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      status = response.status;
      reply = replyObject(response.data) ?? {};
    } catch (error) {
      throw submitFailure(error);
    }
    if (reply.ok === true) return;
    throw new ApiException(textOf(reply.error_user) ?? 'submit_failed', status, textMap(reply.errors));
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
