import { ApiException } from '@/core/network/api_exception';
import { mapDio } from '@/core/network/with_mapped_failures';
import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

import { appMessageLocalizerTexts as texts, bookingNumberCreatedText } from './app_message_localizer_texts';

/** Exception names, stack traces and database failures: never shown to a user. */
const technical = /(Exception|Error:|Stack trace|SQLSTATE|Constraint|Doctrine|PDO|Fatal error|NullPointer)/i;
/** A machine key such as "BOOKING_NOT_FOUND" or "OK". */
const technicalKey = /^[A-Z0-9_]+$/;
const bookingWithId = /^Booking #(\d+) created successfully\.$/;

const maxShownLength = 280;
const maxBookingNumber = 2n ** 63n - 1n;

type PhraseRule = readonly ['exactly' | 'begins' | 'contains', string, LocalizedText];

/** Known backend sentences, in the order they are tried. */
const phraseRules: readonly PhraseRule[] = [
  ['exactly', 'Booking created successfully.', texts.bookingCreated],
  ['exactly', 'Booking cancelled.', texts.bookingCancelled],
  ['begins', 'Failed to load tariffs', texts.tariffsFailed],
  ['begins', 'Booking creation failed', texts.bookingFailed],
  ['begins', 'Unable to cancel booking', texts.cancelFailed],
  ['begins', 'Could not load booking details', texts.tripDetailsFailed],
  ['exactly', 'Please select a tariff.', texts.selectTariff],
  ['exactly', 'No tariffs available.', texts.noTariffs],
  ['exactly', 'Could not resolve one of the addresses on map.', texts.addressNotOnMap],
  ['begins', 'Route line unavailable', texts.routeLineUnavailable],
  ['exactly', 'Failed to load dashboard.', texts.dashboardFailed],
  ['begins', 'Could not load trips', texts.tripsFailed],
  ['contains', 'Cannot reach the backend server', texts.noConnection],
  // A web view's own description of a page that failed to load ("net::ERR_NAME_NOT_RESOLVED").
  ['begins', 'net::', texts.pageNotLoaded],
  ['exactly', 'Create failed.', texts.changeFailed],
  ['exactly', 'Update failed.', texts.changeFailed],
  ['exactly', 'Delete failed.', texts.changeFailed],
];

function matches([test, phrase]: PhraseRule, text: string): boolean {
  switch (test) {
    case 'exactly':
      return text === phrase;
    case 'begins':
      return text.startsWith(phrase);
    case 'contains':
      return text.includes(phrase);
  }
}

/** The booking number of the confirmation sentence, without leading zeros; none beyond 64 bits. */
function bookingNumberOf(text: string): string | undefined {
  const digits = bookingWithId.exec(text)?.[1];
  if (digits === undefined) return undefined;
  const number = BigInt(digits);
  return number <= maxBookingNumber ? number.toString() : undefined;
}

/** Turns server texts and failures into a text for the user, in the language of the active set. */
export const AppMessageLocalizer = {
  forServerMessage(raw: string, l10n: AppLocalizations): string {
    const text = raw.trim();
    const say = (wording: LocalizedText) => l10n.pick(wording);
    if (text.length === 0) return say(texts.generic);
    if (text.length > maxShownLength || technical.test(text)) return say(texts.serverSide);
    if (text === 'SUNDAY_DAYTIME_PRIVATE_REQUIRES_PREMIUM_FOR_UP_TO_4_PASSENGERS') return say(texts.sundayPremium);
    if (text === 'XL_PREMIUM_REQUIRES_5_TO_8_PASSENGERS') return say(texts.xlPremiumPassengers);
    if (text.startsWith('PRIVATE_') || technicalKey.test(text)) return say(texts.generic);
    const bookingNumber = bookingNumberOf(text);
    if (bookingNumber !== undefined) return say(bookingNumberCreatedText(bookingNumber));
    const rule = phraseRules.find((candidate) => matches(candidate, text));
    return rule ? say(rule[2]) : text;
  },

  /** Any caught failure; a failure of the HTTP client is read as the gateways read it. */
  forException(error: unknown, l10n: AppLocalizations): string {
    const failure = mapDio(error);
    if (!(failure instanceof ApiException)) return l10n.pick(texts.generic);
    const own = ownTextOf(failure);
    return own ? l10n.pick(own) : AppMessageLocalizer.forServerMessage(failure.message, l10n);
  },

  /**
   * For the places that show the backend's words as it sent them: the message unchanged, or the
   * app's own text, in both languages, when the failure carries no words of the backend (no
   * connection, a server failure, a refusal without a text).
   */
  sentText(error: ApiException): string | LocalizedText {
    return ownTextOf(error) ?? (error.message.trim() === '' ? texts.generic : error.message);
  },

  /** `sentText` in the language of `l10n`. */
  forSentMessage(error: ApiException, l10n: AppLocalizations): string {
    const text = AppMessageLocalizer.sentText(error);
    return typeof text === 'string' ? text : l10n.pick(text);
  },
};

/** The app's own text for a failure whose message is none of the backend's. */
function ownTextOf(error: ApiException): LocalizedText | undefined {
  switch (error.kind) {
    case 'noConnection':
      return texts.noConnection;
    case 'server':
      return texts.serverSide;
    default:
      return undefined;
  }
}
