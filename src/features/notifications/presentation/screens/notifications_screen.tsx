import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** The notification inbox. */
export function NotificationsScreen() {
  return <RoutePlaceholder title={{ en: 'Notifications', de: 'Benachrichtigungen' }} />;
}
