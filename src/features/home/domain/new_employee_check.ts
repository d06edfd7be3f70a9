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

/**
 * Why the add form cannot be sent: a required field is empty (name and e-mail after trimming, the
 * password as typed), or the password is weak (under 8 characters, or without lower case, upper
 * case, a digit or another character). Undefined when it can be sent.
 */
export function newEmployeeProblem(draft: NewEmployeeDraft): 'missing' | 'weakPassword' | undefined {
  if (draft.name.trim() === '' || draft.email.trim() === '' || draft.password === '') return 'missing';
  if (FormValidators.passwordField(draft.password, '') !== undefined) return 'weakPassword';
  return undefined;
}
