// The web build loads each route's code when the route is first shown, and a route whose code is
// still loading draws nothing at first. The routes that every start goes through ("/" and
// "/splash") are loaded with the start-up instead, so that the first screen draws at once.
const startupRoutes = [() => import('@/app/index'), () => import('@/app/splash')];

/** Loads the code of the routes that every start goes through; the start-up awaits it. */
export async function loadStartupRoutes(): Promise<void> {
  await Promise.all(startupRoutes.map((load) => load()));
}
