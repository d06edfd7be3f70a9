/*
 * Checks how a registration reply is read: absent or null fields take their defaults, and a
 * message or warning that is not a text throws.
 */
import { RegisterResponse } from './register_response';

const defaultMessage = 'Account created. Please confirm your email to sign in.';

describe('RegisterResponse.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<RegisterResponse>]>([
    ['an empty reply', {}, { message: defaultMessage, needsVerification: true, emailWarning: undefined }],
    [
      'a full reply',
      { message: 'Welcome', needsVerification: false, emailWarning: 'Mail delayed' },
      { message: 'Welcome', needsVerification: false, emailWarning: 'Mail delayed' },
    ],
    ['a verification flag that is a text', { needsVerification: 'false' }, { needsVerification: true }],
    ['null values', { message: null, emailWarning: null }, { message: defaultMessage, emailWarning: undefined }],
  ])('reads %s', (_case, json, expected) => {
    // Compares only the fields a case lists, so the flag case says nothing about the message. The
    // text 'false' is not a boolean and therefore reads as true.
    expect(RegisterResponse.fromJson(json)).toMatchObject(expected);
  });

  it.each([{ message: 7 }, { emailWarning: true }])('fails for %j', (json) => {
    expect(() => RegisterResponse.fromJson(json)).toThrow(TypeError);
  });
});
