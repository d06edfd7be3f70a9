// Picture addresses of promotion slides, made absolute under the backend's base address. The
// backend may give them relative to itself or on its bare host, without the path part (such as
// "/kelvaro") under which the app reaches it.

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function ensureLeadingSlash(path: string): string {
  if (path === '' || path === '/') return '/';
  return path.startsWith('/') ? path : `/${path}`;
}

/** `path` under the backend's base path, unless it already lies there. */
export function mergeWithApiBasePath(path: string, basePath: string): string {
  const withSlash = ensureLeadingSlash(path);
  if (basePath === '') return withSlash;
  if (withSlash === basePath || withSlash.startsWith(`${basePath}/`)) return withSlash;
  return `${basePath}${withSlash}`.replace(/\/{2,}/g, '/');
}

function parsed(address: string, base?: URL): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** The path of a relative reference: what comes before its query and fragment. */
function referencePath(reference: string): string {
  return reference.split(/[?#]/, 1)[0] ?? '';
}

/** The query of a relative reference without its "?", or undefined when it has none. */
function referenceQuery(reference: string): string | undefined {
  const beforeFragment = reference.split('#', 1)[0] ?? '';
  const mark = beforeFragment.indexOf('?');
  return mark < 0 ? undefined : beforeFragment.slice(mark + 1);
}

const authorityOf = (url: URL) => `${url.username}:${url.password}@${url.host}`;

/** A slide's picture address as the app loads it; the empty text for a blank one. */
export function normalizeSliderImageUrl(address: string, apiBaseUrl: string | undefined): string {
  const trimmed = address.trim();
  if (trimmed === '') return '';
  const base = apiBaseUrl === undefined ? undefined : parsed(apiBaseUrl);
  if (!base) return trimmed;
  const basePath = base.pathname === '/' ? '' : base.pathname;

  if (trimmed.startsWith('//')) return `${base.protocol}${trimmed}`;

  if (!schemePattern.test(trimmed)) {
    if (!parsed(trimmed, base)) return trimmed;
    const path = referencePath(trimmed);
    const result = new URL(base.href);
    result.pathname = mergeWithApiBasePath(path === '' ? trimmed : path, basePath);
    const query = referenceQuery(trimmed);
    if (query !== undefined) result.search = query;
    result.hash = '';
    return result.href;
  }

  const absolute = parsed(trimmed);
  if (!absolute) return trimmed;
  if (absolute.protocol !== 'http:' && absolute.protocol !== 'https:') return trimmed;
  if (authorityOf(absolute) !== authorityOf(base) || basePath === '') return trimmed;
  if (absolute.pathname.startsWith(basePath)) return trimmed;
  absolute.pathname = mergeWithApiBasePath(absolute.pathname, basePath);
  return absolute.href;
}
