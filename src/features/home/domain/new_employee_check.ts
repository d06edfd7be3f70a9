import { FormValidators } from '@/core/validation/form_validators';

/** What the add form holds before it is sent. */
export interface NewEmployeeDraft {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /** As typed: blanks are part of a password. */
  readonly password: string;
  readonly isActive: boolean;
}

export const emptyNewEmployeeDraft: NewEmployeeDraft = { name: '', email: '', phone: '', password: '', isActive: true };

/** The add form's fields that its check looks at, from top to bottom. */
export type NewEmployeeCheckedField = 'name' | 'email' | 'password';

/** Why the add form cannot be sent, and the first field at fault. */
export interface NewEmployeeProblem {
  readonly kind: 'missing' | 'weakPassword';
  readonly field: NewEmployeeCheckedField;
}

/**
 * Why the add form cannot be sent: a required field is empty (name and e-mail after trimming, the
 * password as typed), or the password is weak (under 8 characters, or without lower case, upper
 * case, a digit or another character). Undefined when it can be sent.
 */
export function newEmployeeProblem(draft: NewEmployeeDraft): NewEmployeeProblem | undefined {
  const empty = (['name', 'email', 'password'] as const).find((field) =>
    field === 'password' ? draft.password === '' : draft[field].trim() === '',
  );
  if (empty !== undefined) return { kind: 'missing', field: empty };
  if (FormValidators.passwordField(draft.password, '') !== undefined)
    return { kind: 'weakPassword', field: 'password' };
  return undefined;
}
