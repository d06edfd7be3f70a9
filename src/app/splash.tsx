/*
 * Renders the splash screen as a route, whose chunk scripts/startup_js.mjs matches by the name
 * "splash".
 */
import { SplashScreen } from '@/features/auth/presentation/screens/splash_screen';

export default function Route() {
  return <SplashScreen />;
}
