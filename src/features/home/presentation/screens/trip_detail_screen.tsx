import { RoutePlaceholder } from '@/core/router/route_placeholder';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/** One booking in full. */
export function TripDetailScreen({ bookingId }: { bookingId: number }) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholder
      title={{ en: 'Trip details', de: 'Fahrtdetails' }}
      detail={l10n.pick({ en: `Booking ${bookingId}`, de: `Buchung ${bookingId}` })}
    />
  );
}
