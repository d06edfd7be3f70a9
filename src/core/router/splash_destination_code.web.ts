// The web build loads each route's code when the route is first shown; these load it ahead.

/** The screens that the splash screen leads to: "/welcome" and "/home" (also a patient link's target). */
export const splashDestinationCode: readonly (() => Promise<unknown>)[] = [
  () => import('@/app/welcome'),
  () => import('@/app/home'),
];
