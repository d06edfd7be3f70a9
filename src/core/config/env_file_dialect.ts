/**
 * The environment-file dialect: one `KEY=value` per line, `#` comments, an optional `export`
 * prefix, single or double quotes, escapes and `$NAME` / `${NAME}` references to earlier lines.
 */

/** A "#" with no quote character anywhere after it starts a comment. */
const commentPattern = /#[^'"]*$/;
const exportPrefix = /^ *export ?/;
const referencePattern = /(\\?)\$(?:\{([A-Za-z_]\w*)\}|([A-Za-z_]\w*))/g;

type Quote = "'" | '"';

interface Quoted {
  readonly quote: Quote;
  readonly inner: string;
}

/** The text between a leading quote and the next matching quote that is not escaped. */
function unquote(raw: string): Quoted | undefined {
  const quote = raw[0];
  if (quote !== '"' && quote !== "'") return undefined;
  for (let i = 1; i < raw.length; i++) {
    if (raw[i] === quote && raw[i - 1] !== '\\') return { quote, inner: raw.slice(1, i) };
  }
  return undefined;
}

function withoutRemark(raw: string): string {
  const hash = raw.indexOf('#');
  return (hash < 0 ? raw : raw.slice(0, hash)).trim();
}

function expandReferences(value: string, known: ReadonlyMap<string, string>): string {
  return value
    .replace(referencePattern, (whole: string, escaped: string, braced?: string, bare?: string) =>
      escaped ? whole : (known.get(braced ?? bare ?? '') ?? ''),
    )
    .replaceAll('\\$', '$');
}

function parseLine(line: string, known: ReadonlyMap<string, string>): [string, string] | undefined {
  const text = line.replace(commentPattern, '').trim();
  const equals = text.indexOf('=');
  if (equals < 0) return undefined;
  const key = text.slice(0, equals).replace(exportPrefix, '').trim();
  if (key === '') return undefined;
  const raw = text.slice(equals + 1).trim();
  const quoted = unquote(raw);
  if (quoted?.quote === "'") return [key, quoted.inner.replaceAll("\\'", "'")];
  const value = quoted ? quoted.inner.replaceAll('\\"', '"').replaceAll('\\n', '\n') : withoutRemark(raw);
  return [key, expandReferences(value, known)];
}

/** Parses the lines in order; the first line that defines a key decides its value. */
export function parseEnvLines(lines: readonly string[]): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of lines) {
    const entry = parseLine(line, values);
    if (entry && !values.has(entry[0])) values.set(entry[0], entry[1]);
  }
  return values;
}
