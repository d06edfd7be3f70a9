/** The kinds of a floating message; each has its own colours, icon and display time. */
export const AppMessageKind = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
} as const;

export type AppMessageKind = (typeof AppMessageKind)[keyof typeof AppMessageKind];
