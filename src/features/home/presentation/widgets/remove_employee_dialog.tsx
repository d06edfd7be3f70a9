/*
 * Asks for confirmation and reports the outcome through a single callback: true for delete, false
 * for cancel, undefined for a dismissal. It neither removes the employee nor closes itself; both
 * are up to the caller.
 */
import { AppQuestionDialog } from '@/core/theme/app_question_dialog';
import { AppButton } from '@/core/theme/app_button';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

const texts = {
  title: { en: 'Remove', de: 'Entfernen' },
  question: {
    en: 'Remove this employee? They will no longer be able to sign in.',
    de: 'Diesen Mitarbeiter entfernen? Die Anmeldung ist danach nicht mehr möglich.',
  },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
  remove: { en: 'Delete', de: 'Löschen' },
} as const;

/** Asks before an employee is removed; closing it any other way answers nothing. */
export function RemoveEmployeeDialog({ onAnswer }: { onAnswer: (remove: boolean | undefined) => void }) {
  // Cancel and dismissal are both falsy, so a caller must go ahead only on true.
  const l10n = useAppLocalizations();
  return (
    <AppQuestionDialog
      title={l10n.pick(texts.title)}
      message={l10n.pick(texts.question)}
      onDismiss={() => onAnswer(undefined)}
    >
      <AppButton mode="text" label={l10n.pick(texts.cancel)} onPress={() => onAnswer(false)} />
      <AppButton mode="destructive" label={l10n.pick(texts.remove)} onPress={() => onAnswer(true)} />
    </AppQuestionDialog>
  );
}
