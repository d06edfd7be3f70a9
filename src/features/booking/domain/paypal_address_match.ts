/** The path without trailing slashes; the root and the empty path are "/". */
export function normalizePath(path: string): string {
  let normalized = path;
  while (normalized.length > 1 && normalized.endsWith('/')) normalized = normalized.slice(0, -1);
  return normalized === '' ? '/' : normalized;
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether `url` is the address `target` or lies below it: same scheme, same host in any case, and
 * the same path or one beneath it. Port, query and fragment do not count.
 */
export function matchesAddress(url: string, target: string): boolean {
  if (target === '') return false;
  const candidate = parsed(url);
  const wanted = parsed(target);
  if (candidate === undefined || wanted === undefined) return false;
  if (candidate.protocol !== wanted.protocol) return false;
  if (candidate.hostname.toLowerCase() !== wanted.hostname.toLowerCase()) return false;
  const path = normalizePath(candidate.pathname);
  const base = normalizePath(wanted.pathname);
  return path === base || path.startsWith(`${base}/`);
}
