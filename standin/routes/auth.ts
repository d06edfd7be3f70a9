/*
 * Signs users in by password, Google, Facebook, as a guest or with a patient's link, and answers
 * who is signed in. The handlers share one state object: a successful sign-in opens a session
 * there and returns its token with the user, and later requests are resolved through that token.
 * The patient's link takes two calls, a request that stores a one-time code and an exchange that
 * turns the code into a patient session. Input is trimmed and checked before anything is stored.
 */
import { randomBytes } from 'node:crypto';

import { bodyObject, json, objectOrEmpty, type Route, type StandinReply, type StandinRequest } from '../http';
import {
  accountForToken,
  findAccountByEmail,
  latestPatientCode,
  newAccount,
  openSession,
  sameEmail,
  userJson,
  type StandinAccount,
  type StandinState,
} from '../state';

/** How long a patient's e-mailed sign-in link stays valid. */
const patientCodeLifetimeMs = 15 * 60 * 1000;

const patientLinkSentMessage = 'We sent a confirmation link to the email address we have on file.';

/** How many sign-in links one social-security number may ask for within the lifetime of a link. */
const patientLinkRequestLimit = 3;
const patientLinkLimitMessage = 'Too many sign-in links were requested for this number. Please try again later.';

/**
 * Missing and non-string values become an empty string, so the handlers need just one test for
 * absent input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The session is opened first because the user's JSON is built for its token.
 */
function signedIn(state: StandinState, account: StandinAccount, patient = false): StandinReply {
  const token = openSession(state, account.id, patient);
  return json(200, { token, user: userJson(state, account, token) });
}

function login(state: StandinState, request: StandinRequest): StandinReply {
  const body = bodyObject(request);
  const email = text(body.email);
  // Not trimmed, unlike the other fields: spaces at either end are part of a password.
  const password = typeof body.password === 'string' ? body.password : '';
  if (email === '' || password === '') return json(422, { message: 'Email and password are required.' });
  const account = findAccountByEmail(state, email);
  // An unknown address and a wrong password get the same reply. An account with an empty stored
  // password cannot sign in this way.
  if (!account || account.password === '' || account.password !== password) {
    return json(401, { message: 'Invalid email or password.' });
  }
  // Checked after the password, so the account's condition is told only to someone who knows it. A
  // missing active field counts as active.
  if (account.active === false) return json(403, { message: 'This account has been deactivated.' });
  if (!account.emailVerified) {
    return json(403, { message: 'Please confirm your email address before signing in.' });
  }
  return signedIn(state, account);
}

/** The payload of a JSON Web Token, without any check of its signature. */
function tokenPayload(token: string): Record<string, unknown> | undefined {
  // A token is header.payload.signature; text without a dot, such as "garbage", has no second part
  // and yields undefined.
  const part = token.split('.')[1];
  if (!part) return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    // Valid JSON can still be a number, a string or null, none of which has claims to read.
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : undefined;
  } catch {
    // Broken JSON is treated like a missing token, so the caller answers 401 instead of failing.
    return undefined;
  }
}

function googleLogin(state: StandinState, request: StandinRequest): StandinReply {
  const body = bodyObject(request);
  const email = text(body.email);
  const googleId = text(body.googleId);
  // The real backend verifies the ID token's signature, issuer and audience with Google. The stand-in
  // accepts an unsigned test token, but only one whose "sub" and "email" are the ones of the body.
  const claims = tokenPayload(text(body.idToken));
  if (!claims || email === '' || claims.sub !== googleId || !sameEmail(text(claims.email), email)) {
    return json(401, { message: 'Google sign-in could not be verified.' });
  }
  // Looked up by Google id before the address, so an account already linked is found even if its
  // address differs from the one in this request.
  const known = state.accounts.find((account) => account.googleId === googleId);
  if (known) return signedIn(state, known);
  const byEmail = findAccountByEmail(state, email);
  if (byEmail) {
    // Links the existing account to this Google id, which avoids a second account for the same
    // address; the next sign-in is found by the id above.
    byEmail.googleId = googleId;
    return signedIn(state, byEmail);
  }
  const firstName = text(body.firstName);
  const lastName = text(body.lastName);
  // The address is stored in lower case. Empty name parts are dropped before joining, so "Neu"
  // without a last name gives "Neu" with no trailing space.
  const account = newAccount(state, {
    email: email.toLowerCase(),
    firstName,
    lastName,
    name: [firstName, lastName].filter(Boolean).join(' '),
    googleId,
  });
  return signedIn(state, account);
}

function facebookLogin(state: StandinState, request: StandinRequest): StandinReply {
  const accessToken = text(bodyObject(request).accessToken);
  // The test for an empty token keeps a request without one from matching an account whose stored
  // token is empty too.
  const account = state.accounts.find(
    (candidate) => accessToken !== '' && candidate.facebookAccessToken === accessToken,
  );
  if (!account) return json(401, { message: 'Facebook sign-in could not be verified.' });
  return signedIn(state, account);
}

function guestLogin(state: StandinState, request: StandinRequest): StandinReply {
  // Refused while the public app configuration switches guest sign-in off.
  if (objectOrEmpty(objectOrEmpty(state.appConfig.auth).guest).enabled === false) {
    // Reached only when enabled is exactly false, and before any account is created.
    return json(403, { message: 'Guest sign-in is not available.' });
  }
  const body = bodyObject(request);
  const name = text(body.name);
  // Each guest sign-in makes a new account; nothing is looked up by address. The first name is the
  // first word of the name, so "Eva Maria Kern" gives "Eva", while a blank name gives "Guest" with
  // an empty first name.
  const account = newAccount(state, {
    email: text(body.email),
    name: name === '' ? 'Guest' : name,
    firstName: name.split(/\s+/)[0] ?? '',
    phone: text(body.phone),
    guest: true,
  });
  return signedIn(state, account);
}

function forgotPassword(state: StandinState, request: StandinRequest): StandinReply {
  const email = text(bodyObject(request).email);
  if (email === '') return json(422, { message: 'Email is required.' });
  const account = findAccountByEmail(state, email);
  // The request is recorded in the state for known accounts only.
  if (account) state.passwordResetRequests.push(account.id);
  // The same reply for every address: nobody learns who has an account.
  return json(200, { message: 'If this email is registered, you will receive a reset link.' });
}

/**
 * Builds the user for the token that was sent, so the answer reflects that session; no new one is
 * opened.
 */
function me(state: StandinState, request: StandinRequest): StandinReply {
  const account = accountForToken(state, request.bearerToken);
  if (!account || request.bearerToken === undefined) return json(401, { message: 'Unauthenticated.' });
  return json(200, { user: userJson(state, account, request.bearerToken) });
}

/**
 * Removes whitespace and slashes but keeps other characters, so "1237 010180" and "1237/010180"
 * both become 1237010180, while letters stay in and fail the ten-digit check.
 */
const digitsOnly = (value: string) => value.replace(/[\s/]/g, '');

function requestPatientLink(state: StandinState, request: StandinRequest): StandinReply {
  const svnr = digitsOnly(text(bodyObject(request).svnr));
  if (!/^\d{10}$/.test(svnr)) {
    return json(422, { message: 'Please enter a valid social security number (10 digits).' });
  }
  // Limited per number, known or not, so that nobody can flood a patient's inbox or learn who is one.
  const now = Date.now();
  // A sliding window: requests at minutes 0, 5 and 10 block one at minute 14, but at minute 15 the
  // first has dropped out and a new one is accepted.
  const recent = (state.patientLinkRequests.get(svnr) ?? []).filter((at) => at > now - patientCodeLifetimeMs);
  // Returns before the list is written, so refused attempts are not counted and do not prolong the
  // wait.
  if (recent.length >= patientLinkRequestLimit) return json(429, { message: patientLinkLimitMessage });
  // Saving the filtered list also discards entries that have left the window. It happens before
  // the patient lookup so that unknown numbers are counted as well.
  state.patientLinkRequests.set(svnr, [...recent, now]);
  const patient = state.accounts.find((account) => account.patientSession && account.svnr === svnr);
  if (patient) {
    // Sixteen random bytes in base64url, which can stand in a link without escaping. Earlier codes
    // are kept, so several can be valid for one patient at a time.
    state.patientCodes.set(randomBytes(16).toString('base64url'), {
      accountId: patient.id,
      expiresAt: Date.now() + patientCodeLifetimeMs,
      used: false,
    });
  }
  // The same reply whether or not the number is registered.
  return json(200, { message: patientLinkSentMessage });
}

/**
 * Checks run in a fixed order: unknown code or missing account gives 400, then used, then expired,
 * both 410. A code that is used and also expired is therefore reported as used.
 */
function exchangePatientCode(state: StandinState, request: StandinRequest): StandinReply {
  const issued = state.patientCodes.get(text(bodyObject(request).code));
  const account = issued && state.accounts.find((candidate) => candidate.id === issued.accountId);
  if (!issued || !account) return json(400, { message: 'This sign-in link is not valid.' });
  if (issued.used) return json(410, { message: 'This sign-in link has already been used.' });
  // The expiry moment itself already counts as expired.
  if (issued.expiresAt <= Date.now()) {
    return json(410, { message: 'This sign-in link has expired. Please request a new one.' });
  }
  // Changes the record held in the map, so the next exchange of this code sees it. Without this
  // the link would work repeatedly until it expired.
  issued.used = true;
  // The last argument marks the session as a patient's. The reply is built here and not by
  // signedIn because it carries patient_session as well.
  const token = openSession(state, account.id, true);
  return json(200, { token, user: userJson(state, account, token), patient_session: true });
}

/** Sign-in, registration, password reset, the current user and the patient's e-mailed sign-in link. */
export function authRoutes(state: StandinState): Route[] {
  return [
    { method: 'POST', path: '/api/auth/login', handle: (request) => login(state, request) },
    { method: 'POST', path: '/api/auth/google', handle: (request) => googleLogin(state, request) },
    { method: 'POST', path: '/api/auth/facebook', handle: (request) => facebookLogin(state, request) },
    { method: 'POST', path: '/api/auth/guest', handle: (request) => guestLogin(state, request) },
    { method: 'POST', path: '/api/auth/forgot-password', handle: (request) => forgotPassword(state, request) },
    { method: 'GET', path: '/api/me', handle: (request) => me(state, request) },
    { method: 'POST', path: '/api/patient/login/request', handle: (request) => requestPatientLink(state, request) },
    { method: 'POST', path: '/api/patient/login/exchange', handle: (request) => exchangePatientCode(state, request) },
    {
      // Test-only: the code that the e-mail of the last patient sign-in request would carry.
      method: 'GET',
      path: '/__standin/patient-codes/latest',
      // Reads the code without using it up, so a test can still exchange it afterwards.
      handle: () => {
        const code = latestPatientCode(state);
        return code === undefined ? json(404, { message: 'No patient code has been issued.' }) : json(200, { code });
      },
    },
  ];
}
