/*
 * Turns a booking's detail into four cards of label and value rows: summary, route, pricing and
 * passenger. Each section is a pure function of the detail and the language and shares no state
 * with the others, so they can be placed in any order. The small helpers at the top decide when a
 * missing value becomes a dash, and they differ in what they count as missing.
 */
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { UserTripDetail } from '../../domain/home_models';
import { backendTimeText } from './backend_time_text';
import { TripRow, TripSection } from './trip_detail_rows';
import { TripStatusPill } from './trip_status_pill';

const dash = '—';
/**
 * Replaces undefined only: a count of 0 shows as "0", and an empty string stays empty.
 */
const orDash = (value: string | number | undefined) => (value === undefined ? dash : String(value));
/**
 * Also treats empty and whitespace-only text as missing. A value that passes is shown as it came,
 * not trimmed.
 */
const unlessBlank = (value: string | undefined) => (value === undefined || value.trim() === '' ? dash : value);
/**
 * The same blank test as a type guard, for rows that need a condition rather than a replacement
 * text.
 */
const isPresent = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** Status, pickup, trip type, payment, the company rows and the times of a booking. */
export function TripSummarySection({ detail, isCompany }: { detail: UserTripDetail; isCompany: boolean }) {
  const l10n = useAppLocalizations();
  const language = l10n.localeName;
  // The three company rows depend on isCompany alone: for a company they appear even when their
  // values are blank, each then showing a dash.
  return (
    <TripSection title={l10n.pick({ en: 'Summary', de: 'Übersicht' })}>
      <TripRow
        label={l10n.pick({ en: 'Booking reference', de: 'Buchungsreferenz' })}
        value={`#${detail.bookingRef}`}
        trailing={<TripStatusPill detail={detail} />}
      />
      <TripRow
        label={l10n.pick({ en: 'Scheduled pickup', de: 'Geplante Abholung' })}
        value={detail.pickupDisplay === '' ? dash : detail.pickupDisplay}
      />
      <TripRow
        label={l10n.pick({ en: 'Trip type', de: 'Fahrtart' })}
        value={l10n.pick(
          detail.isReturnTrip ? { en: 'Return', de: 'Hin und zurück' } : { en: 'One way', de: 'Einfach' },
        )}
      />
      <TripRow
        label={l10n.pick({ en: 'Payment', de: 'Zahlung' })}
        value={`${orDash(detail.paymentMethod)} · ${orDash(detail.paymentStatus)}`}
      />
      {isCompany && (
        <>
          <TripRow
            label={l10n.pick({ en: 'Cost center', de: 'Kostenstelle' })}
            value={unlessBlank(detail.kostenstelle)}
          />
          <TripRow
            label={l10n.pick({ en: 'Company name', de: 'Firmenname' })}
            value={unlessBlank(detail.companyName)}
          />
          <TripRow label={l10n.pick({ en: 'Booked by', de: 'Gebucht von' })} value={unlessBlank(detail.employeeName)} />
        </>
      )}
      <TripRow
        label={l10n.pick({ en: 'Created', de: 'Erstellt' })}
        value={backendTimeText(detail.createdAt, language)}
      />
      <TripRow
        label={l10n.pick({ en: 'Cancelled at', de: 'Storniert am' })}
        value={backendTimeText(detail.cancelledAt, language)}
      />
    </TripSection>
  );
}

/**
 * The addresses use ||, so an empty string becomes a dash just like a missing one, while the
 * tariff code is replaced only when undefined. The title is not picked by language because "Route"
 * is the same word in English and German.
 */
export function TripRouteSection({ detail }: { detail: UserTripDetail }) {
  const l10n = useAppLocalizations();
  return (
    <TripSection title="Route">
      <TripRow label={l10n.pick({ en: 'From', de: 'Von' })} value={detail.fromAddress || dash} />
      <TripRow label={l10n.pick({ en: 'To', de: 'Nach' })} value={detail.toAddress || dash} />
      <TripRow label={l10n.pick({ en: 'Tariff', de: 'Tarif' })} value={orDash(detail.tariffCode)} />
    </TripSection>
  );
}

/**
 * The base price row takes basePrice, then originalPrice, then a dash. Only finalPrice is a number
 * formatted here, with two decimals, so 42.5 reads "42.50"; the other amounts are inserted as they
 * come.
 */
export function TripPricingSection({ detail }: { detail: UserTripDetail }) {
  const l10n = useAppLocalizations();
  const { currency } = detail;
  // Decides both discount rows together: without a code the amount is hidden too, even if one is
  // set. With a code but no amount, the second row reads "-0.00" and the currency.
  const hasDiscount = isPresent(detail.discountCode);
  return (
    <TripSection title={l10n.pick({ en: 'Pricing', de: 'Preise' })}>
      <TripRow
        label={l10n.pick({ en: 'Base price', de: 'Grundpreis' })}
        value={`${detail.basePrice ?? detail.originalPrice ?? dash} ${currency}`}
      />
      <TripRow label={l10n.pick({ en: 'Price', de: 'Preis' })} value={`${detail.finalPrice.toFixed(2)} ${currency}`} />
      {hasDiscount && (
        <>
          <TripRow label={l10n.pick({ en: 'Discount code', de: 'Rabattcode' })} value={detail.discountCode ?? dash} />
          <TripRow
            label={l10n.pick({ en: 'Discount', de: 'Rabatt' })}
            value={`-${detail.discountAmount ?? '0.00'} ${currency}`}
          />
        </>
      )}
      <TripRow
        label={l10n.pick({ en: 'Add-ons', de: 'Zusatzleistungen' })}
        value={detail.cancellationAddonEnabled ? `${detail.cancellationAddonPrice} ${currency}` : dash}
      />
      <TripRow
        label={l10n.pick({ en: 'Refunded', de: 'Erstattet' })}
        value={isPresent(detail.refundedAmount) ? `${detail.refundedAmount} ${currency}` : dash}
      />
    </TripSection>
  );
}

/**
 * The two counts fall back separately, so 2 passengers with an undefined bag count read "2 / —",
 * while zero bags read "2 / 0".
 */
export function TripPassengerSection({ detail }: { detail: UserTripDetail }) {
  const l10n = useAppLocalizations();
  return (
    <TripSection title={l10n.pick({ en: 'Passenger', de: 'Passagier' })}>
      <TripRow
        label={l10n.pick({ en: 'Passengers / bags', de: 'Passagiere / Gepäck' })}
        value={`${orDash(detail.passengersCount)} / ${orDash(detail.bagsCount)}`}
      />
      <TripRow label={l10n.pick({ en: 'Account email', de: 'Konto-E-Mail' })} value={orDash(detail.customerEmail)} />
    </TripSection>
  );
}
