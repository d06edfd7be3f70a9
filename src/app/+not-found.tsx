/*
 * Renders the not-found screen for an address that matches no route.
 */
import { NotFoundScreen } from '@/core/router/not_found_screen';

export default function Route() {
  return <NotFoundScreen />;
}
