import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { isAustrianSvnrValid } from '@/features/booking/domain/booking_passenger_validation';
import { homeRepositoryProvider, type HomeRepository } from '@/features/home/data/home_repository';

import { outcomeOf } from '../../test/canned_backend';
import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';
import { createTestContainer } from '../../test/test_container';
import { demoPatientSvnr, seedRegisteredPatients } from '../seed_patients';
import { openSession } from '../state';

/**
 * The tests rely on a fresh state each time: one of them stores a transport request, and later
 * ones expect that list to be empty.
 */
const standin = withTestBackend();

const checkPath = '/api/booking/krankentransport/check-patient';
const requestPath = '/api/booking/krankentransport/request';

/** The gateway of a signed-in Anna Berger, who asks for transports of a patient. */
function repository(): HomeRepository {
  // Account 1 is the one a stored request must name as its `accountId`. The token has to be in the
  // storage before the container is built around it.
  const secureStorage = new MemorySecureStorage({ jwt_access_token: openSession(standin.state, 1) });
  return createTestContainer({ baseUrl: standin.url, secureStorage }).read(homeRepositoryProvider);
}

const termin = {
  datum: '2027-03-05',
  zeit: '09:05',
  adresse: 'Auenbruggerplatz 1, 8036 Graz',
  abteilung: 'Dialyse 27/1',
  anweisung: 'einzeln',
  rueckfahrt: 'nein',
  rueckzeit: '',
  rueckUnbekannt: false,
};
/**
 * Appointment and consent are already acceptable, so a case fails only through the patient it
 * names or the one field it overrides.
 */
const requestFor = (nachname: string, vorname: string, svnrcombo: string) => ({
  nachname,
  vorname,
  svnrcombo,
  abholadresse: 'Hauptplatz 1, 8010 Graz',
  therapieart: 'dialyse',
  rollator: false,
  klappstuhl: false,
  kruecken: false,
  begleitperson: 'nein',
  termine: [termin],
  datenschutz: true,
});

/** Whether the last six digits are a day, month and two-digit year of the 1900s or 2000s. */
function holdsBirthDate(svnr: string): boolean {
  // For '4128150348' the slices give day 15, month 3 and year 48; the first four digits are not
  // part of the date.
  const [day, month, year] = [svnr.slice(4, 6), svnr.slice(6, 8), svnr.slice(8, 10)].map(Number) as [
    number,
    number,
    number,
  ];
  return [1900, 2000].some((century) => {
    // Date.UTC rolls an impossible date over instead of failing: 30 February lands in March, so
    // the month no longer matches. Both centuries are tried because 29 February of year 00 exists
    // in 2000 but not in 1900.
    const date = new Date(Date.UTC(century + year, month - 1, day));
    return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  });
}

describe('the patient registry of the stand-in', () => {
  it('holds only numbers with a valid check digit and a real birth date', () => {
    const numbers = seedRegisteredPatients().map((patient) => patient.svnr);
    expect(numbers).toContain(demoPatientSvnr);
    // Filtering for the bad numbers makes a failure print exactly those, where a plain true or
    // false would not name them.
    expect(numbers.filter((svnr) => !isAustrianSvnrValid(svnr) || !holdsBirthDate(svnr))).toEqual([]);
    // The account flagged as a patient session must carry the same number as the registry's demo
    // patient, or the two seeds would describe different people.
    expect(standin.state.accounts.find((account) => account.patientSession)?.svnr).toBe(demoPatientSvnr);
  });
});

describe('the medical transport endpoints of the stand-in', () => {
  it('refuses both calls without a session', async () => {
    expect(await sendToStandin(standin.url, 'POST', checkPath, { svnr: demoPatientSvnr })).toEqual({
      status: 401,
      data: { message: 'Unauthenticated.' },
    });
    // Patient, appointment and consent are all in order here, so the missing session is the only
    // ground for refusal.
    const request = await sendToStandin(
      standin.url,
      'POST',
      requestPath,
      requestFor('Gruber', 'Josef', demoPatientSvnr),
    );
    expect(request.status).toBe(401);
    expect(standin.state.krankentransportRequests).toEqual([]);
  });

  it.each<[string, string, string, string, unknown]>([
    ['the demo patient, in any letter case', 'gruber', 'JOSEF', demoPatientSvnr, { value: undefined }],
    [
      'a patient not released',
      'Koller',
      'Maria',
      '4128150348',
      {
        apiError: 'This SSN is registered but not currently eligible for bookings. Please contact the office.',
        status: undefined,
      },
    ],
    [
      'names that do not match the number',
      'Wolf',
      'Hermine',
      '2878220756',
      { apiError: 'First and last name do not match the given SSN.', status: undefined },
    ],
    [
      'an unknown number',
      'Gruber',
      'Josef',
      '3585240539',
      { apiError: 'There is no registration for this SSN yet.', status: undefined },
    ],
    [
      'a number of nine digits',
      'Gruber',
      'Josef',
      '123701018',
      { apiError: 'Please enter a valid 10-digit social security number.', status: undefined },
    ],
  ])('checks %s', async (_case, lastName, firstName, svnr, outcome) => {
    // Mind the argument order: the number stands between the last name and the first name, unlike
    // in the rows above.
    expect(await outcomeOf(repository().checkKrankentransportPatient('en', lastName, svnr, firstName))).toEqual(
      outcome,
    );
  });

  it('keeps an accepted request with its language and client tag, as the office would get it', async () => {
    const body = requestFor('Gruber', 'Josef', demoPatientSvnr);
    expect(await outcomeOf(repository().submitKrankentransportRequest(body, 'de'))).toEqual({ value: undefined });
    // The client tag is not passed by the test; it has to arrive as a header that the app's
    // gateway sets itself.
    expect(standin.state.krankentransportRequests).toEqual([
      { accountId: 1, language: 'de', bookingClient: 'kelvaro_mobile', body },
    ]);
  });

  // Unlike the patient check, this endpoint writes its own message, so each row pairs a language
  // with the exact sentence. The overrides come after the spread, as they would otherwise be
  // replaced by the valid values.
  it.each<[string, Record<string, unknown>, 'de' | 'en', string]>([
    [
      'a patient not released',
      requestFor('Koller', 'Maria', '4128150348'),
      'de',
      'Für diese Patientin oder diesen Patienten sind derzeit keine Transporte freigegeben.',
    ],
    ['names that do not match', requestFor('Wolf', 'Hermine', '2878220756'), 'en', 'The name does not match the SSN.'],
    [
      'an unknown number',
      requestFor('Gruber', 'Josef', '3585240539'),
      'de',
      'Für diese SVNR besteht keine Registrierung.',
    ],
    [
      'no appointment',
      { ...requestFor('Gruber', 'Josef', demoPatientSvnr), termine: [] },
      'en',
      'Please give at least one appointment.',
    ],
    [
      'no consent',
      { ...requestFor('Gruber', 'Josef', demoPatientSvnr), datenschutz: false },
      'de',
      'Bitte der Datenschutzerklärung zustimmen.',
    ],
  ])('refuses a request for %s in its language and keeps nothing', async (_case, body, language, message) => {
    expect(await outcomeOf(repository().submitKrankentransportRequest(body, language))).toEqual({
      apiError: message,
      status: undefined,
    });
    expect(standin.state.krankentransportRequests).toEqual([]);
  });

  it('masks the number in its request log', async () => {
    await repository().submitKrankentransportRequest(requestFor('Gruber', 'Josef', demoPatientSvnr), 'en');
    await repository().checkKrankentransportPatient('en', 'Gruber', demoPatientSvnr, 'Josef');
    const log = (await sendToStandin(standin.url, 'GET', '/__standin/requests')).data as unknown as {
      body: Record<string, unknown>;
    }[];
    // The request names the number `svnrcombo` and the check names it `svnr`, so both fields need
    // masking. The list also shows that reading the log adds no entry to what is read.
    expect(log.map((entry) => [entry.body.svnrcombo, entry.body.svnr])).toEqual([
      ['***', undefined],
      [undefined, '***'],
    ]);
    // Searching the whole log as text also catches the number in a field that the comparison above
    // does not look at.
    expect(JSON.stringify(log)).not.toContain(demoPatientSvnr);
  });
});
