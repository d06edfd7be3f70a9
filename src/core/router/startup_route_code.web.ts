// The web build loads each route's code when the route is first shown; these load it ahead.

/** The routes that every start goes through: "/" and "/splash". */
export const startupRouteCode: readonly (() => Promise<unknown>)[] = [
  () => import('@/app/index'),
  () => import('@/app/splash'),
];
