import { useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppQuestionDialog } from '@/core/theme/app_question_dialog';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { sessionReplacementQuestionProvider } from './session_replacement_question';

const texts = {
  title: { en: 'Sign in as a patient?', de: 'Als Patient anmelden?' },
  body: {
    en: 'This link signs you in to a patient account. You are signed in with another account: if you continue, that account is signed out on this device.',
    de: 'Dieser Link meldet dich bei einem Patientenkonto an. Du bist mit einem anderen Konto angemeldet: Wenn du fortfährst, wird dieses Konto auf diesem Gerät abgemeldet.',
  },
  keep: { en: 'Stay signed in', de: 'Angemeldet bleiben' },
  replace: { en: 'Continue', de: 'Fortfahren' },
};

/** Asks whether a patient link may replace the signed-in session; dismissing it keeps the session. */
export function SessionReplacementDialog() {
  const question = useNotifierState(sessionReplacementQuestionProvider);
  const l10n = useAppLocalizations();
  const keep = () => question?.answer(false);
  return (
    <AppQuestionDialog
      visible={question !== null}
      title={l10n.pick(texts.title)}
      message={l10n.pick(texts.body)}
      onDismiss={keep}
    >
      <AppButton mode="text" label={l10n.pick(texts.keep)} onPress={keep} />
      <AppButton mode="text" label={l10n.pick(texts.replace)} onPress={() => question?.answer(true)} />
    </AppQuestionDialog>
  );
}
