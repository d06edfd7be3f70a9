import { Button } from 'react-native-paper';

import { AppQuestionDialog } from '@/core/theme/app_question_dialog';
import { useAppTheme } from '@/core/theme/use_app_theme';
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
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <AppQuestionDialog
      title={l10n.pick(texts.title)}
      message={l10n.pick(texts.question)}
      onDismiss={() => onAnswer(undefined)}
    >
      <Button onPress={() => onAnswer(false)} accessibilityLabel={l10n.pick(texts.cancel)}>
        {l10n.pick(texts.cancel)}
      </Button>
      <Button
        onPress={() => onAnswer(true)}
        textColor={theme.colors.error}
        accessibilityLabel={l10n.pick(texts.remove)}
      >
        {l10n.pick(texts.remove)}
      </Button>
    </AppQuestionDialog>
  );
}
