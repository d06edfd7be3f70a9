import { classifyClientFailure } from '@/core/network/client_failure';

/** A line of the push layer's debug log; release builds log nothing of it. */
export function pushLog(line: string): void {
  if (__DEV__) console.info(line);
}

/**
 * A failure as the push layer logs it: a backend failure by its kind and status, anything else by
 * its message. Never a request, a reply body or a token.
 */
export function describeFailure(error: unknown): string {
  const failure = classifyClientFailure(error);
  if (failure?.kind === 'response') return `HTTP ${failure.status}`;
  if (failure) return failure.kind;
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
}
