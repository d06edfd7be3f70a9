function isBlank(wording: unknown): boolean {
  return typeof wording !== 'string' || wording.trim().length === 0;
}

/**
 * The paths of the texts in a module's exports whose English or German wording is missing or
 * blank. Text tables may nest objects and arrays; an object with an `en` or a `de` key is a text.
 * Functions (texts with inserted values) are not looked into.
 */
export function incompleteTexts(exports: Readonly<Record<string, unknown>>): string[] {
  const found: string[] = [];
  const seen = new Set<object>();
  const visit = (value: unknown, path: string) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if ('en' in value || 'de' in value) {
      const text = value as { en?: unknown; de?: unknown };
      if (isBlank(text.en) || isBlank(text.de)) found.push(path);
      return;
    }
    for (const [key, inner] of Object.entries(value)) {
      visit(inner, path === '' ? key : `${path}.${key}`);
    }
  };
  visit(exports, '');
  return found;
}
