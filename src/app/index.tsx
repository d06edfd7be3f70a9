import { Redirect } from 'expo-router';

import { initialLocation } from '@/core/router/app_routes';

/** The launch address: the app starts at the splash screen. */
export default function Route() {
  return <Redirect href={initialLocation} />;
}
