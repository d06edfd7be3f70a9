import type { ApiClient } from '@/core/network/dio_provider';
import { ApiException } from '@/core/network/api_exception';
import { ApiPaths } from '@/core/network/api_paths';
import { dioProvider } from '@/core/network/dio_provider';
import { withMappedFailures } from '@/core/network/with_mapped_failures';
import { provider } from '@/core/state';

import { CompanyEmployeeItem } from '../domain/company_employee_item';
import { objectEntries, type JsonMap } from '../domain/json_fields';
import { objectFieldOrNone, replyMapOrNone } from './reply_shape';

const employeesPath = '/api/account/employees';

/** What an employee account holds besides its password. */
export interface CompanyEmployeeFields {
  readonly name: string;
  readonly email: string;
  /** The empty text when the employee has none. */
  readonly phone: string;
  readonly isActive: boolean;
}

/** The body's contact fields: trimmed, the e-mail address also in lower case. */
function contactBody(fields: CompanyEmployeeFields) {
  return { name: fields.name.trim(), email: fields.email.trim().toLowerCase(), phone: fields.phone.trim() };
}

/**
 * The backend gateway of a company account's employees: list, create, change, activate or
 * deactivate, delete. Only the bearer token tells the backend which company is asking.
 */
export class CompanyEmployeesRepository {
  constructor(private readonly api: ApiClient) {}

  async listEmployees(): Promise<CompanyEmployeeItem[]> {
    const reply = await this.send(() => this.api.get(employeesPath));
    return objectEntries(reply, 'employees').map((entry) => CompanyEmployeeItem.fromJson(entry));
  }

  /** Creates an active or inactive employee; the password goes out exactly as given. */
  async createEmployee(fields: CompanyEmployeeFields & { readonly password: string }): Promise<CompanyEmployeeItem> {
    const body = { ...contactBody(fields), password: fields.password, isActive: fields.isActive };
    return employeeOf(await this.send(() => this.api.post(employeesPath, body)));
  }

  async updateEmployee(id: number, fields: CompanyEmployeeFields): Promise<CompanyEmployeeItem> {
    const body = { ...contactBody(fields), isActive: fields.isActive };
    return employeeOf(await this.send(() => this.api.patch(ApiPaths.accountEmployee(id), body)));
  }

  /** Switches the employee between active and inactive; the new state, false when the reply does not say. */
  async toggleEmployeeActive(id: number): Promise<boolean> {
    const reply = await this.send(() => this.api.post(ApiPaths.accountEmployeeToggleActive(id)));
    return objectFieldOrNone(reply, 'employee')?.isActive === true;
  }

  async deleteEmployee(id: number): Promise<void> {
    await withMappedFailures(() => this.api.post(ApiPaths.accountEmployeeDelete(id)));
  }

  /** Runs the request; its reply's JSON object, the empty object for a reply without body. */
  private async send(request: () => Promise<{ data: unknown }>): Promise<JsonMap> {
    const { data } = await withMappedFailures(request);
    return replyMapOrNone(data, 'The employees reply') ?? {};
  }
}

function employeeOf(reply: JsonMap): CompanyEmployeeItem {
  const employee = objectFieldOrNone(reply, 'employee');
  if (!employee) throw new ApiException('Missing employee in response');
  return CompanyEmployeeItem.fromJson(employee);
}

export const companyEmployeesRepositoryProvider = provider(
  'companyEmployeesRepositoryProvider',
  (ref) => new CompanyEmployeesRepository(ref.watch(dioProvider)),
);
