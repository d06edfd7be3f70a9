/*
 * Maps the notifications address to its screen, passing no parameters on.
 */
import { NotificationsScreen } from '@/features/notifications/presentation/screens/notifications_screen';

export default function Route() {
  return <NotificationsScreen />;
}
