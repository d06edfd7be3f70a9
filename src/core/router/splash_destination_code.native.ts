// The native bundle holds every route's code and evaluates each module when it is first used:
// nothing is loaded ahead.

/** The screens that the splash screen leads to: "/welcome" and "/home" (also a patient link's target). */
export const splashDestinationCode: readonly (() => Promise<unknown>)[] = [];
