/*
 * Renders the sign-in screen with whatever message the entry hook returns.
 */
import { useLoginEntryMessage } from '@/core/router/login_entry_message';
import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';

export default function Route() {
  return <LoginScreen message={useLoginEntryMessage()} />;
}
