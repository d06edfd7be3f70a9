import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { AppRoutes } from '@/core/router/app_routes';
import { ScreenOutcome } from '@/core/router/screen_outcome';
import { Notifier, provider, type Ref } from '@/core/state';
import { FormValidators } from '@/core/validation/form_validators';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { passwordSpacesMessage } from '../../domain/password_rules';
import { authNotifierProvider } from './auth_notifier';

/** Blanks around a password are part of it, so one that has them is refused before it is sent. */
export function loginPasswordError(value: string, l10n: AppLocalizations): string | undefined {
  if (value === '') return l10n.pick({ en: 'Password is required', de: 'Passwort ist erforderlich' });
  if (value !== value.trim()) return passwordSpacesMessage;
  return undefined;
}

export interface LoginFormState {
  readonly email: string;
  readonly password: string;
  /** The messages of the last Login press. */
  readonly errors: { readonly email?: string; readonly password?: string };
  readonly busy: boolean;
}

/** The login screen's form: checks the two fields and signs in by e-mail and password. */
export class LoginFormNotifier extends Notifier<LoginFormState> {
  constructor(private readonly ref: Ref) {
    super({ email: '', password: '', errors: {}, busy: false });
  }

  setEmail(email: string): void {
    this.setState({ ...this.state, email });
  }

  setPassword(password: string): void {
    this.setState({ ...this.state, password });
  }

  /** Signs in; the outcome goes home, or tells why not. Nothing while a sign-in runs. */
  async submit(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    if (this.state.busy) return ScreenOutcome.none;
    const { email, password } = this.state;
    const errors = { email: FormValidators.loginAccount(email), password: loginPasswordError(password, l10n) };
    this.setState({ ...this.state, errors });
    if (errors.email || errors.password) return ScreenOutcome.none;
    this.setState({ ...this.state, busy: true });
    const signIn = () => this.ref.read(authNotifierProvider).login(email.trim(), password, l10n.localeName);
    return this.latest('login', signIn, {
      data: () => {
        this.setState({ ...this.state, busy: false });
        return ScreenOutcome.go(AppRoutes.home);
      },
      error: (error) => {
        this.setState({ ...this.state, busy: false });
        return ScreenOutcome.say(AppMessageKind.error, AppMessageLocalizer.forException(error, l10n));
      },
    });
  }
}

/** The form of the login screen, gone when the screen closes. */
export const loginFormProvider = provider('loginFormProvider', (ref) => new LoginFormNotifier(ref), {
  autoDispose: true,
});
