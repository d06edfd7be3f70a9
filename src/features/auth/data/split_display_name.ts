export interface SplitName {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
}

/** The first word of a display name as the first name, the remaining words joined by one space as the last name. */
export function _splitDisplayName(name: string | null | undefined): SplitName {
  const trimmed = name?.trim() ?? '';
  if (trimmed === '') return { firstName: undefined, lastName: undefined };
  const [first, ...rest] = trimmed.split(/\s+/);
  return { firstName: first, lastName: rest.length > 0 ? rest.join(' ') : undefined };
}
