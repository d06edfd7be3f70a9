/*
 * Runs the redirect decision as a plain function over hand-made session states, without a router
 * or providers. The first table pins the precedence: a pending link, then the splash itself, then
 * the status of the session, then the path. The two later blocks run the public and the private
 * locations through signed out and signed in, where the outcomes are reversed.
 */
import { AsyncValue } from '@/core/state';

import { AuthState, type JsonObject } from '@/features/auth/domain/auth_state';

import { redirectFor } from './route_redirect';

const restoring = AsyncValue.loading<AuthState>();
const unreadable = AsyncValue.error<AuthState>(new Error('storage locked'));
const signedOut = AsyncValue.data(AuthState.signedOut);
/**
 * The account type alone must not grant access: with an empty token this company still counts as
 * signed out.
 */
const emptyToken = AsyncValue.data(new AuthState('', { accountType: 'company' }, false));
/**
 * The token is the same for all sessions made here, so the cases differ only in the user object.
 */
const signedInAs = (user: JsonObject | undefined) => AsyncValue.data(new AuthState('jwt-1', user, false));
/**
 * Not a company, so it also serves as the refused account at "/company-employees".
 */
const person = signedInAs({ accountType: 'person' });

/**
 * Written out rather than taken from publicLocations, so a path that drops out of that set fails
 * the signed-out case below.
 */
const publicPaths = ['/welcome', '/login', '/register', '/forgot-password', '/patient-neupatient', '/patient-login'];
/**
 * "/trip/abc" belongs here because the redirect does not check ids: a malformed one stands like
 * "/trip/12".
 */
const privatePaths = [
  '/home',
  '/notifications',
  '/booking-wizard',
  '/krankenfahrt',
  '/trip/12',
  '/trip/abc',
  '/patient-booking/7',
  '/edit-profile',
  '/company-employees',
];

describe('redirectFor', () => {
  // The columns are case name, path, session, pending link and expected target, with null for
  // letting the location stand. The target may equal the path, as for "/login" with an unreadable
  // session; RouteGate then lets the screen stand.
  it.each<[string, string, AsyncValue<AuthState>, boolean, string | null]>([
    ['a pending link holds every location at the splash', '/home', person, true, '/splash'],
    ['a pending link holds a public location too', '/welcome', signedOut, true, '/splash'],
    ['a pending link leaves the splash alone', '/splash', restoring, true, null],
    ['a pending link wins over an unreadable session', '/login', unreadable, true, '/splash'],
    ['the splash stays while restoring', '/splash', restoring, false, null],
    ['the splash stays when signed out', '/splash', signedOut, false, null],
    ['the splash stays when signed in', '/splash', person, false, null],
    ['the splash stays when the session cannot be read', '/splash', unreadable, false, null],
    ['restoring holds a public location', '/welcome', restoring, false, '/splash'],
    ['restoring holds a private location', '/home', restoring, false, '/splash'],
    ['restoring holds an unknown location', '/nowhere', restoring, false, '/splash'],
    ['an unreadable session leads to sign-in', '/home', unreadable, false, '/login'],
    ['an unreadable session leads to sign-in from a public location', '/welcome', unreadable, false, '/login'],
    ['an unreadable session leads to sign-in from the sign-in itself', '/login', unreadable, false, '/login'],
    ['an empty token is signed out', '/home', emptyToken, false, '/welcome'],
    ['signed out, an unknown location goes to the welcome', '/nowhere', signedOut, false, '/welcome'],
    ['signed in, an unknown location stands', '/nowhere', person, false, null],
    ['a company manages its employees', '/company-employees', signedInAs({ accountType: 'company' }), false, null],
    [
      'a company employee does not',
      '/company-employees',
      signedInAs({ accountType: 'company_employee' }),
      false,
      '/home',
    ],
    ['a private customer does not', '/company-employees', person, false, '/home'],
    [
      'an account type in capitals does not',
      '/company-employees',
      signedInAs({ accountType: 'Company' }),
      false,
      '/home',
    ],
    ['a user without account type does not', '/company-employees', signedInAs({}), false, '/home'],
    ['a null account type does not', '/company-employees', signedInAs({ accountType: null }), false, '/home'],
    ['a session without user does not', '/company-employees', signedInAs(undefined), false, '/home'],
  ])('%s', (_case, path, session, pending, expected) => {
    expect(redirectFor(path, session, pending)).toBe(expected);
  });

  it.each(publicPaths)('signed out, %s stands; signed in, it goes home', (path) => {
    expect(redirectFor(path, signedOut, false)).toBeNull();
    expect(redirectFor(path, person, false)).toBe('/home');
  });

  // "/company-employees" is left out because a signed-in person is sent home from it; the table
  // above covers it by account type.
  it.each(privatePaths.filter((path) => path !== '/company-employees'))(
    'signed out, %s goes to the welcome; signed in, it stands',
    (path) => {
      expect(redirectFor(path, signedOut, false)).toBe('/welcome');
      expect(redirectFor(path, person, false)).toBeNull();
    },
  );
});
