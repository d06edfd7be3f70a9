import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** Asks for medical transports to treatment appointments. */
export function KrankenfahrtPage() {
  return <RoutePlaceholder title={{ en: 'Medical transport', de: 'Krankenfahrt' }} />;
}
