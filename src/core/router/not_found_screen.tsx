import { usePathname } from 'expo-router';

import { RoutePlaceholder } from './route_placeholder';

/** Shown for a location that matches no route. */
export function NotFoundScreen() {
  const pathname = usePathname();
  return <RoutePlaceholder title={{ en: 'Page not found', de: 'Seite nicht gefunden' }} detail={pathname} />;
}
