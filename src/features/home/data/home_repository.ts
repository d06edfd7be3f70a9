import type { AxiosInstance } from 'axios';

import { ApiException } from '@/core/network/api_exception';
import { classifyClientFailure, replyObject } from '@/core/network/client_failure';
import { dioProvider } from '@/core/network/dio_provider';
import { provider } from '@/core/state';

/**
 * Turns a failure of the HTTP client into an `ApiException`: the backend's "message" when it sent
 * one, else the client's description. Every other failure is returned unchanged.
 */
function _mapDio(error: unknown): unknown {
  const failure = classifyClientFailure(error);
  if (!failure) return error;
  const status = failure.kind === 'response' ? failure.status : undefined;
  const message = failure.kind === 'response' ? replyObject(failure.body)?.message : undefined;
  if (typeof message === 'string') return new ApiException(message, status);
  return new ApiException(failure.error.message || 'Network error', status);
}

/** The backend gateway of the signed-in home and of the public app configuration. */
export class HomeRepository {
  constructor(private readonly api: AxiosInstance) {}

  /** The public app configuration as the backend sends it; the empty object for a reply without body. */
  async fetchPublicAppConfig(): Promise<Record<string, unknown>> {
    let data: unknown;
    try {
      ({ data } = await this.api.get('/api/public/app-config'));
    } catch (error) {
      throw _mapDio(error);
    }
    if (data === undefined || data === null || data === '') return {};
    const config = replyObject(data);
    if (!config) throw new TypeError('The app configuration is not a JSON object');
    return config;
  }
}

export const homeRepositoryProvider = provider(
  'homeRepositoryProvider',
  (ref) => new HomeRepository(ref.watch(dioProvider)),
);
