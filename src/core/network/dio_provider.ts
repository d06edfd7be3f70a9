import type { AxiosInstance } from 'axios';

import { apiBaseUrlProvider } from '@/core/config/app_config';
import { provider } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token_storage';

import { apiClientTimeoutProvider } from './api_client_timeout';
import { ClientUnavailableError } from './client_failure';
import { sessionRefusalsProvider } from './session_refusals';

/** The calls of the client that send a request: all that the repositories use. */
const requestMethods = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch'] as const;

/** The shared backend client as the repositories see it: the request calls of an axios instance. */
export type ApiClient = Pick<AxiosInstance, (typeof requestMethods)[number]>;

/**
 * A client whose HTTP library loads with its first request, so that the start-up does not carry it:
 * each request call waits for the real client (`createApiClient`) and hands the request over. It has
 * the request calls of an axios instance only (`ApiClient`), so nothing can reach for `defaults` or `interceptors`.
 */
export function deferredApiClient(load: () => Promise<AxiosInstance>): ApiClient {
  let client: Promise<AxiosInstance> | undefined;
  const loaded = () =>
    (client ??= load().catch((error: unknown) => {
      // Loaded again with the next request; until then the call fails as one that found no connection.
      client = undefined;
      throw new ClientUnavailableError(error);
    }));
  const calls = Object.fromEntries(
    requestMethods.map((method) => [
      method,
      async (...args: unknown[]) => {
        const real = await loaded();
        return (real[method] as (...callArgs: unknown[]) => Promise<unknown>)(...args);
      },
    ]),
  );
  return calls as unknown as ApiClient;
}

/** The shared client of the operator's backend. */
export const dioProvider = provider<ApiClient>('dioProvider', (ref) => {
  const baseUrl = ref.watch(apiBaseUrlProvider);
  const tokens = ref.watch(tokenStorageProvider);
  const timeoutMs = ref.watch(apiClientTimeoutProvider);
  const refusals = ref.watch(sessionRefusalsProvider);
  return deferredApiClient(async () =>
    (await import('./api_client')).createApiClient(baseUrl, tokens, timeoutMs, (token) => refusals.report(token)),
  );
});
