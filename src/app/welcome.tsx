/*
 * Maps the welcome address to its screen, passing no parameters on.
 */
import { WelcomeScreen } from '@/features/auth/presentation/screens/welcome_screen';

export default function Route() {
  return <WelcomeScreen />;
}
