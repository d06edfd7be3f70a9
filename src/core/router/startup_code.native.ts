// The native bundle holds every route's code and evaluates each module when it is first used:
// the entry brings nothing ahead.
export {};
