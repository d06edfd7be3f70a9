import { provider, ValueNotifier } from '@/core/state';

/** A question put to the user: whether a patient link may replace the session that is signed in. */
export interface SessionReplacementQuestion {
  /** Called once with the user's answer. */
  readonly answer: (replace: boolean) => void;
}

/**
 * The question that is open now, or null. The root view shows it as a dialog; a newer question
 * takes the place of an open one, which counts as declined.
 */
export class SessionReplacementQuestions extends ValueNotifier<SessionReplacementQuestion | null> {
  constructor() {
    super(null);
  }

  /** Asks and resolves with the answer: true lets the link's sign-in replace the current session. */
  ask(): Promise<boolean> {
    this.state?.answer(false);
    return new Promise((resolve) => {
      const question: SessionReplacementQuestion = {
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
