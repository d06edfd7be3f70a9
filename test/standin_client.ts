import { request as httpRequest } from 'node:http';

export interface StandinReplyData {
  readonly status: number;
  readonly data: Record<string, unknown> | undefined;
}

/**
 * One JSON request to a running stand-in, over plain Node HTTP: the test environment's own fetch
 * and axios builds are the app's, not Node's.
 */
export function sendToStandin(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  extraHeaders: Readonly<Record<string, string>> = {},
): Promise<StandinReplyData> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extraHeaders };
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(`${baseUrl}${path}`, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: incoming.statusCode ?? 0, data: text === '' ? undefined : JSON.parse(text) });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}
