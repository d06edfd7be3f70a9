import { readInt, readOptionalText, readText, type JsonMap } from './json_fields';

/** Whether an employee may sign in: true when the key is missing or null; any value but a boolean fails the reading. */
function readActiveFlag(json: JsonMap): boolean {
  const value = json.isActive;
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean') throw new TypeError('"isActive" is not a boolean');
  return value;
}

/** One employee account of a company, as the company's employee administration shows it. */
export class CompanyEmployeeItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string | undefined,
    readonly isActive: boolean,
  ) {}

  /** Reads an employee object of the backend; an "id" that is not a number fails the reading. */
  static fromJson(json: JsonMap): CompanyEmployeeItem {
    return new CompanyEmployeeItem(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'email'),
      readOptionalText(json, 'phone'),
      readActiveFlag(json),
    );
  }
}
