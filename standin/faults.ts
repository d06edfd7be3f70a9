import type { IncomingMessage } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { matchPath, type StandinReply } from './http';

/** A way in which the stand-in fails a request on purpose, as a real backend or network can. */
export type StandinFault =
  /** The connection is closed without a reply. */
  | { readonly kind: 'drop' }
  /** The request is answered as usual, but only after `ms` milliseconds. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** An HTML page, as a proxy or a captive portal sends, with `status` (200 when absent). */
  | { readonly kind: 'nonJson'; readonly status?: number }
  /** A JSON reply of its own, such as a 500 with a database's raw message, or a refusal without a body. */
  | { readonly kind: 'reply'; readonly status: number; readonly body?: unknown };

export interface StandinFaultRule {
  /** Any method when absent. */
  readonly method?: string;
  /** A path pattern as the routes write them ("/api/trips/:id"), or a prefix followed by "*" ("/osrm/*"). */
  readonly path: string;
  readonly fault: StandinFault;
  /** How many more requests it fails; every one when absent. */
  remaining?: number;
}

function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return matchPath(pattern, path) !== null;
}

/** The fault for a request, counting it against its rule; undefined when the request goes through. */
export function takeFault(rules: StandinFaultRule[], method: string, path: string): StandinFault | undefined {
  const rule = rules.find(
    (candidate) => (candidate.method === undefined || candidate.method === method) && pathMatches(candidate.path, path),
  );
  if (!rule) return undefined;
  if (rule.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(rules.indexOf(rule), 1);
  }
  return rule.fault;
}

/** Reads fault rules as a control request sends them: one rule or a list. */
export function faultRulesOf(body: unknown): StandinFaultRule[] {
  const list = Array.isArray(body) ? body : [body];
  return list.map((entry) => {
    const rule = entry as Partial<StandinFaultRule> | null;
    if (typeof rule?.path !== 'string' || typeof rule.fault?.kind !== 'string') {
      throw new Error('A fault rule needs a "path" and a "fault" with a "kind"');
    }
    return { ...rule, path: rule.path, fault: rule.fault };
  });
}

const nonJsonPage = '<!DOCTYPE html><html><body><h1>Service temporarily unavailable</h1></body></html>';

/**
 * What the stand-in does instead of answering: a reply of the fault's own, 'dropped' when the
 * connection was closed, or undefined when the request goes on to its route (after a delay).
 */
export async function faultReply(
  fault: StandinFault,
  incoming: IncomingMessage,
): Promise<StandinReply | 'dropped' | undefined> {
  switch (fault.kind) {
    case 'drop':
      incoming.socket.destroy();
      return 'dropped';
    case 'delay':
      await sleep(fault.ms, undefined, { ref: false });
      // A client that gave up meanwhile has closed the connection.
      return incoming.socket.destroyed ? 'dropped' : undefined;
    case 'nonJson':
      return {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        bytes: Buffer.from(nonJsonPage, 'utf8'),
      };
    case 'reply':
      return { status: fault.status, body: fault.body };
  }
}
