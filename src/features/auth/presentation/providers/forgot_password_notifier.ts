import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { ApiException } from '@/core/network/api_exception';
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

  async submit(l10n: AppLocalizations): Promise<void> {
    if (this.state.busy) return;
    const error = FormValidators.loginAccount(this.state.email);
    this.setState({ ...this.state, error });
    if (error !== undefined) return;
    this.setState({ ...this.state, busy: true });
    try {
      const message = await this.ref
        .read(authNotifierProvider)
        .forgotPassword(this.state.email.trim(), l10n.localeName);
      if (this.mounted) {
        AppMessenger.show({
          kind: AppMessageKind.info,
          message: AppMessageLocalizer.forServerMessage(message, l10n),
          durationOverride: resetLinkNoticeMs,
        });
      }
    } catch (failure) {
      // Only the backend's refusals are reported; anything else ends the attempt quietly.
      if (this.mounted && failure instanceof ApiException) {
        AppMessenger.show({
          kind: AppMessageKind.error,
          message: AppMessageLocalizer.forServerMessage(failure.message, l10n),
        });
      }
    } finally {
      this.setState({ ...this.state, busy: false });
    }
  }
}

/** The form of the forgot-password screen, gone when the screen closes. */
export const forgotPasswordProvider = provider('forgotPasswordProvider', (ref) => new ForgotPasswordNotifier(ref), {
  autoDispose: true,
});
