import type { CreateAxiosDefaults } from 'axios';

/**
 * Replies are decoded as JSON, and one that is not JSON (a proxy's HTML page, a cut-off body)
 * fails the call instead of arriving as text.
 */
export const strictJsonReplies = {
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
} satisfies CreateAxiosDefaults;
