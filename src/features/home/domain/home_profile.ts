import { AccountType } from './account_types';
import { readFlag, readOptionalText, readText, type JsonMap } from './json_fields';
import { jsonValueText } from './json_numbers';

function displayNameOf(user: JsonMap): string {
  if (jsonValueText(user.accountType) === AccountType.company) {
    const companyName = readText(user, 'cname').trim();
    if (companyName !== '') return companyName;
  }
  const name = readText(user, 'name').trim();
  if (name !== '') return name;
  const fullName = `${readText(user, 'firstName').trim()} ${readText(user, 'lastName').trim()}`.trim();
  if (fullName !== '') return fullName;
  return readText(user, 'email', 'User');
}

/** The signed-in account as the home shows it. */
export class HomeProfile {
  private constructor(
    readonly displayName: string,
    readonly email: string,
    readonly phone: string | undefined,
    readonly country: string | undefined,
    /** "person", "company" or "company_employee"; undefined when the backend sent none. */
    readonly accountType: string | undefined,
    /** A patient who signed in with the e-mailed link. */
    readonly patientSession: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads the "user" object of the account reply. */
  static fromJson(user: JsonMap): HomeProfile {
    const accountType = readText(user, 'accountType');
    return new HomeProfile(
      displayNameOf(user),
      readText(user, 'email'),
      readOptionalText(user, 'phone'),
      readOptionalText(user, 'land') ?? readOptionalText(user, 'country'),
      accountType === '' ? undefined : accountType,
      readFlag(user, 'patientSession'),
    );
  }
}
