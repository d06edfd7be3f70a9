/*
 * Fixes the text a user reads for a raw server message and for a thrown error, in English and in
 * German. Both tables give an input and a pair of expected texts, and every row runs against both
 * languages. The first table covers the text rules: trimming, length, technical wording, keys and
 * known phrases. The second covers how an error's type, status and reply decide whether its
 * message is used at all. Rows that share an expected pair use the constants declared above the
 * tables.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiException } from '@/core/network/api_exception';
import { ClientUnavailableError } from '@/core/network/client_failure';
import { AppLocalizationsDe, AppLocalizationsEn } from '@/l10n/app_localizations';

import { AppMessageLocalizer } from './app_message_localizer';

const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();

/**
 * Pairs are ordered English, then German, as the test bodies unpack them.
 */
const generic = ['Something went wrong', 'Etwas ist schiefgelaufen'] as const;
/**
 * Expected for server failures, and for texts that are too long or too technical to show.
 */
const serverSide = [
  'Something went wrong on our side. Please try again in a moment.',
  'Auf unserer Seite ist ein Fehler aufgetreten. Bitte später erneut versuchen.',
] as const;
/**
 * Expected when no usable reply arrived, which includes a time-out and a 200 reply that is not
 * JSON.
 */
const noConnection = [
  'We could not reach the server. Check your connection and try again.',
  'Server nicht erreichbar. Bitte Verbindung prüfen und erneut versuchen.',
] as const;
/**
 * For texts that pass through untranslated: the German user gets the same words.
 */
const unchanged = (text: string) => [text, text] as const;

// The length limit is 280 UTF-16 units, counted after trimming: 140 emoji of two units each pass,
// and one more letter makes 281 and fails. Length is judged before known phrases: the 20
// characters of "Could not load trips" plus 261 more give the server-side text, not the trip list
// one. Technical words count even inside longer ones, so "Updown" is caught by its "pdo".
// Upper-case keys become the generic text unless they are one of the two known tariff keys, which
// is why "OK" is replaced but "Ok" stays.
describe('AppMessageLocalizer.forServerMessage', () => {
  // Known phrases are matched with their letter case. Some need the whole text: without its full
  // stop, the dashboard failure passes through unchanged. Others need only the beginning, so
  // "Failed to load tariffs (502)" is recognised with its status attached. A booking number is
  // read as a 64-bit integer: #0042 becomes #42, 9223372036854775807 keeps every digit although it
  // is beyond what a JavaScript number holds exactly, and one more than that leaves the phrase
  // untouched.
  it.each<[string, string, readonly [string, string]]>([
    ['an empty text', '', generic],
    ['blanks only', '   ', generic],
    ['281 characters, even beginning with a known phrase', `Could not load trips${'x'.repeat(261)}`, serverSide],
    ['280 characters', 'a'.repeat(280), unchanged('a'.repeat(280))],
    ['280 characters between blanks', `  ${'a'.repeat(280)} `, unchanged('a'.repeat(280))],
    ['281 UTF-16 code units', `${'😀'.repeat(140)}a`, serverSide],
    ['280 UTF-16 code units', '😀'.repeat(140), unchanged('😀'.repeat(140))],
    ['"error:" in lower case', 'Request rejected, error: timeout', serverSide],
    ['"constraint" inside a longer word', 'Subconstraints missing', serverSide],
    ['"pdo" inside a longer word', 'Updown street', serverSide],
    ['an exception name', 'NullPointerException at line 4', serverSide],
    ['a database state', 'SQLSTATE[23000]: duplicate entry', serverSide],
    ['a stack trace', 'Stack trace: #0 index.php', serverSide],
    ['a fatal error', 'Fatal error: out of memory', serverSide],
    ['an ORM name', 'doctrine mapping broken', serverSide],
    [
      'a web view’s load failure',
      'net::ERR_NAME_NOT_RESOLVED',
      [
        'The page could not be loaded. Check your connection and try again.',
        'Die Seite konnte nicht geladen werden. Bitte Verbindung prüfen und erneut versuchen.',
      ],
    ],
    [
      'the Sunday tariff key',
      'SUNDAY_DAYTIME_PRIVATE_REQUIRES_PREMIUM_FOR_UP_TO_4_PASSENGERS',
      [
        'On Sunday daytime, up to 4 passengers must choose Premium.',
        'Am Sonntag tagsüber müssen bis zu 4 Fahrgäste Premium wählen.',
      ],
    ],
    [
      'the XL tariff key',
      'XL_PREMIUM_REQUIRES_5_TO_8_PASSENGERS',
      ['XL Premium is available only for 5 to 8 passengers.', 'XL Premium ist nur für 5 bis 8 Fahrgäste verfügbar.'],
    ],
    ['a text beginning with "PRIVATE_"', 'PRIVATE_needs premium', generic],
    ['"OK"', 'OK', generic],
    ['a short error code', 'E4012', generic],
    ['an upper-case key', 'BOOKING_NOT_FOUND', generic],
    ['"Ok"', 'Ok', unchanged('Ok')],
    [
      'the booking phrase with a number',
      'Booking #42 created successfully.',
      ['Booking #42 was created successfully.', 'Buchung #42 wurde erfolgreich erstellt.'],
    ],
    [
      'the booking phrase with leading zeros',
      'Booking #0042 created successfully.',
      ['Booking #42 was created successfully.', 'Buchung #42 wurde erfolgreich erstellt.'],
    ],
    [
      'the booking phrase with the largest 64-bit number',
      'Booking #9223372036854775807 created successfully.',
      [
        'Booking #9223372036854775807 was created successfully.',
        'Buchung #9223372036854775807 wurde erfolgreich erstellt.',
      ],
    ],
    [
      'the booking phrase with a number beyond 64 bits',
      'Booking #9223372036854775808 created successfully.',
      unchanged('Booking #9223372036854775808 created successfully.'),
    ],
    [
      'the booking phrase without its full stop',
      'Booking #42 created successfully',
      unchanged('Booking #42 created successfully'),
    ],
    [
      'the booking phrase without a number',
      'Booking created successfully.',
      ['Your booking was created successfully.', 'Deine Buchung wurde erfolgreich erstellt.'],
    ],
    ['the cancellation', '  Booking cancelled. ', ['Booking cancelled.', 'Buchung storniert.']],
    [
      'a tariff failure',
      'Failed to load tariffs (502)',
      ['Could not load prices. Please try again.', 'Preise konnten nicht geladen werden. Bitte erneut versuchen.'],
    ],
    [
      'a booking failure',
      'Booking creation failed for draft 7',
      [
        'Could not complete the booking. Please try again.',
        'Buchung konnte nicht abgeschlossen werden. Bitte erneut versuchen.',
      ],
    ],
    [
      'a cancellation failure',
      'Unable to cancel booking 12',
      [
        'Could not cancel the booking. Please try again.',
        'Buchung konnte nicht storniert werden. Bitte erneut versuchen.',
      ],
    ],
    [
      'a trip detail failure',
      'Could not load booking details.',
      ['Could not load trip details. Try again.', 'Fahrtdetails konnten nicht geladen werden. Bitte erneut versuchen.'],
    ],
    [
      'no tariff chosen',
      'Please select a tariff.',
      ['Please select a price option first.', 'Bitte wähle zuerst eine Preisoption.'],
    ],
    [
      'no tariffs',
      'No tariffs available.',
      ['No price options are available for this trip.', 'Für diese Fahrt sind keine Preisoptionen verfügbar.'],
    ],
    [
      'an address not on the map',
      'Could not resolve one of the addresses on map.',
      [
        'We could not find one of the addresses on the map.',
        'Eine Adresse konnte auf der Karte nicht gefunden werden.',
      ],
    ],
    [
      'no route line',
      'Route line unavailable: no route',
      [
        'Route line is unavailable, but map markers were placed.',
        'Routenlinie nicht verfügbar, Marker wurden gesetzt.',
      ],
    ],
    [
      'a dashboard failure',
      'Failed to load dashboard.',
      [
        'Could not load your dashboard. Pull to refresh or try again.',
        'Dashboard konnte nicht geladen werden. Zum Aktualisieren ziehen oder erneut versuchen.',
      ],
    ],
    ['the dashboard failure without its full stop', 'Failed to load dashboard', unchanged('Failed to load dashboard')],
    [
      'a trip list failure',
      'Could not load trips. Pull to refresh.',
      ['Could not load bookings for this tab.', 'Buchungen für diesen Tab konnten nicht geladen werden.'],
    ],
    [
      'a trip list failure with nothing after it',
      'Could not load trips',
      ['Could not load bookings for this tab.', 'Buchungen für diesen Tab konnten nicht geladen werden.'],
    ],
    ['a known phrase in another letter case', 'could not load trips', unchanged('could not load trips')],
    ['an unreachable backend', 'Network: Cannot reach the backend server.', noConnection],
    ...['Create failed.', 'Update failed.', 'Delete failed.'].map(
      (text): [string, string, readonly [string, string]] => [
        `"${text}"`,
        text,
        ['Something went wrong. Please try again.', 'Etwas ist schiefgelaufen. Bitte erneut versuchen.'],
      ],
    ),
    ['an ordinary sentence', ' Your driver is on the way. ', unchanged('Your driver is on the way.')],
  ])('%s', (_, raw, [english, german]) => {
    // The first column only names the case; the same raw text goes through both languages, so the
    // rule chosen must not depend on the language.
    expect(AppMessageLocalizer.forServerMessage(raw, en)).toBe(english);
    expect(AppMessageLocalizer.forServerMessage(raw, de)).toBe(german);
  });
});

/**
 * Shared by all the Axios errors below. It holds nothing but empty headers, so no expected text
 * can depend on a URL or method.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * Its presence marks a request that was sent; the row for a request that never went out leaves
 * this argument out.
 */
const request = {};

/**
 * Builds the error Axios raises when a reply arrives with a failing status; `data` is the body as
 * received, parsed or not.
 */
function replyFailure(status: number, data: unknown): AxiosError {
  // Follows Axios's own split: 404 gives ERR_BAD_REQUEST, 502 gives ERR_BAD_RESPONSE. The 200
  // reply that is not JSON also carries ERR_BAD_RESPONSE but expects the connection text, so the
  // code alone cannot decide the result.
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, request, {
    data,
    status,
    statusText: '',
    headers: {},
    config,
  });
}

describe('AppMessageLocalizer.forException', () => {
  // The same "Booking cancelled." appears in many rows to show what outranks it. With status 409
  // it is localized, from an Axios reply or an `ApiException` alike. With 500 or 503 the
  // server-side text wins, and a time-out or the `noConnection` kind gives the connection text
  // even though a message is there. A plain `Error` or a thrown string never has its text shown,
  // known phrase or not. A message that is blank or not a string counts as none, which for a 400
  // or 401 means the generic text.
  it.each<[string, unknown, readonly [string, string]]>([
    ['a reply whose message is not a text', replyFailure(400, { message: 42 }), generic],
    [
      'a reply with a known message',
      replyFailure(409, { message: 'Booking cancelled.' }),
      ['Booking cancelled.', 'Buchung storniert.'],
    ],
    ['a reply with a technical message', replyFailure(500, { message: 'PDOException: gone' }), serverSide],
    ['a server failure without a message', replyFailure(500, { error: 'x' }), serverSide],
    ['a server failure with a message', replyFailure(503, { message: 'Booking cancelled.' }), serverSide],
    ['a server failure that is not JSON', replyFailure(502, '<html>Bad gateway</html>'), serverSide],
    ['a refusal without a body', replyFailure(404, ''), generic],
    ['a refusal with a blank message', replyFailure(401, { message: '  ' }), generic],
    [
      'a successful reply that is not JSON',
      new AxiosError('Unexpected token <', AxiosError.ERR_BAD_RESPONSE, config, request, {
        data: '<html>',
        status: 200,
        statusText: '',
        headers: {},
        config,
      }),
      noConnection,
    ],
    [
      'a time-out whose reply holds a message',
      new AxiosError('timeout of 45000ms exceeded', AxiosError.ECONNABORTED, config, request, {
        data: { message: 'Booking cancelled.' },
        status: 200,
        statusText: '',
        headers: {},
        config,
      }),
      noConnection,
    ],
    ['a time-out', new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, config, request), noConnection],
    ['a connection error', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request), noConnection],
    ['a request that never went out', new AxiosError('canceled', AxiosError.ERR_CANCELED, config), noConnection],
    ['an HTTP client that could not be loaded', new ClientUnavailableError(new Error('chunk')), noConnection],
    ['an ApiException', new ApiException('Booking cancelled.', 409), ['Booking cancelled.', 'Buchung storniert.']],
    ['an ApiException with a technical text', new ApiException('SQLSTATE[HY000]', 500), serverSide],
    ['an ApiException of a server failure', new ApiException('Booking cancelled.', 500), serverSide],
    [
      'an ApiException without connection',
      new ApiException('Booking cancelled.', undefined, undefined, 'noConnection'),
      noConnection,
    ],
    ['an ApiException with an empty text', new ApiException('  '), generic],
    ['any other error', new Error('Booking cancelled.'), generic],
    ['a thrown text', 'Booking cancelled.', generic],
  ])('%s', (_, error, [english, german]) => {
    // One error object serves both calls, so the first must leave it unchanged for the second.
    expect(AppMessageLocalizer.forException(error, en)).toBe(english);
    expect(AppMessageLocalizer.forException(error, de)).toBe(german);
  });
});
