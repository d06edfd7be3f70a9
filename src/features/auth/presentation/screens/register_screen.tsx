import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** Creates a new account. */
export function RegisterScreen() {
  return <RoutePlaceholder title={{ en: 'Create account', de: 'Konto erstellen' }} />;
}
