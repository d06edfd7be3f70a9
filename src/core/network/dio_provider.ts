import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrlProvider } from '@/core/config/app_config';
import { provider } from '@/core/state';
import { tokenStorageProvider, type TokenStorage } from '@/core/storage/token_storage';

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

/** The address a request goes to: its own absolute URL, or the base address followed by its path. */
function requestOrigin(config: InternalAxiosRequestConfig): string | undefined {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url)) return originOf(url);
  return originOf(config.baseURL ?? '');
}

export function createApiClient(baseUrl: string, tokens: TokenStorage): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    timeout: 45_000,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    responseType: 'json',
  });
  const backendOrigin = originOf(baseUrl);

  client.interceptors.request.use(async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    if (isMultipart(config.data)) {
      // The client writes the multipart content type with its boundary itself.
      headers.delete('Content-Type');
      headers.setContentType(false);
    }
    const token = await tokens.readAccessToken();
    // The bearer token only ever goes to the backend's own origin.
    if (token && backendOrigin !== undefined && requestOrigin(config) === backendOrigin) {
      headers.set('Authorization', `Bearer ${token}`);
    }
    config.headers = headers;
    return config;
  });
  return client;
}

/** The shared client of the operator's backend. */
export const dioProvider = provider('dioProvider', (ref) =>
  createApiClient(ref.watch(apiBaseUrlProvider), ref.watch(tokenStorageProvider)),
);
