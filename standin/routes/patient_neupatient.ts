import { createHash } from 'node:crypto';

import { bodyObject, json, objectOrEmpty, type Route, type StandinReply, type StandinRequest } from '../http';
import { readMultipart, type MultipartPart } from '../multipart';
import type { StandinState } from '../state';
import { gazetteerAddress } from './public_services';

// The public endpoints of the new-patient registration: no session needed. Postal codes name their
// places, an address is read from the gazetteer (or given back unverified), a social-security number
// is checked against the patient registry, and the registration arrives as one multipart form.

const basePath = '/api/booking/patient-neupatient';

/**
 * Picks the file variant of a part by its bytes, so that the file's name and media type can be
 * read without a cast.
 */
type DocumentPart = Extract<MultipartPart, { bytes: Buffer }>;

/** Austrian postal codes and their places; most have one, some several. */
const placesByPostalCode: Readonly<Record<string, readonly string[]>> = {
  '1010': ['Wien'],
  '1020': ['Wien'],
  '1090': ['Wien'],
  '3100': ['St. Pölten'],
  '3400': ['Klosterneuburg', 'Kierling', 'Maria Gugging', 'Weidling'],
  '4020': ['Linz'],
  '5020': ['Salzburg'],
  '6020': ['Innsbruck'],
  '8010': ['Graz'],
  '8020': ['Graz'],
  '8036': ['Graz'],
  '8054': ['Graz', 'Seiersberg-Pirka'],
};

/**
 * 5 × 1024 × 1024 bytes; a document of exactly this size still passes.
 */
const maxDocumentBytes = 5_242_880;
/**
 * Compared with the lower-cased ending of the file name, so entries must be lower case and without
 * a dot.
 */
const documentEndings = ['pdf', 'jpg', 'jpeg', 'png', 'heic', 'heif'];
/**
 * These need only a value that is not empty; the number, the confirmations and the document have
 * rules of their own in fieldErrors.
 */
const requiredFields = ['vorname', 'nachname', 'strasse', 'plz', 'ort', 'tel', 'email', 'versicherung', 'grund'];

/**
 * A value that is not a string becomes empty, so a postal code sent as the number 4020 is refused
 * like a missing one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Drops separators, so "1239 290200" is checked as "1239290200".
 */
const digitsOf = (value: unknown) => text(value).replace(/\D/g, '');

/** The request log keeps a number only masked. */
function maskedSvnr(body: unknown): unknown {
  // The spread makes a copy, so masking leaves the given body unchanged; a body without the key
  // passes through as it is.
  const object = objectOrEmpty(body);
  return 'svnr' in object ? { ...object, svnr: '**********' } : body;
}

function plzLookup(request: StandinRequest): StandinReply {
  const plz = text(bodyObject(request).plz);
  if (!/^\d{4}$/.test(plz)) return json(400, { ok: false, error: 'invalid_plz' });
  // A well-formed code without an entry is not an error: "9999" answers 200 with an empty list.
  return json(200, { ok: true, orte: placesByPostalCode[plz] ?? [] });
}

function geocodePreview(request: StandinRequest): StandinReply {
  const body = bodyObject(request);
  const [strasse, plz, ort] = [text(body.strasse), text(body.plz), text(body.ort)];
  if (strasse === '' || plz === '' || ort === '') return json(400, { ok: false, error: 'missing_address' });
  const known = gazetteerAddress(strasse, plz, ort);
  if (!known) {
    // Coordinates and place id are left out rather than invented; the flag tells the caller that
    // the text is only what was typed.
    return json(200, { ok: true, formatted_address: `${strasse}, ${plz} ${ort}`, geocode_degraded: true });
  }
  return json(200, {
    ok: true,
    formatted_address: known.formatted,
    lat: known.lat,
    lng: known.lon,
    place_id: known.id,
    geocode_degraded: false,
  });
}

/**
 * Compares exact strings, so both sources must hold the number as bare digits. The callers pass
 * ten digits: checkSvnr strips everything else, and submit has already matched the pattern.
 */
function isRegistered(state: StandinState, svnr: string): boolean {
  return (
    state.registeredPatients.some((patient) => patient.svnr === svnr) ||
    state.neupatientRegistrations.some((registration) =>
      registration.fields.some(([key, value]) => key === 'svnr' && value === svnr),
    )
  );
}

function checkSvnr(state: StandinState, request: StandinRequest): StandinReply {
  const svnr = digitsOf(bodyObject(request).svnr);
  // A wrong length also answers with status 200, so a caller has to read success before it relies
  // on exists.
  if (svnr.length !== 10) return json(200, { success: false, exists: false, why: 'invalid_format' });
  return json(200, { success: true, exists: isRegistered(state, svnr) });
}

/**
 * Collects one message per failing key without stopping at the first, so the form can mark them
 * together; an empty result means acceptable.
 */
function fieldErrors(fields: Map<string, string>, file: DocumentPart | undefined): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const key of requiredFields) if (!fields.get(key)) errors[key] = 'Pflichtfeld';
  // The value must already be bare digits here, for submit trims it but does not strip separators
  // as checkSvnr does.
  if (!/^\d{10}$/.test(fields.get('svnr') ?? '')) errors.svnr = 'Ungültige SVNR.';
  if (fields.get('pi') !== 'on') errors.pi = 'Bitte bestätigen.';
  if (fields.get('dsgvo') !== 'on') errors.dsgvo = 'Bitte bestätigen.';
  if (fields.get('addr_confirmed') !== '1') errors.addr_confirmed = 'Bitte Adresse bestätigen.';
  // The chain gives the document one message at most: missing, then wrong ending, then too large.
  // The ending is what follows the last dot, so "Scan.PDF" counts as "pdf".
  if (!file) errors.att = 'Bitte Dokument hochladen.';
  else if (!documentEndings.includes(file.fileName.toLowerCase().split('.').pop() ?? '')) {
    errors.att = 'Nur PDF, JPG, PNG oder HEIC.';
  } else if (file.bytes.length > maxDocumentBytes) errors.att = 'Die Datei ist größer als 5 MB.';
  return errors;
}

function submit(state: StandinState, request: StandinRequest): StandinReply {
  const parts = readMultipart(request.headers['content-type'], request.rawBody);
  if (!parts) return json(400, { ok: false, error_user: 'Die Anmeldung konnte nicht gelesen werden.' });
  // Keeps the order of the form and any repeated key. The map built from it holds the last value
  // of a repeated key, and that is the one checked.
  const fields: [string, string][] = parts.flatMap((part) => ('value' in part ? [[part.name, part.value.trim()]] : []));
  const byKey = new Map(fields);
  const file = parts.find((part): part is DocumentPart => part.name === 'att' && 'bytes' in part);
  const errors = fieldErrors(byKey, file);
  // A missing file already has its error; testing it again narrows the type for the code below.
  if (Object.keys(errors).length > 0 || !file) {
    return json(422, { ok: false, error_user: 'Bitte prüfen Sie die markierten Felder.', errors });
  }
  // Runs after the field checks, so the number is known to have ten digits, and its reply carries
  // a message without field errors.
  if (isRegistered(state, byKey.get('svnr') ?? '')) {
    return json(409, { ok: false, error_user: 'Diese SVNR ist bereits registriert.' });
  }
  // Stores a digest and the size in place of the document's bytes, enough to compare a document
  // without keeping it.
  state.neupatientRegistrations.push({
    fields,
    file: {
      name: file.fileName,
      mediaType: file.mediaType,
      size: file.bytes.length,
      sha256: createHash('sha256').update(file.bytes).digest('hex'),
    },
  });
  return json(200, { ok: true });
}

export function patientNeupatientRoutes(state: StandinState): Route[] {
  return [
    { method: 'POST', path: `${basePath}/plz-lookup`, handle: plzLookup },
    { method: 'POST', path: `${basePath}/geocode-preview`, handle: geocodePreview },
    {
      method: 'POST',
      path: `${basePath}/check-svnr`,
      handle: (request) => checkSvnr(state, request),
      logBody: maskedSvnr,
    },
    { method: 'POST', path: `${basePath}/submit`, handle: (request) => submit(state, request) },
  ];
}
