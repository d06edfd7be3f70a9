// Lenient number readers for backend and public-service replies, shared by every model that reads
// prices, distances or coordinates: the backend sends these as numbers or as numeric texts.

/** A decimal floating-point literal with optional white space, sign, fraction and exponent. */
const decimalLiteral = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const specialLiteral = /^[+-]?(?:NaN|Infinity)$/;

function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (decimalLiteral.test(trimmed)) return Number(trimmed);
  if (specialLiteral.test(trimmed)) return trimmed.endsWith('NaN') ? NaN : Number(trimmed);
  return undefined;
}

/** The text form of a JSON value as the readers compare and parse it. */
export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A number as it is; any other value read from its text form; 0 when that is no number. Never fails. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  return parseDecimal(jsonValueText(value)) ?? 0;
}

/** Undefined for a missing or null value; a number as it is; any other value read from its text form, undefined when that is no number. */
export function toNullableDouble(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  return parseDecimal(jsonValueText(value));
}
