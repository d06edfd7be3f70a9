/*
 * Shows the open question about a patient link as a dialog and passes the user's choice back
 * through the question's `answer`. The provider's state decides whether the dialog is visible;
 * answering resets that state to null, which closes it. The doubt is also copied into local state,
 * because the wording is still needed once the question is gone.
 */
import { useState } from 'react';

import { useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppQuestionDialog } from '@/core/theme/app_question_dialog';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { sessionReplacementQuestionProvider, type PatientLinkDoubt } from './session_replacement_question';

/**
 * `body` and `keep` are keyed by the doubt, so a new kind of doubt needs an entry in both.
 */
const texts = {
  title: { en: 'Sign in as a patient?', de: 'Als Patient anmelden?' },
  body: {
    replacesSession: {
      en: 'This link signs you in to a patient account. You are signed in with another account: if you continue, that account is signed out on this device.',
      de: 'Dieser Link meldet dich bei einem Patientenkonto an. Du bist mit einem anderen Konto angemeldet: Wenn du fortfährst, wird dieses Konto auf diesem Gerät abgemeldet.',
    },
    notRequested: {
      en: 'This link signs you in to a patient account, but no sign-in link was requested on this device in the last 30 minutes. Continue only if you requested it yourself.',
      de: 'Dieser Link meldet dich bei einem Patientenkonto an, auf diesem Gerät wurde in den letzten 30 Minuten aber kein Anmeldelink angefordert. Fahre nur fort, wenn du ihn selbst angefordert hast.',
    },
  },
  keep: {
    replacesSession: { en: 'Stay signed in', de: 'Angemeldet bleiben' },
    notRequested: { en: 'Cancel', de: 'Abbrechen' },
  },
  replace: { en: 'Continue', de: 'Fortfahren' },
};

/**
 * Asks whether a patient link may sign in: over a signed-in session, or when this device did not
 * ask for the link. Dismissing it changes nothing.
 */
export function SessionReplacementDialog() {
  const question = useNotifierState(sessionReplacementQuestionProvider);
  const l10n = useAppLocalizations();
  // Shared by the button and by dismissal, so closing the dialog counts as declining. While it
  // fades out the question is null and a late press does nothing.
  const keep = () => question?.answer(false);
  // The last question's words stay while the dialog fades out.
  const [doubt, setDoubt] = useState<PatientLinkDoubt>('replacesSession');
  // Setting state during render makes React render again before it shows anything, so a
  // `notRequested` question does not appear with the initial `replacesSession` words. The
  // comparison ends the repetition: on the second pass both are equal.
  if (question !== null && question.doubt !== doubt) setDoubt(question.doubt);
  return (
    <AppQuestionDialog
      visible={question !== null}
      title={l10n.pick(texts.title)}
      message={l10n.pick(texts.body[doubt])}
      onDismiss={keep}
    >
      <AppButton mode="text" label={l10n.pick(texts.keep[doubt])} onPress={keep} />
      <AppButton mode="text" label={l10n.pick(texts.replace)} onPress={() => question?.answer(true)} />
    </AppQuestionDialog>
  );
}
