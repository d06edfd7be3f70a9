import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ApiException } from '@/core/network/api_exception';
import { ScreenOutcome } from '@/core/router/screen_outcome';
import { Notifier, provider, type Ref } from '@/core/state';
import { FormValidators } from '@/core/validation/form_validators';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { authNotifierProvider } from './auth_notifier';

const resetLinkNoticeMs = 4_000;

export interface ForgotPasswordState {
  readonly email: string;
  /** The message of the last submission, until the address is edited. */
  readonly error: string | undefined;
  readonly busy: boolean;
}

/** The forgot-password screen's form: asks for the reset e-mail; the typed address stays. */
export class ForgotPasswordNotifier extends Notifier<ForgotPasswordState> {
  constructor(private readonly ref: Ref) {
    super({ email: '', error: undefined, busy: false });
  }

  setEmail(email: string): void {
    this.setState({ ...this.state, email, error: undefined });
  }

  /** Asks for the reset e-mail; the backend's answer, or its refusal, is the outcome's message. */
  async submit(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    if (this.state.busy) return ScreenOutcome.none;
    const error = FormValidators.loginAccount(this.state.email);
    this.setState({ ...this.state, error });
    if (error !== undefined) return ScreenOutcome.none;
    this.setState({ ...this.state, busy: true });
    const email = this.state.email.trim();
    const settle = (outcome: ScreenOutcome) => {
      this.setState({ ...this.state, busy: false });
      return outcome;
    };
    return this.latest('submit', () => this.ref.read(authNotifierProvider).forgotPassword(email, l10n.localeName), {
      data: (message) =>
        settle(
          ScreenOutcome.say(AppMessageKind.info, AppMessageLocalizer.forServerMessage(message, l10n), {
            durationOverride: resetLinkNoticeMs,
          }),
        ),
      // Only the backend's refusals are reported; anything else ends the attempt quietly.
      error: (failure) =>
        settle(
          failure instanceof ApiException
            ? ScreenOutcome.say(AppMessageKind.error, AppMessageLocalizer.forServerMessage(failure.message, l10n))
            : ScreenOutcome.none,
        ),
    });
  }
}

/** The form of the forgot-password screen, gone when the screen closes. */
export const forgotPasswordProvider = provider('forgotPasswordProvider', (ref) => new ForgotPasswordNotifier(ref), {
  autoDispose: true,
});
