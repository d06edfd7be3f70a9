// A platform pair (.web/.native): the alias resolver of the linter does not see those.
import { startupRouteCode } from './startup_route_code';

/**
 * Loads the code of the routes that every start goes through ("/" and "/splash"); the start-up
 * awaits it, so that the first screen draws at once instead of an empty frame while its code loads.
 * The web build's page loads that code with its own scripts already; this covers a page without them.
 */
export async function loadStartupRoutes(): Promise<void> {
  await Promise.all(startupRouteCode.map((load) => load()));
}
