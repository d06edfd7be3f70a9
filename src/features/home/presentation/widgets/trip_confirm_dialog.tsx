/*
 * Asks for a yes or no before a booking is cancelled or deleted. The kind selects one set of
 * wordings, the localizations select the language, and the answer goes back as one boolean through
 * onClose. No state is kept and no booking is touched here, so acting on the answer is up to the
 * caller.
 */
import { AppButton } from '@/core/theme/app_button';
import { AppQuestionDialog } from '@/core/theme/app_question_dialog';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/** A question before a change to the booking; what each kind asks and offers. */
export type TripConfirmKind = 'cancel' | 'delete';

/**
 * In English both buttons of the cancel kind read "Cancel", one keeping the booking and the other
 * cancelling it, so keepLabel and confirmLabel carry the difference for screen readers. With
 * satisfies, the compiler demands an entry for each kind yet still knows the exact keys, so a
 * mistyped key on texts is an error.
 */
const wordings = {
  cancel: {
    title: { en: 'Cancel this booking?', de: 'Diese Buchung stornieren?' },
    content: { en: 'This booking will be marked as cancelled.', de: 'Die Buchung wird als storniert markiert.' },
    keep: { en: 'Cancel', de: 'Abbrechen' },
    keepLabel: { en: 'Cancel, keep booking', de: 'Abbrechen, Buchung behalten' },
    confirm: { en: 'Cancel', de: 'Stornieren' },
    confirmLabel: { en: 'Cancel booking', de: 'Buchung stornieren' },
  },
  delete: {
    title: { en: 'Remove this booking?', de: 'Diese Buchung entfernen?' },
    content: { en: 'It will be removed from your list.', de: 'Die Buchung wird aus deiner Liste entfernt.' },
    keep: { en: 'Cancel', de: 'Abbrechen' },
    keepLabel: { en: 'Cancel', de: 'Abbrechen' },
    confirm: { en: 'Delete', de: 'Löschen' },
    confirmLabel: { en: 'Delete', de: 'Löschen' },
  },
} satisfies Record<TripConfirmKind, Record<string, LocalizedText>>;

export interface TripConfirmDialogProps {
  readonly kind: TripConfirmKind;
  /** True for the confirming button, false for the other one and for a tap outside the dialog. */
  readonly onClose: (confirmed: boolean) => void;
}

export function TripConfirmDialog({ kind, onClose }: TripConfirmDialogProps) {
  const l10n = useAppLocalizations();
  const texts = wordings[kind];
  return (
    <AppQuestionDialog
      title={l10n.pick(texts.title)}
      message={l10n.pick(texts.content)}
      onDismiss={() => onClose(false)}
    >
      <AppButton
        mode="text"
        label={l10n.pick(texts.keep)}
        accessibilityLabel={l10n.pick(texts.keepLabel)}
        onPress={() => onClose(false)}
      />
      <AppButton
        mode="destructive"
        label={l10n.pick(texts.confirm)}
        accessibilityLabel={l10n.pick(texts.confirmLabel)}
        onPress={() => onClose(true)}
      />
    </AppQuestionDialog>
  );
}
