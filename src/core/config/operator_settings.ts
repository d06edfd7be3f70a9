/** The operator's own details, fixed when the app is built. */
export const OperatorSettings = {
  /** The telephone number as shown to users: groups of digits separated by single spaces. */
  phoneDisplay: '050 40 40',
} as const;
