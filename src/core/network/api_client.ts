import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import type { TokenStorage } from '@/core/storage/token_storage';

import { defaultApiTimeoutMs } from './api_client_timeout';
import { strictJsonReplies } from './strict_json';

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

async function readToken(tokens: TokenStorage, config: InternalAxiosRequestConfig): Promise<string | null> {
  try {
    return await tokens.readAccessToken();
  } catch (cause) {
    // Without knowing the session the request cannot go out; it fails like any other call of the client.
    const failure = new AxiosError('The stored session could not be read', 'ERR_SESSION_READ', config);
    if (cause instanceof Error) failure.cause = cause;
    throw failure;
  }
}

const bearerPrefix = 'Bearer ';

/** The bearer token a failed request carried, if it carried one. */
function sentToken(error: unknown): string | undefined {
  if (!axios.isAxiosError(error) || error.config === undefined) return undefined;
  const authorization = AxiosHeaders.from(error.config.headers).get('Authorization');
  return typeof authorization === 'string' && authorization.startsWith(bearerPrefix)
    ? authorization.slice(bearerPrefix.length)
    : undefined;
}

/**
 * The client of the operator's backend: JSON by default, the stored bearer token on every
 * request to the backend's own origin. The platforms' HTTP stacks offer one time-out for the
 * whole call, so a call fails after `timeoutMs` (45 s) without a reply. A request that needs longer
 * (an upload of a patient's document) sets its own: `client.post(path, form, { timeout: 180_000 })`.
 * A call with a token that the backend answers with 401 reports that token (`onTokenRefused`)
 * before it fails as usual.
 */
export function createApiClient(
  baseUrl: string,
  tokens: TokenStorage,
  timeoutMs: number = defaultApiTimeoutMs,
  onTokenRefused: (token: string) => void = () => {},
): AxiosInstance {
  const client = axios.create({
    ...strictJsonReplies,
    baseURL: baseUrl,
    timeout: timeoutMs,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  const backendOrigin = originOf(baseUrl);

  /** The origin the request really goes to, resolved the way the client resolves it. */
  function requestOrigin(config: InternalAxiosRequestConfig): string | undefined {
    try {
      return originOf(client.getUri(config));
    } catch {
      return undefined;
    }
  }

  client.interceptors.request.use(async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    if (isMultipart(config.data)) {
      // Without a fixed content type the platform writes the multipart one with its boundary.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') headers.delete(name);
      }
    }
    // Read afresh for every request, so signing in or out counts from the next request on.
    const token = await readToken(tokens, config);
    // The bearer token only ever goes to the backend's own origin.
    if (token && backendOrigin !== undefined && requestOrigin(config) === backendOrigin) {
      headers.set('Authorization', `Bearer ${token}`);
    }
    config.headers = headers;
    return config;
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    const token = axios.isAxiosError(error) && error.response?.status === 401 ? sentToken(error) : undefined;
    if (token !== undefined) onTokenRefused(token);
    return Promise.reject(error);
  });
  return client;
}
