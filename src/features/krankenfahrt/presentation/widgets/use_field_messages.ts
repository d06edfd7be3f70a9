import { useCallback, useState } from 'react';

import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

/**
 * Which fields of a form show their message: each one once the user has changed it, and every one
 * after the form's button asked for a check.
 */
export function useFieldMessages(l10n: AppLocalizations) {
  const [touched, setTouched] = useState<ReadonlySet<string>>(() => new Set());
  const [checkedAll, setCheckedAll] = useState(false);
  const touch = useCallback(
    (field: string) => setTouched((before) => (before.has(field) ? before : new Set(before).add(field))),
    [],
  );
  const message = (field: string, problem: LocalizedText | undefined) =>
    problem && (checkedAll || touched.has(field)) ? l10n.pick(problem) : undefined;
  return { touch, message, checkAll: () => setCheckedAll(true) };
}
