import { provider, ValueNotifier } from '@/core/state';

/**
 * Why a patient link is asked about: it would replace the session that is signed in, or this
 * device did not ask for a sign-in link lately, so the link may come from anybody.
 */
export type PatientLinkDoubt = 'replacesSession' | 'notRequested';

/** A question put to the user: whether a patient link may sign in. */
export interface SessionReplacementQuestion {
  readonly doubt: PatientLinkDoubt;
  /** Called once with the user's answer. */
  readonly answer: (replace: boolean) => void;
}

/**
 * The question whether a patient link may sign in that is open now, or null. The root view shows it as a dialog; a newer question
 * takes the place of an open one, which counts as declined.
 */
export class SessionReplacementQuestions extends ValueNotifier<SessionReplacementQuestion | null> {
  constructor() {
    super(null);
  }

  /** Asks and resolves with the answer: true lets the link sign in. */
  ask(doubt: PatientLinkDoubt): Promise<boolean> {
    this.state?.answer(false);
    return new Promise((resolve) => {
      const question: SessionReplacementQuestion = {
        doubt,
        answer: (replace) => {
          if (this.state === question) this.set(null);
          resolve(replace);
        },
      };
      this.set(question);
    });
  }

  override dispose(): void {
    this.state?.answer(false);
    super.dispose();
  }
}

export const sessionReplacementQuestionProvider = provider(
  'sessionReplacementQuestionProvider',
  () => new SessionReplacementQuestions(),
);
