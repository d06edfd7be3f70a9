import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** The first screen of a signed-out user. */
export function WelcomeScreen() {
  return <RoutePlaceholder title={{ en: 'Welcome', de: 'Willkommen' }} />;
}
