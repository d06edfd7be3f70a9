import { ApiException } from '@/core/network/api_exception';
import { classifyClientFailure, replyObject, type ClientFailure } from '@/core/network/client_failure';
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

function serverMessageOf(failure: ClientFailure): string | undefined {
  if (failure.kind !== 'response') return undefined;
  const message = replyObject(failure.body)?.message;
  return typeof message === 'string' ? message : undefined;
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

  forException(error: unknown, l10n: AppLocalizations): string {
    const failure = classifyClientFailure(error);
    if (failure) {
      if (failure.kind === 'timeout' || failure.kind === 'connection') return l10n.pick(texts.noConnection);
      const message = serverMessageOf(failure);
      return message === undefined ? l10n.pick(texts.generic) : AppMessageLocalizer.forServerMessage(message, l10n);
    }
    if (error instanceof ApiException) return AppMessageLocalizer.forServerMessage(error.message, l10n);
    return l10n.pick(texts.generic);
  },
};
