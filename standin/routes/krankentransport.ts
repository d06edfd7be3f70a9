/*
 * Plays the backend for medical transports: one route checks a patient, the other takes the full
 * request. Both demand a signed-in account first and then share `checkPatient`, which compares
 * number and names with the registered patients in the state. The check route reports the reason
 * as a code, while the request route turns it into a sentence in the caller's language. Only a
 * request that passes every check is added to the state.
 */
import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import type { StandinRegisteredPatient } from '../seed_patients';
import type { StandinState } from '../state';
import { isRefusal, signedInAccount } from './account';

type Language = 'de' | 'en';

/** The backend answers in German unless English is asked for. */
function requestLanguage(request: StandinRequest): Language {
  const header = request.headers['accept-language'];
  // Only the start of the header counts: 'en-GB, de' gives English, while 'de, en' and a missing
  // header give German.
  return (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase().startsWith('en') ? 'en' : 'de';
}

/**
 * A missing or non-string field becomes '', which then fails the digit or name comparison instead
 * of throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const sameName = (a: string, b: string) => a.toLocaleLowerCase('de') === b.toLocaleLowerCase('de');

type PatientRefusal = 'format' | 'no_svnr' | 'no_name' | 'not_allowed';
/**
 * Callers tell the two shapes apart by the presence of `patient`, so a refusal must not carry that
 * key.
 */
type PatientCheck = { patient: StandinRegisteredPatient } | { why: PatientRefusal };

/** Whether the office would take transports for the patient with these names and this number. */
function checkPatient(state: StandinState, svnr: string, firstName: string, lastName: string): PatientCheck {
  // The order decides which reason is reported when several apply: a released patient is looked
  // for only after the names fit, so a wrong name on a blocked patient gives 'no_name', not
  // 'not_allowed'.
  if (!/^\d{10}$/.test(svnr)) return { why: 'format' };
  const patient = state.registeredPatients.find((candidate) => candidate.svnr === svnr);
  if (!patient) return { why: 'no_svnr' };
  if (!sameName(patient.firstName, firstName) || !sameName(patient.lastName, lastName)) return { why: 'no_name' };
  if (!patient.bookingsAllowed) return { why: 'not_allowed' };
  return { patient };
}

function checkPatientRoute(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const body = bodyObject(request);
  // The number comes from `svnr` here but from `svnrcombo` in the full request.
  const outcome = checkPatient(state, text(body.svnr), text(body.vorname), text(body.nachname));
  if ('patient' in outcome) return json(200, { success: true, exists: true });
  // "success" says the check could run; "exists" that the patient may be booked.
  return json(200, { success: outcome.why !== 'format', exists: false, why: outcome.why });
}

/**
 * The Record type makes the type check fail when a new reason lacks a sentence in either language.
 */
const refusals: Record<PatientRefusal, Record<Language, string>> = {
  format: { de: 'Die SVNR muss aus 10 Ziffern bestehen.', en: 'The SSN must have 10 digits.' },
  no_svnr: { de: 'Für diese SVNR besteht keine Registrierung.', en: 'This SSN is not registered.' },
  no_name: { de: 'Name und SVNR passen nicht zusammen.', en: 'The name does not match the SSN.' },
  not_allowed: {
    de: 'Für diese Patientin oder diesen Patienten sind derzeit keine Transporte freigegeben.',
    en: 'Transports are currently not released for this patient.',
  },
};

const noAppointments = { de: 'Bitte mindestens einen Termin angeben.', en: 'Please give at least one appointment.' };
const noConsent = { de: 'Bitte der Datenschutzerklärung zustimmen.', en: 'Please accept the privacy policy.' };

/** A request is e-mailed to the office; the stand-in keeps it instead. */
function requestRoute(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const language = requestLanguage(request);
  const body = bodyObject(request);
  // A refusal is still HTTP 200; clients must read `success`.
  const refuse = (message: Record<Language, string>) => json(200, { success: false, message: message[language] });
  const outcome = checkPatient(state, text(body.svnrcombo), text(body.vorname), text(body.nachname));
  if (!('patient' in outcome)) return refuse(refusals[outcome.why]);
  if (!Array.isArray(body.termine) || body.termine.length === 0) return refuse(noAppointments);
  // Only the boolean true counts as consent; the text 'true' or a 1 is refused.
  if (body.datenschutz !== true) return refuse(noConsent);
  const header = request.headers['x-booking-client'];
  // The body is kept as sent, with its spaces, since trimming applied only to the values compared.
  // `bookingClient` is undefined without the header.
  state.krankentransportRequests.push({
    accountId: session.account.id,
    language,
    bookingClient: Array.isArray(header) ? header[0] : header,
    body,
  });
  return json(200, { success: true });
}

/** The medical transport request: the patient check before the appointments, and the request itself. */
export function krankentransportRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'POST',
      path: '/api/booking/krankentransport/check-patient',
      handle: (request) => checkPatientRoute(state, request),
    },
    {
      method: 'POST',
      path: '/api/booking/krankentransport/request',
      handle: (request) => requestRoute(state, request),
    },
  ];
}
