/** The patient's e-mailed sign-in link: kelvaro://patient-confirm?code=<one-time code>. */
export const patientLinkScheme = 'kelvaro';
export const patientLinkHost = 'patient-confirm';
export const patientLinkCodeParameter = 'code';

const schemeAndRest = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;

/** The host of an authority "user@host:port", in lower case as link parsing normalises it. */
function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  return afterUser.replace(/:\d*$/, '').toLowerCase();
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The query parameters of a query text; a key given twice keeps its last value. */
function queryParameters(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const part of query.split('&')) {
    const equals = part.indexOf('=');
    if (equals === 0 || part === '') continue;
    const key = equals === -1 ? part : part.slice(0, equals);
    const value = equals === -1 ? '' : part.slice(equals + 1);
    parameters.set(decodeQueryComponent(key), decodeQueryComponent(value));
  }
  return parameters;
}

interface LinkParts {
  readonly host: string;
  /** The query text, or null when the link has none. */
  readonly query: string | null;
}

/** The host and query of an app link of this app's scheme; null for any other link. */
function appLinkParts(link: string): LinkParts | null {
  const match = schemeAndRest.exec(link);
  if (!match || match[1]!.toLowerCase() !== patientLinkScheme) return null;
  const rest = match[2]!.replace(/#.*$/s, '');
  if (!rest.startsWith('//')) return null;
  const authorityEnd = rest.slice(2).search(/[/?]/);
  const authority = authorityEnd === -1 ? rest.slice(2) : rest.slice(2, 2 + authorityEnd);
  const queryStart = rest.indexOf('?');
  return { host: hostOf(authority), query: queryStart === -1 ? null : rest.slice(queryStart + 1) };
}

/** The host of a link of this app's scheme ("kelvaro://host/..."), in lower case; null for any other link. */
export function appLinkHost(link: string): string | null {
  return appLinkParts(link)?.host ?? null;
}

/** Whether the link is a patient sign-in link, with or without a usable code. */
export function isPatientLink(link: string): boolean {
  return appLinkHost(link) === patientLinkHost;
}

/**
 * The one-time code of a patient sign-in link, exactly as it was sent (not trimmed); null for any
 * other link, for a link without a code or with an empty one, and for a link that cannot be read.
 */
export function patientLinkCode(link: string): string | null {
  const parts = appLinkParts(link);
  if (parts?.host !== patientLinkHost || parts.query === null) return null;
  try {
    const code = queryParameters(parts.query).get(patientLinkCodeParameter);
    return code === undefined || code === '' ? null : code;
  } catch {
    // A broken percent escape: the link cannot be read.
    return null;
  }
}
