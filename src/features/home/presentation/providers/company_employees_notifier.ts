import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ApiException } from '@/core/network/api_exception';
import { ScreenOutcome } from '@/core/router/screen_outcome';
import { Notifier, provider } from '@/core/state';
import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

import {
  companyEmployeesRepositoryProvider,
  type CompanyEmployeeFields,
  type CompanyEmployeesRepository,
} from '../../data/company_employees_repository';
import type { CompanyEmployeeItem } from '../../domain/company_employee_item';
import {
  emptyNewEmployeeDraft,
  newEmployeeProblem,
  type NewEmployeeDraft,
  type NewEmployeeProblem,
} from '../../domain/new_employee_check';
import { companyEmployeesTexts as texts } from './company_employees_texts';

/** Why the list could not be loaded: the backend's message, or none for any other failure. */
export interface EmployeesLoadFailure {
  readonly serverMessage: string | undefined;
}

export interface CompanyEmployeesState {
  /** As last loaded. */
  readonly employees: readonly CompanyEmployeeItem[];
  readonly loading: boolean;
  readonly loadFailure: EmployeesLoadFailure | undefined;
  readonly draft: NewEmployeeDraft;
  /** Why the last add was not sent: a new value for each refused add, none once one is sent. */
  readonly refusal: NewEmployeeProblem | undefined;
  /** An add is running, from the request to the reload after it. */
  readonly creating: boolean;
  /** The employee whose change, switch or removal is running, up to the reload after it. */
  readonly busyId: number | undefined;
}

const initialState: CompanyEmployeesState = {
  employees: [],
  loading: true,
  loadFailure: undefined,
  draft: emptyNewEmployeeDraft,
  refusal: undefined,
  creating: false,
  busyId: undefined,
};

/**
 * The employee administration of a company account: the list, the add form and the actions on one
 * employee. One add and one employee action at a time (each may run beside the other); when loads
 * of the list overlap, only the newest one's result is applied. Lives as long as its screen.
 */
export class CompanyEmployeesNotifier extends Notifier<CompanyEmployeesState> {
  constructor(private readonly repository: CompanyEmployeesRepository) {
    super(initialState);
  }

  async reload(): Promise<void> {
    const request = this.beginRequest('list');
    this.patch({ loading: true, loadFailure: undefined });
    await this.latest(request, () => this.repository.listEmployees(), {
      data: (employees) => this.patch({ employees, loading: false }),
      error: (error) => {
        const serverMessage = error instanceof ApiException ? error.message : undefined;
        this.patch({ employees: [], loading: false, loadFailure: { serverMessage } });
      },
    });
  }

  editDraft(change: Partial<NewEmployeeDraft>): void {
    this.patch({ draft: { ...this.state.draft, ...change } });
  }

  /** Sends the add form; on success it is emptied and the list reloaded, on failure it stays as typed. */
  async create(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    if (this.state.creating) return ScreenOutcome.none;
    const draft = this.state.draft;
    const refusal = newEmployeeProblem(draft);
    this.patch({ refusal });
    if (refusal) {
      return ScreenOutcome.say(
        AppMessageKind.warning,
        l10n.pick(refusal.kind === 'missing' ? texts.required : texts.weakPassword),
      );
    }
    this.patch({ creating: true });
    const outcome = await this.latest('create', () => this.repository.createEmployee(draft), {
      data: async () => {
        this.patch({ draft: emptyNewEmployeeDraft });
        await this.reload();
        return ScreenOutcome.say(AppMessageKind.success, l10n.pick(texts.added));
      },
      error: (error) => failureOutcome(error, l10n),
    });
    this.patch({ creating: false });
    return outcome;
  }

  toggle(id: number, l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    return this.onEmployee(id, l10n, () => this.repository.toggleEmployeeActive(id));
  }

  remove(id: number, l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    return this.onEmployee(id, l10n, () => this.repository.deleteEmployee(id), texts.removed);
  }

  /** Sends the edit sheet's values unchecked: the backend decides. */
  update(id: number, fields: CompanyEmployeeFields, l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    return this.onEmployee(id, l10n, () => this.repository.updateEmployee(id, fields), texts.updated);
  }

  /** Runs one employee's action under the busy id, then reloads; nothing while another one runs. */
  private async onEmployee(
    id: number,
    l10n: AppLocalizations,
    action: () => Promise<unknown>,
    success?: LocalizedText,
  ): Promise<ScreenOutcome | undefined> {
    if (this.state.busyId !== undefined) return ScreenOutcome.none;
    this.patch({ busyId: id });
    const outcome = await this.latest('employee', action, {
      data: async () => {
        await this.reload();
        return success ? ScreenOutcome.say(AppMessageKind.success, l10n.pick(success)) : ScreenOutcome.none;
      },
      error: (error) => failureOutcome(error, l10n),
    });
    this.patch({ busyId: undefined });
    return outcome;
  }

  private patch(change: Partial<CompanyEmployeesState>): void {
    this.setState({ ...this.state, ...change });
  }
}

function failureOutcome(error: unknown, l10n: AppLocalizations): ScreenOutcome {
  const message =
    error instanceof ApiException ? AppMessageLocalizer.forServerMessage(error.message, l10n) : l10n.pick(texts.failed);
  return ScreenOutcome.say(AppMessageKind.error, message);
}

export const companyEmployeesNotifierProvider = provider(
  'companyEmployeesNotifierProvider',
  (ref) => new CompanyEmployeesNotifier(ref.watch(companyEmployeesRepositoryProvider)),
  { autoDispose: true },
);
