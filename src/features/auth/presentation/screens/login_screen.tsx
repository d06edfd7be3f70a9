import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** Sign-in by e-mail and password; `message` is shown on entry (a text handed along by the previous screen). */
export function LoginScreen({ message }: { message?: string }) {
  return <RoutePlaceholder title={{ en: 'Sign in', de: 'Anmelden' }} detail={message} />;
}
