/*
 * Binds the forgot-password route to its feature screen, passing no props or route parameters.
 */
import { ForgotPasswordScreen } from '@/features/auth/presentation/screens/forgot_password_screen';

export default function Route() {
  return <ForgotPasswordScreen />;
}
