// The native bundle holds every route's code and evaluates each module when it is first used:
// nothing is loaded ahead.

/** The routes that every start goes through: "/" and "/splash". */
export const startupRouteCode: readonly (() => Promise<unknown>)[] = [];
