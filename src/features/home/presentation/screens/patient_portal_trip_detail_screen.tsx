import { RoutePlaceholder } from '@/core/router/route_placeholder';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/** A patient's planned transport in full. */
export function PatientPortalTripDetailScreen({ tripId }: { tripId: number }) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholder
      title={{ en: 'Your transport', de: 'Deine Fahrt' }}
      detail={l10n.pick({ en: `Trip ${tripId}`, de: `Fahrt ${tripId}` })}
    />
  );
}
