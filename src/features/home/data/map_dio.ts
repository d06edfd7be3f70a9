import { ApiException } from '@/core/network/api_exception';
import { classifyClientFailure, replyObject } from '@/core/network/client_failure';

/**
 * Turns a failure of the HTTP client into an `ApiException`: the backend's "message" with the
 * reply's status when it sent one, else the client's description (or "Network error") with the
 * status when there was a reply. Every other failure is returned unchanged.
 */
export function mapDio(error: unknown): unknown {
  const failure = classifyClientFailure(error);
  if (!failure) return error;
  const status = failure.kind === 'response' ? failure.status : undefined;
  const message = failure.kind === 'response' ? replyObject(failure.body)?.message : undefined;
  if (typeof message === 'string') return new ApiException(message, status);
  return new ApiException(failure.error.message || 'Network error', status);
}

/** Runs a backend request and throws its client failure as `ApiException`; other failures pass unchanged. */
export async function withMappedFailures<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw mapDio(error);
  }
}
