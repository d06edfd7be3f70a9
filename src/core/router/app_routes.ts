/** The app's locations. Every route is at the top level; the order is the order of declaration. */
export const AppRoutes = {
  splash: '/splash',
  login: '/login',
  welcome: '/welcome',
  register: '/register',
  patientNeupatient: '/patient-neupatient',
  patientLogin: '/patient-login',
  forgotPassword: '/forgot-password',
  home: '/home',
  notifications: '/notifications',
  bookingWizard: '/booking-wizard',
  krankenfahrt: '/krankenfahrt',
  tripDetail: '/trip/:bookingId',
  patientTripDetail: '/patient-booking/:tripId',
  editProfile: '/edit-profile',
  companyEmployees: '/company-employees',
} as const;

export type AppRoutePath = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The path patterns in the order in which the navigator declares them. */
export const appRoutePaths: readonly AppRoutePath[] = Object.values(AppRoutes);

/** Where the app starts. */
export const initialLocation = AppRoutes.splash;

/** The locations where a signed-out user may be ("/splash" besides, which is never redirected). */
export const publicLocations: ReadonlySet<string> = new Set([
  AppRoutes.welcome,
  AppRoutes.login,
  AppRoutes.register,
  AppRoutes.forgotPassword,
  AppRoutes.patientNeupatient,
  AppRoutes.patientLogin,
]);

/** The pages that are the root of their part of the app: closing them leaves the app. */
const rootLocations: ReadonlySet<string> = new Set(['/', AppRoutes.splash, AppRoutes.welcome, AppRoutes.home]);

/**
 * Where closing a page leads when nothing lies beneath it: the sign-in page for the password
 * reset, the welcome page for the other public pages, home for the rest; none for the root pages.
 */
export function parentLocationOf(path: string): string | undefined {
  if (rootLocations.has(path)) return undefined;
  if (path === AppRoutes.forgotPassword) return AppRoutes.login;
  return publicLocations.has(path) ? AppRoutes.welcome : AppRoutes.home;
}

/** The navigator's name of a route: "/trip/:bookingId" is the route file "trip/[bookingId]". */
export function screenNameOf(path: AppRoutePath): string {
  return path
    .slice(1)
    .split('/')
    .map((segment) => (segment.startsWith(':') ? `[${segment.slice(1)}]` : segment))
    .join('/');
}

/** The path of a location, without its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}
