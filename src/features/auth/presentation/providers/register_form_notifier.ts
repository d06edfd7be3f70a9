/*
 * Holds what is typed and chosen on the registration screen and runs its sign-ins. An action first
 * checks that no other is running, raises one of the two busy flags, calls the auth notifier
 * through `latest`, and lowers the flag again in the success or failure handler. Navigation and
 * messages are not carried out here: they are returned as a `ScreenOutcome` for the screen to act
 * on. Field rules, request building and the empty form come from the domain module, so this class
 * deals with state and order.
 */
import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ApiException } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/router/app_routes';
import { ScreenOutcome } from '@/core/router/screen_outcome';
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

/**
 * The two flags tell the screen which kind of action is running, but either one blocks the start
 * of another; see `isBusy`.
 */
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

/**
 * `as const satisfies` checks that both languages are present and still keeps the exact keys, so
 * `socialFailures[provider]` is typed without a cast.
 */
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

/**
 * Milliseconds, so 5 seconds; applies to the success message of an account that needs no
 * verification.
 */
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

  /** The messages stay the same object unless the edited field had one, so a keystroke changes the text only. */
  setText(field: RegisterTextField, text: string): void {
    // Takes the edited field's message out by destructuring: with errors for `a` and `b`, editing
    // `a` leaves an object holding `b` alone. `field in errors` then decides whether that new
    // object is used or the old one kept.
    const { values, errors } = this.state;
    const { [field]: _edited, ...otherErrors } = errors;
    this.setState({
      ...this.state,
      values: { ...values, texts: { ...values.texts, [field]: text } },
      errors: field in errors ? otherErrors : errors,
    });
  }

  /** Fields of the other type keep what was typed into them. */
  setAccountType(accountType: RegisterAccountType): void {
    // Ignored while an action runs, like the other choices below, so the form does not change
    // under a request already sent.
    if (this.isBusy) return;
    this.update({ accountType });
  }

  /** Undefined chooses no country. */
  setCountry(country: string | undefined): void {
    if (this.isBusy) return;
    // An edit of the country drops its message even when the new choice is undefined; the next
    // Register press checks it again.
    const { country: _edited, ...otherErrors } = this.state.errors;
    this.setState({ ...this.state, values: { ...this.state.values, country }, errors: otherErrors });
  }

  setNewsletter(newsletter: boolean): void {
    if (!this.isBusy) this.update({ newsletter });
  }

  setAcceptedTerms(acceptedTerms: boolean): void {
    if (!this.isBusy) this.update({ acceptedTerms });
  }

  /** Registers the account; the outcome leads to the login screen, or tells what went wrong. */
  async register(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    if (this.isBusy) return ScreenOutcome.none;
    // A snapshot taken at the press: the request is built from it, and so is the account type of
    // the emptied form, whatever is typed while the call runs.
    const { values } = this.state;
    const errors = registerFieldErrors(values, l10n);
    // Stored even when empty, which clears the messages of an earlier press.
    this.setState({ ...this.state, errors });
    if (Object.keys(errors).length > 0) return ScreenOutcome.none;
    // Looked at after the fields, so a form with both problems shows the field messages first and
    // this warning on a later press. Missing consent is told as a message and sets no field error.
    if (!values.acceptedTerms) {
      return ScreenOutcome.say(
        AppMessageKind.warning,
        l10n.pick({
          en: 'Please accept the terms and privacy policy.',
          de: 'Bitte akzeptiere die AGB und die Datenschutzerklärung.',
        }),
      );
    }
    // Raised before anything is awaited, so a second press in the same moment already finds the
    // form busy.
    this.setBusy({ busy: true });
    const request = registerRequestOf(values, l10n.localeName);
    return this.latest('register', () => this.ref.read(authNotifierProvider).register(request), {
      data: (response) => {
        this.setBusy({ busy: false });
        const notice = registrationNotice(response);
        // The account exists but must be verified: the form is emptied except for the account
        // type, and the notice travels with the move to the login screen.
        if (response.needsVerification) {
          this.setState({ ...this.state, values: emptyRegisterForm(values.accountType), errors: {} });
          return ScreenOutcome.go(AppRoutes.login, notice);
        }
        // Joins a message and a move in one outcome. The order of the spreads matters: for a key
        // that both objects hold, the later `go` wins.
        return {
          ...ScreenOutcome.say(AppMessageKind.success, AppMessageLocalizer.forServerMessage(notice, l10n), {
            durationOverride: registrationSuccessMs,
          }),
          ...ScreenOutcome.go(AppRoutes.login),
        };
      },
      // Lowers the flag and touches nothing else, so the user can correct the form and press
      // again.
      error: (error) => {
        this.setBusy({ busy: false });
        return ScreenOutcome.say(
          AppMessageKind.error,
          error instanceof ApiException
            ? AppMessageLocalizer.forServerMessage(error.message, l10n)
            : l10n.pick(somethingWentWrong),
        );
      },
    });
  }

  google(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    return this.social('google', l10n);
  }

  facebook(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    return this.social('facebook', l10n);
  }

  /** Signs in as a guest with the names, e-mail and phone typed so far, unchecked. */
  async continueAsGuest(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    // Anything but a known `true` refuses, so a press while the public configuration is still
    // being fetched gets the warning too. This comes before the busy check and therefore also
    // answers while another action runs.
    const enabled = this.ref.read(guestLoginEnabledProvider).state;
    if (AsyncValue.valueOf(enabled) !== true) {
      return ScreenOutcome.say(
        AppMessageKind.warning,
        'Guest access is temporarily disabled. Please sign in or create an account.',
      );
    }
    if (this.isBusy) return ScreenOutcome.none;
    this.setBusy({ busy: true });
    // Read at the press, before the call starts; `registerFieldErrors` is not run here, so an
    // incomplete form does not stop a guest.
    const details = guestDetailsOf(this.state.values);
    return this.latest('guest', () => this.ref.read(authNotifierProvider).registerGuest(details), {
      data: () => {
        this.setBusy({ busy: false });
        return ScreenOutcome.go(AppRoutes.home);
      },
      error: (error) => {
        this.setBusy({ busy: false });
        return ScreenOutcome.say(
          AppMessageKind.error,
          error instanceof ApiException
            ? AppMessageLocalizer.forServerMessage(error.message, l10n)
            : l10n.pick({
                en: 'Guest sign-in failed. Please try again.',
                de: 'Gast-Anmeldung fehlgeschlagen. Bitte erneut versuchen.',
              }),
        );
      },
    });
  }

  /**
   * The parameter `provider` hides the imported `provider` function inside this method.
   */
  private async social(provider: 'google' | 'facebook', l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    if (this.isBusy) return ScreenOutcome.none;
    this.setBusy({ socialBusy: true });
    // Fetched once, so the success handler reads its state from the same notifier that ran the
    // sign-in.
    const auth = this.ref.read(authNotifierProvider);
    const signIn = () =>
      provider === 'google' ? auth.loginWithGoogle(l10n.localeName) : auth.loginWithFacebook(l10n.localeName);
    return this.latest('social', signIn, {
      data: () => {
        this.setBusy({ socialBusy: false });
        // A cancelled sign-in ends here without a session.
        return AsyncValue.valueOf(auth.state)?.isAuthenticated ? ScreenOutcome.go(AppRoutes.home) : ScreenOutcome.none;
      },
      error: (error) => {
        this.setBusy({ socialBusy: false });
        // A refusal by the backend brings its own text; any other failure gets the hint for the
        // chosen service, which stays until dismissed.
        if (error instanceof ApiException) {
          return ScreenOutcome.say(AppMessageKind.error, AppMessageLocalizer.forServerMessage(error.message, l10n));
        }
        return ScreenOutcome.say(AppMessageKind.warning, l10n.pick(socialFailures[provider]), {
          persist: true,
          dismissLabel: l10n.pick({ en: 'Dismiss', de: 'Schließen' }),
        });
      },
    });
  }

  /**
   * Merges into `values` and leaves `errors` as they are, so it suits fields without a message of
   * their own to clear.
   */
  private update(changes: Partial<RegisterFormValues>): void {
    this.setState({ ...this.state, values: { ...this.state.values, ...changes } });
  }

  private setBusy(flags: Partial<Pick<RegisterFormState, 'busy' | 'socialBusy'>>): void {
    this.setState({ ...this.state, ...flags });
  }
}

/** The form of the registration screen, gone when the screen closes. */
export const registerFormProvider = provider('registerFormProvider', (ref) => new RegisterFormNotifier(ref), {
  autoDispose: true,
});
