import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { patientLinkRequestsProvider } from '@/core/links/patient_link_requests';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ApiException } from '@/core/network/api_exception';
import { ScreenOutcome } from '@/core/router/screen_outcome';
import { Notifier, provider, type Ref } from '@/core/state';
import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

import { authRepositoryProvider } from '../../data/auth_repository';
import { svnrDigits, svnrFieldError, svnrInputFilter } from '../../domain/svnr_input';

export interface PatientLoginState {
  /** The number as typed (digits and group separators). */
  readonly svnr: string;
  readonly error: LocalizedText | undefined;
  readonly busy: boolean;
  /** The link is on its way; the screen shows that for the rest of its life. */
  readonly linkSent: boolean;
}

/** The patient sign-in screen: asks the backend to e-mail a sign-in link for a social-security number. */
export class PatientLoginNotifier extends Notifier<PatientLoginState> {
  constructor(private readonly ref: Ref) {
    super({ svnr: '', error: undefined, busy: false, linkSent: false });
  }

  /** Takes only digits, blanks, dots and hyphens of what was typed. */
  setSvnr(text: string): void {
    this.setState({ ...this.state, svnr: svnrInputFilter(text), error: undefined });
  }

  /** Asks for the link; a refusal is the outcome's message. */
  async submit(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    if (this.state.busy || this.state.linkSent) return ScreenOutcome.none;
    const error = svnrFieldError(this.state.svnr);
    this.setState({ ...this.state, error });
    if (error !== undefined) return ScreenOutcome.none;
    this.setState({ ...this.state, busy: true });
    const request = { svnr: svnrDigits(this.state.svnr), language: l10n.localeName };
    const ask = async () => {
      await this.ref.read(authRepositoryProvider).requestPatientLoginLink(request);
      await this.noteRequest();
    };
    return this.latest('submit', ask, {
      data: () => {
        this.setState({ ...this.state, busy: false, linkSent: true });
        return ScreenOutcome.none;
      },
      error: (failure) => {
        this.setState({ ...this.state, busy: false });
        // The backend's own words, untranslated: they explain why this number gets no link.
        const message =
          failure instanceof ApiException
            ? AppMessageLocalizer.forSentMessage(failure, l10n)
            : l10n.pick({ en: 'Something went wrong', de: 'Etwas ist schiefgelaufen' });
        return ScreenOutcome.say(AppMessageKind.error, message);
      },
    });
  }

  /** The link that comes is the one asked for: it signs in without a question. */
  private async noteRequest(): Promise<void> {
    try {
      await this.ref.read(patientLinkRequestsProvider).recordRequest();
    } catch {
      // Without the note the link still signs in, after a question.
    }
  }
}

/** The state of the patient sign-in screen, gone when the screen closes. */
export const patientLoginProvider = provider('patientLoginProvider', (ref) => new PatientLoginNotifier(ref), {
  autoDispose: true,
});
