import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { ApiException } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { AsyncValue, Notifier, provider, type Ref } from '@/core/state';
import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

import {
  emptyRegisterForm,
  guestDetailsOf,
  registerFieldErrors,
  registerRequestOf,
  registrationNotice,
  type RegisterAccountType,
  type RegisterFieldErrors,
  type RegisterFormValues,
  type RegisterTextField,
} from '../../domain/register_form';
import { authNotifierProvider } from './auth_notifier';
import { guestLoginEnabledProvider } from './guest_login_enabled_provider';

export interface RegisterFormState {
  readonly values: RegisterFormValues;
  /** The messages of the last Register press, each until its field is edited. */
  readonly errors: RegisterFieldErrors;
  /** A registration or a guest sign-in is running. */
  readonly busy: boolean;
  /** A Google or Facebook sign-in is running. */
  readonly socialBusy: boolean;
}

const somethingWentWrong: LocalizedText = { en: 'Something went wrong', de: 'Etwas ist schiefgelaufen' };

const socialFailures = {
  google: {
    en: 'Google sign-in failed. Ask your developer to set GOOGLE_CLIENT_ID so the app matches the website.',
    de: 'Google-Anmeldung fehlgeschlagen. GOOGLE_CLIENT_ID muss wie auf der Website gesetzt sein.',
  },
  facebook: {
    en: 'Facebook sign-in failed. Check Facebook SDK settings and backend login.',
    de: 'Facebook-Anmeldung fehlgeschlagen. Bitte SDK und Backend prüfen.',
  },
} as const satisfies Record<string, LocalizedText>;

const registrationSuccessMs = 5_000;

/**
 * The registration screen's form and its four actions: register, Google, Facebook and guest.
 * Only one action runs at a time; a failure keeps every field as typed.
 */
export class RegisterFormNotifier extends Notifier<RegisterFormState> {
  constructor(private readonly ref: Ref) {
    super({ values: emptyRegisterForm(), errors: {}, busy: false, socialBusy: false });
  }

  /** Either kind of sign-in or the registration is running. */
  get isBusy(): boolean {
    return this.state.busy || this.state.socialBusy;
  }

  setText(field: RegisterTextField, text: string): void {
    const { values, errors } = this.state;
    const { [field]: _edited, ...otherErrors } = errors;
    this.setState({
      ...this.state,
      values: { ...values, texts: { ...values.texts, [field]: text } },
      errors: otherErrors,
    });
  }

  /** Fields of the other type keep what was typed into them. */
  setAccountType(accountType: RegisterAccountType): void {
    if (this.isBusy) return;
    this.update({ accountType });
  }

  /** Undefined chooses no country. */
  setCountry(country: string | undefined): void {
    if (this.isBusy) return;
    const { country: _edited, ...otherErrors } = this.state.errors;
    this.setState({ ...this.state, values: { ...this.state.values, country }, errors: otherErrors });
  }

  setNewsletter(newsletter: boolean): void {
    if (!this.isBusy) this.update({ newsletter });
  }

  setAcceptedTerms(acceptedTerms: boolean): void {
    if (!this.isBusy) this.update({ acceptedTerms });
  }

  async register(l10n: AppLocalizations): Promise<void> {
    if (this.isBusy) return;
    const { values } = this.state;
    const errors = registerFieldErrors(values, l10n);
    this.setState({ ...this.state, errors });
    if (Object.keys(errors).length > 0) return;
    if (!values.acceptedTerms) {
      this.show(
        l10n.pick({
          en: 'Please accept the terms and privacy policy.',
          de: 'Bitte akzeptiere die AGB und die Datenschutzerklärung.',
        }),
        AppMessageKind.warning,
      );
      return;
    }
    this.setBusy({ busy: true });
    try {
      const response = await this.ref.read(authNotifierProvider).register(registerRequestOf(values, l10n.localeName));
      if (!this.mounted) return;
      const notice = registrationNotice(response);
      if (response.needsVerification) {
        this.setState({ ...this.state, values: emptyRegisterForm(values.accountType), errors: {} });
        this.router.go(AppRoutes.login, notice);
      } else {
        this.show(AppMessageLocalizer.forServerMessage(notice, l10n), AppMessageKind.success, registrationSuccessMs);
        this.router.go(AppRoutes.login);
      }
    } catch (error) {
      if (!this.mounted) return;
      this.show(
        error instanceof ApiException
          ? AppMessageLocalizer.forServerMessage(error.message, l10n)
          : l10n.pick(somethingWentWrong),
        AppMessageKind.error,
      );
    } finally {
      this.setBusy({ busy: false });
    }
  }

  google(l10n: AppLocalizations): Promise<void> {
    return this.social('google', l10n);
  }

  facebook(l10n: AppLocalizations): Promise<void> {
    return this.social('facebook', l10n);
  }

  /** Signs in as a guest with the names, e-mail and phone typed so far, unchecked. */
  async continueAsGuest(l10n: AppLocalizations): Promise<void> {
    const enabled = this.ref.read(guestLoginEnabledProvider).state;
    if (AsyncValue.valueOf(enabled) !== true) {
      this.show('Guest access is temporarily disabled. Please sign in or create an account.', AppMessageKind.warning);
      return;
    }
    if (this.isBusy) return;
    this.setBusy({ busy: true });
    try {
      await this.ref.read(authNotifierProvider).registerGuest(guestDetailsOf(this.state.values));
      if (this.mounted) this.router.go(AppRoutes.home);
    } catch (error) {
      if (!this.mounted) return;
      this.show(
        error instanceof ApiException
          ? AppMessageLocalizer.forServerMessage(error.message, l10n)
          : l10n.pick({
              en: 'Guest sign-in failed. Please try again.',
              de: 'Gast-Anmeldung fehlgeschlagen. Bitte erneut versuchen.',
            }),
        AppMessageKind.error,
      );
    } finally {
      this.setBusy({ busy: false });
    }
  }

  private async social(provider: 'google' | 'facebook', l10n: AppLocalizations): Promise<void> {
    if (this.isBusy) return;
    this.setBusy({ socialBusy: true });
    const auth = this.ref.read(authNotifierProvider);
    try {
      if (provider === 'google') await auth.loginWithGoogle(l10n.localeName);
      else await auth.loginWithFacebook(l10n.localeName);
      if (!this.mounted) return;
      if (AsyncValue.valueOf(auth.state)?.isAuthenticated) this.router.go(AppRoutes.home);
    } catch (error) {
      if (!this.mounted) return;
      if (error instanceof ApiException) {
        this.show(AppMessageLocalizer.forServerMessage(error.message, l10n), AppMessageKind.error);
      } else {
        AppMessenger.show({
          kind: AppMessageKind.warning,
          message: l10n.pick(socialFailures[provider]),
          persist: true,
          dismissLabel: l10n.pick({ en: 'Dismiss', de: 'Schließen' }),
        });
      }
    } finally {
      this.setBusy({ socialBusy: false });
    }
  }

  private get router() {
    return this.ref.read(goRouterProvider);
  }

  private update(changes: Partial<RegisterFormValues>): void {
    this.setState({ ...this.state, values: { ...this.state.values, ...changes } });
  }

  private setBusy(flags: Partial<Pick<RegisterFormState, 'busy' | 'socialBusy'>>): void {
    this.setState({ ...this.state, ...flags });
  }

  private show(message: string, kind: AppMessageKind, durationOverride?: number): void {
    AppMessenger.show({ kind, message, durationOverride });
  }
}

/** The form of the registration screen, gone when the screen closes. */
export const registerFormProvider = provider('registerFormProvider', (ref) => new RegisterFormNotifier(ref), {
  autoDispose: true,
});
