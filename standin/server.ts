/*
 * Runs an HTTP server that answers from an in-memory state and can also serve an exported web
 * build. A request is matched to a route first; then its body is read, it is recorded, a fault
 * rule may answer in its place, and only then does the route's handler run. Replies pass through
 * one function that adds the CORS headers, apart from web files and dropped connections. The
 * routes and the returned handle share one state object, so tests can inspect and change what the
 * endpoints see.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import serveHandler from 'serve-handler';

import { faultReply, takeFault } from './faults';
import { matchPath, type Route, type StandinReply, type StandinRequest } from './http';
import { allRoutes } from './routes';
import { seedState, type StandinState } from './state';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A folder with the exported web build, served for every path that is not an endpoint. */
  webRoot?: string;
  state?: StandinState;
}

export interface RunningStandin {
  /** The origin, such as "http://127.0.0.1:8787"; the app's backend base address. */
  readonly url: string;
  readonly state: StandinState;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Yields undefined for an empty body, another content type or malformed JSON instead of throwing,
 * so a bad body reaches the handler, which still has rawBody, and does not end as a 500.
 */
function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0 || !(contentType ?? '').includes('application/json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Requests are recorded one at a time, so a single shift keeps the limit: the 501st pushes out the
 * oldest.
 */
const maxRecordedRequests = 500;
const controlPrefix = '/__standin/';

/**
 * A browser refuses a cross-origin request with a header not listed here, so a new custom header
 * in the app must be added.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Accept-Language, X-Booking-Client',
};

/**
 * The order of the checks matters: a drop wins over bytes, and bytes win over body. Bytes get no
 * default content type, so the reply must name one. Only an undefined body means none; null is
 * sent as JSON.
 */
function send(response: ServerResponse, reply: StandinReply): void {
  if (reply.dropConnection) {
    response.socket?.destroy();
    return;
  }
  const headers: Record<string, string> = { ...corsHeaders, ...reply.headers };
  if (reply.bytes) {
    response.writeHead(reply.status, headers);
    response.end(reply.bytes);
    return;
  }
  if (reply.body === undefined) {
    response.writeHead(reply.status, headers);
    response.end();
    return;
  }
  response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  response.end(JSON.stringify(reply.body));
}

/**
 * The first match wins, so where two patterns fit the same path, their order in allRoutes decides.
 */
function findRoute(routes: readonly Route[], method: string, path: string) {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return undefined;
}

/**
 * Ignores the method on purpose of the lookup: a GET on a path that has only a POST route gets a
 * 404 in JSON, not the web app's page.
 */
function isEndpointPath(routes: readonly Route[], path: string): boolean {
  return path.startsWith('/api/') || path.startsWith(controlPrefix) || routes.some((r) => matchPath(r.path, path));
}

/** Starts the backend stand-in: the operator's endpoints and the public services, in memory. */
export function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const state = options.state ?? seedState();
  const routes = allRoutes(state);

  const server = createServer(async (incoming, response) => {
    try {
      // The request line holds just path and query; the base is there because URL cannot parse a
      // relative address alone.
      const url = new URL(incoming.url ?? '/', 'http://standin');
      const method = (incoming.method ?? 'GET').toUpperCase();
      // Preflights are answered before routing, so they are neither recorded nor hit by a fault
      // rule.
      if (method === 'OPTIONS') {
        send(response, { status: 204 });
        return;
      }
      const found = findRoute(routes, method, url.pathname);
      if (!found) {
        if (options.webRoot && method === 'GET' && !isEndpointPath(routes, url.pathname)) {
          await serveHandler(incoming, response, {
            public: options.webRoot,
            rewrites: [{ source: '**', destination: '/index.html' }],
          });
          return;
        }
        send(response, { status: 404, body: { message: `No endpoint ${method} ${url.pathname}` } });
        return;
      }
      const rawBody = await readBody(incoming);
      const authorization = incoming.headers.authorization;
      const body = parseJson(rawBody, incoming.headers['content-type']);
      // Map tiles would flood the log that tests read; everything else is recorded.
      if (!url.pathname.startsWith('/tiles/')) {
        // Recorded before the fault check, so deliberately failed requests show up too. A repeated
        // query key keeps its last value here, while the handler gets them all.
        state.requests.push({
          method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          body: found.route.logBody ? found.route.logBody(body) : body,
          authorization,
        });
        // A long-running stand-in keeps only the latest requests.
        if (state.requests.length > maxRecordedRequests) state.requests.shift();
      }
      // Control paths skip the fault rules, so a broad rule cannot block them.
      const fault = url.pathname.startsWith(controlPrefix) ? undefined : takeFault(state.faults, method, url.pathname);
      if (fault) {
        // Three outcomes: 'dropped' needs no answer, a reply replaces the handler's, and an empty
        // result lets the request go on to the handler.
        const reply = await faultReply(fault, incoming);
        if (reply === 'dropped') return;
        if (reply) {
          send(response, reply);
          return;
        }
      }
      const request: StandinRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        params: found.params,
        body,
        rawBody,
        bearerToken: authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : undefined,
      };
      // The await keeps a rejected handler inside this try, which turns it into a 500.
      send(response, await found.route.handle(request));
    } catch (error) {
      send(response, { status: 500, body: { message: error instanceof Error ? error.message : 'Stand-in failure' } });
    }
  });

  return new Promise((resolve, reject) => {
    // Makes a failed start, such as a port already in use, reject the returned promise.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { address, port } = server.address() as AddressInfo;
      resolve({
        url: `http://${address}:${port}`,
        state,
        close: () =>
          new Promise<void>((done) => {
            // server.close() calls back only once the connections have ended, so a browser's
            // keep-alive connection could otherwise delay it.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
