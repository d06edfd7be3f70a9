/** Decodes bytes as UTF-8; malformed input throws. */
function utf8(bytes: string): string {
  let escaped = '';
  for (let i = 0; i < bytes.length; i++) escaped += `%${bytes.charCodeAt(i).toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/** The "sub" claim of a JSON Web Token's payload; nothing for a token that cannot be read or has no text "sub". */
export function _jwtSub(token: string | null | undefined): string | undefined {
  if (!token) return undefined;
  const parts = token.split('.');
  if (parts.length < 2) return undefined;
  try {
    let payload = parts[1] ?? '';
    while (payload.length % 4 !== 0) payload += '=';
    const claims: unknown = JSON.parse(utf8(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))));
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return undefined;
    const sub = (claims as Record<string, unknown>).sub;
    return typeof sub === 'string' ? sub : undefined;
  } catch {
    return undefined;
  }
}
