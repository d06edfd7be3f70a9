import type { JsonObject } from '../domain/auth_state';
import { optionalText } from './reply_fields';

const defaultMessage = 'Account created. Please confirm your email to sign in.';

/** The backend's answer to a registration. */
export class RegisterResponse {
  constructor(
    readonly message: string,
    /** The user must confirm the e-mail address before signing in. */
    readonly needsVerification: boolean,
    readonly emailWarning: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** A message or warning of another type than text fails the reading. */
  static fromJson(json: JsonObject): RegisterResponse {
    const needsVerification = json.needsVerification;
    return new RegisterResponse(
      optionalText(json, 'message') ?? defaultMessage,
      typeof needsVerification === 'boolean' ? needsVerification : true,
      optionalText(json, 'emailWarning'),
    );
  }
}
