import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** Asks for a password reset link. */
export function ForgotPasswordScreen() {
  return <RoutePlaceholder title={{ en: 'Forgot password', de: 'Passwort vergessen' }} />;
}
