/*
 * Checks how the raw result of a Google or Facebook sign-in becomes what the backend is sent, from
 * the small parsing helpers up to the service that combines them. The helper cases pass tokens,
 * names and settings straight in; the service cases first script an outcome on a fake client and
 * then call the service. Undefined stands for a sign-in that yields nothing, and a rejection for a
 * Google platform failure.
 */
import type { GoogleAccount } from './google_sign_in_client';
import { googleSignInConfig } from './google_sign_in_client';
import { _jwtSub } from './jwt_sub';
import { ScriptedFacebookLogin } from './scripted_facebook_login';
import { ScriptedGoogleSignIn } from './scripted_google_sign_in';
import { SocialAuthService } from './social_auth_service';
import { _splitDisplayName } from './split_display_name';

const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * An unsigned token: the last dot is followed by an empty signature, so splitting at the dots
 * still gives three parts. The payload is raw text, which lets a case pass valid JSON of the wrong
 * shape.
 */
const jwt = (payload: string) => `${base64url('{"alg":"none"}')}.${base64url(payload)}.`;

describe('_jwtSub', () => {
  // An unusable token reads as undefined instead of throwing, so the service can fall back to the
  // account's own id. In the second case the 14 payload bytes lack one padding sign, and ü?>
  // encodes to _D8- where plain base64 has /D8+.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a token with a text subject', jwt('{"sub":"1077","email":"a@b.at"}'), '1077'],
    ['a payload that needs padding and URL-safe letters', jwt('{"sub":"ü?>"}'), 'ü?>'],
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token of one part', base64url('{"sub":"1"}'), undefined],
    ['an undecodable payload', 'a.%%%.c', undefined],
    ['a payload that is not JSON', `a.${base64url('sub')}.c`, undefined],
    ['a payload that is not an object', jwt('["sub"]'), undefined],
    ['a numeric subject', jwt('{"sub":1077}'), undefined],
    ['a payload that is not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`, undefined],
  ])('reads %s', (_case, token, expected) => {
    expect(_jwtSub(token)).toBe(expected);
  });
});

describe('_splitDisplayName', () => {
  // A run of blanks and tabs is one separator: the first name splits into Anna, Maria and Berger,
  // and the last two are joined by a single blank.
  it.each<[string | null | undefined, string | undefined, string | undefined]>([
    ['  Anna   Maria \t Berger ', 'Anna', 'Maria Berger'],
    ['Anna', 'Anna', undefined],
    ['   ', undefined, undefined],
    [null, undefined, undefined],
  ])('splits %j', (name, firstName, lastName) => {
    expect(_splitDisplayName(name)).toEqual({ firstName, lastName });
  });
});

describe('googleSignInConfig', () => {
  // A blank server client id gives way to the other id, and two empty ones leave it undefined.
  it.each([
    [{ googleServerClientId: ' server.apps ', googleClientId: 'client.apps' }, 'server.apps'],
    [{ googleServerClientId: '  ', googleClientId: ' client.apps ' }, 'client.apps'],
    [{ googleServerClientId: '', googleClientId: '' }, undefined],
  ])('takes the server client id of %j', (settings, serverClientId) => {
    expect(googleSignInConfig(settings)).toEqual({ serverClientId, scopes: ['email', 'profile'] });
  });
});

/**
 * The Google cases change a field or two of this account. Its id 42 differs from the token's
 * subject sub-1, so the result shows which of them was taken.
 */
const account: GoogleAccount = {
  id: ' 42 ',
  email: ' Anna.Berger@Example.at ',
  displayName: 'Anna Berger',
  photoUrl: 'https://photos.example/a.png',
  idToken: jwt('{"sub":"sub-1"}'),
};

describe('SocialAuthService', () => {
  function serviceWith(google = new ScriptedGoogleSignIn(), facebook = new ScriptedFacebookLogin()) {
    return { service: new SocialAuthService(google, facebook), google, facebook };
  }

  // An empty subject is falsy, so the trimmed id 42 replaces it. A blank id without a token leaves
  // no identifier, and then the whole sign-in yields nothing.
  it.each<[string, Partial<GoogleAccount>, Record<string, unknown> | undefined]>([
    [
      'the whole account',
      {},
      {
        email: 'anna.berger@example.at',
        googleId: 'sub-1',
        firstName: 'Anna',
        lastName: 'Berger',
        photoUrl: 'https://photos.example/a.png',
        idToken: account.idToken,
      },
    ],
    ['a malformed ID token, with the account id', { idToken: 'broken' }, { googleId: '42', idToken: 'broken' }],
    ['no ID token, with the account id', { idToken: null }, { googleId: '42', idToken: undefined }],
    ['an empty subject, with the account id', { idToken: jwt('{"sub":""}') }, { googleId: '42' }],
    ['no name and no photo', { displayName: null, photoUrl: null }, { firstName: undefined, photoUrl: undefined }],
    ['no e-mail as nothing', { email: null }, undefined],
    ['a blank e-mail as nothing', { email: '  ' }, undefined],
    ['no identifier at all as nothing', { idToken: null, id: ' ' }, undefined],
  ])('gives for a Google sign-in with %s', async (_case, change, expected) => {
    const { service, google } = serviceWith();
    google.succeedWith({ ...account, ...change });
    const payload = await service.signInWithGoogle();
    if (expected === undefined) expect(payload).toBeUndefined();
    else expect(payload).toMatchObject(expected);
  });

  it('gives nothing for a cancelled Google sign-in and passes a platform failure on', async () => {
    const { service, google } = serviceWith();
    // Nothing is scripted yet, so the client answers with its initial outcome, a cancellation.
    expect(await service.signInWithGoogle()).toBeUndefined();
    google.failWith(new Error('DEVELOPER_ERROR'));
    await expect(service.signInWithGoogle()).rejects.toThrow('DEVELOPER_ERROR');
  });

  // An empty token counts as none, and a failed login gives undefined where a Google failure would
  // be thrown.
  it.each<[string, (facebook: ScriptedFacebookLogin) => void, string | undefined]>([
    ['a successful login', (fb) => fb.succeedWith('fb-token'), 'fb-token'],
    ['a successful login without token', (fb) => fb.succeedWith(null), undefined],
    ['a successful login with an empty token', (fb) => fb.succeedWith(''), undefined],
    ['a cancelled login', (fb) => fb.endWith('cancelled'), undefined],
    ['a failed login', (fb) => fb.endWith('failed'), undefined],
  ])('gives for %s of Facebook', async (_case, script, expected) => {
    const { service, facebook } = serviceWith();
    script(facebook);
    expect(await service.signInWithFacebook()).toBe(expected);
  });
});
