import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ApiException } from '@/core/network/api_exception';
import { ScreenOutcome } from '@/core/router/screen_outcome';
import { Notifier, provider, type Ref } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

import { homeRepositoryProvider } from '../../data/home_repository';
import {
  profileFormErrors,
  profileFormFromAccount,
  profileFormKind,
  profileUpdateBody,
  type ProfileFormErrors,
  type ProfileFormKind,
  type ProfileFormValues,
  type ProfileTextField,
} from '../../domain/profile_form';
import { homeDashboardControllerProvider } from './home_dashboard_controller';

export interface EditProfileState {
  readonly loading: boolean;
  /** The text of the failed load: the backend's as it came, or the app's own in both languages. */
  readonly loadError: string | LocalizedText | undefined;
  readonly saving: boolean;
  readonly kind: ProfileFormKind;
  readonly values: ProfileFormValues;
  /** The messages of the last Save, each until its field is edited. */
  readonly errors: ProfileFormErrors;
}

const emptyTexts = {
  firstName: '',
  lastName: '',
  fullName: '',
  companyName: '',
  email: '',
  billingEmail: '',
  phone: '',
  contactPerson: '',
  contactPhone: '',
  vatNumber: '',
  defaultCostCentre: '',
  address: '',
  postalCode: '',
  city: '',
};

const initialState: EditProfileState = {
  loading: true,
  loadError: undefined,
  saving: false,
  kind: 'person',
  values: { texts: emptyTexts, country: undefined },
  errors: {},
};

export const editProfileTexts = {
  required: { en: 'This field is required', de: 'Dieses Feld ist erforderlich' },
  selectCountry: { en: 'Select country', de: 'Land wählen' },
  updated: { en: 'Profile updated.', de: 'Profil wurde aktualisiert.' },
  failed: { en: 'Something went wrong', de: 'Etwas ist schiefgelaufen' },
} as const;

/**
 * The profile form of the signed-in account: loads the account, keeps what is typed, and saves it
 * with one request, after which the home and the session's user are reloaded and the page closes.
 * A failed save keeps the form as typed. Lives as long as its screen.
 */
export class EditProfileNotifier extends Notifier<EditProfileState> {
  constructor(private readonly ref: Ref) {
    super(initialState);
  }

  async load(): Promise<void> {
    const request = this.beginRequest('load');
    this.patch({ loading: true, loadError: undefined });
    await this.latest(request, () => this.ref.read(homeRepositoryProvider).fetchAccountUser(), {
      data: (account) => {
        const { accountType, values } = profileFormFromAccount(account);
        this.patch({ loading: false, kind: profileFormKind(accountType), values, errors: {} });
      },
      error: (error) => {
        this.patch({
          loading: false,
          loadError: error instanceof ApiException ? AppMessageLocalizer.sentText(error) : 'Failed to load profile',
        });
      },
    });
  }

  setText(field: ProfileTextField, text: string): void {
    const { [field]: _edited, ...errors } = this.state.errors;
    const values = this.state.values;
    this.patch({ values: { ...values, texts: { ...values.texts, [field]: text } }, errors });
  }

  setCountry(country: string | undefined): void {
    if (this.state.saving) return;
    const { country: _edited, ...errors } = this.state.errors;
    this.patch({ values: { ...this.state.values, country }, errors });
  }

  /**
   * Checks the shown fields and sends the form once; nothing while a save runs. The outcome closes
   * the page with the success message once the home and the session's user are reloaded too.
   */
  async save(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    if (this.state.saving) return ScreenOutcome.none;
    const { kind, values } = this.state;
    const errors = profileFormErrors(kind, values, {
      required: l10n.pick(editProfileTexts.required),
      selectCountry: l10n.pick(editProfileTexts.selectCountry),
    });
    this.patch({ errors });
    if (Object.keys(errors).length > 0) return ScreenOutcome.none;
    this.patch({ saving: true });
    const send = async () => {
      await this.ref.read(homeRepositoryProvider).updateAccount(profileUpdateBody(kind, values));
      await this.ref.read(homeDashboardControllerProvider).loadDashboard();
      await this.ref.read(authNotifierProvider).refreshSessionUser();
    };
    return this.latest('save', send, {
      data: (): ScreenOutcome => {
        this.patch({ saving: false });
        return {
          ...ScreenOutcome.say(AppMessageKind.success, l10n.pick(editProfileTexts.updated)),
          navigation: { pop: true },
        };
      },
      error: (error) => {
        this.patch({ saving: false });
        const message =
          error instanceof ApiException
            ? AppMessageLocalizer.forServerMessage(error.message, l10n)
            : l10n.pick(editProfileTexts.failed);
        return ScreenOutcome.say(AppMessageKind.error, message);
      },
    });
  }

  private patch(change: Partial<EditProfileState>): void {
    this.setState({ ...this.state, ...change });
  }
}

export const editProfileNotifierProvider = provider(
  'editProfileNotifierProvider',
  (ref) => new EditProfileNotifier(ref),
  {
    autoDispose: true,
  },
);
