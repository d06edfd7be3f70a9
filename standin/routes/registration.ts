/*
 * Answers sign-up requests from the shared state and offers two controls that replace the
 * confirmation e-mail in tests. A registration is validated in full before anything is stored, so
 * a refused request leaves the accounts as they were. Whether a new account starts out confirmed
 * depends on the settings in state.registration at that moment; the confirm control can mark it
 * confirmed later.
 */
import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import { findAccountByEmail, newAccount, type StandinState } from '../state';

/**
 * The domain needs at least one dot and a last part of 2 to 63 letters, so "neu@example" fails and
 * "office@neu-gmbh.example.at" passes. No part of the domain may begin or end with a hyphen.
 */
const emailPattern =
  /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*\.[a-zA-Z]{2,63}$/;
/**
 * Each lookahead demands one kind of character anywhere in the password. Whatever is not an ASCII
 * letter or digit counts as the symbol, a space included.
 */
const strongPasswordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z\d]).{8,}$/;

export const registrationMessages = {
  verify: 'Account created. Please confirm your email to sign in.',
  ready: 'Account created. You can sign in now.',
  taken: 'An account with this email address already exists.',
  weakPassword:
    'The password must have at least 8 characters with upper- and lower-case letters, a digit and a symbol.',
  badEmail: 'Please enter a valid email address.',
} as const;

/**
 * Turns a missing field, a non-string and a blank string alike into '', so one comparison with ''
 * covers them all.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function register(state: StandinState, request: StandinRequest): StandinReply {
  const body = bodyObject(request);
  const email = text(body.email);
  // Kept untrimmed so that the check further down can still see a space at either end.
  const password = typeof body.password === 'string' ? body.password : '';
  const accountType = body.accountType;
  if (email === '' || password === '') return json(422, { message: 'Email and password are required.' });
  if (!emailPattern.test(email)) return json(422, { message: registrationMessages.badEmail });
  // Checked field by field in the form's order, as the backend's validation reports the first fault.
  if (findAccountByEmail(state, email)) return json(422, { message: registrationMessages.taken });
  if (accountType !== 'person' && accountType !== 'company') {
    return json(422, { message: 'The account type must be "person" or "company".' });
  }
  const companyName = text(body.companyName);
  const firstName = text(body.firstName);
  const lastName = text(body.lastName);
  if (accountType === 'company' && companyName === '') {
    return json(422, { message: 'A company account needs the company name.' });
  }
  if (accountType === 'person' && (firstName === '' || lastName === '')) {
    return json(422, { message: 'A private account needs the first and last name.' });
  }
  // "Neu#2026 " satisfies the pattern, so only the comparison with its trimmed form refuses it. As
  // the last check, it reports a weak password only when the other fields are in order.
  if (!strongPasswordPattern.test(password) || password !== password.trim()) {
    return json(422, { message: registrationMessages.weakPassword });
  }

  const { needsVerification, emailWarning } = state.registration;
  // The newsletter needs a literal true; "true" or 1 counts as no.
  newAccount(state, {
    email: email.toLowerCase(),
    password,
    accountType,
    firstName,
    lastName,
    name: accountType === 'company' ? companyName : `${firstName} ${lastName}`,
    phone: text(body.phone),
    companyName,
    uid: text(body.uid),
    address: text(body.address),
    postalCode: text(body.postalCode),
    city: text(body.city),
    country: text(body.country),
    newsletter: body.newsletter === true,
    emailVerified: !needsVerification,
  });
  const reply: Record<string, unknown> = {
    message: needsVerification ? registrationMessages.verify : registrationMessages.ready,
    needsVerification,
  };
  // The key is absent from the reply unless a warning is set.
  if (emailWarning) reply.emailWarning = emailWarning;
  return json(201, reply);
}

/** Registration, and the test-only controls over what the confirmation e-mail would do. */
export function registrationRoutes(state: StandinState): Route[] {
  return [
    { method: 'POST', path: '/api/auth/register', handle: (request) => register(state, request) },
    {
      // Test-only: whether new accounts must confirm their address first, and a warning about the
      // confirmation e-mail that the next replies carry ("needsVerification", "emailWarning").
      method: 'PUT',
      path: '/__standin/registration',
      handle: (request) => {
        const body = bodyObject(request);
        // Replaces both settings at once: a body without emailWarning clears an earlier warning,
        // and anything but a literal false turns confirmation on.
        state.registration = {
          needsVerification: body.needsVerification !== false,
          emailWarning: text(body.emailWarning) || undefined,
        };
        return json(204);
      },
    },
    {
      // Test-only: what the link of the confirmation e-mail would do for the registered address.
      method: 'POST',
      path: '/__standin/confirm-email',
      handle: (request) => {
        const account = findAccountByEmail(state, text(bodyObject(request).email));
        if (!account) return json(404, { message: 'No account has this email address.' });
        // Confirming an account twice is harmless and gives 204 again.
        account.emailVerified = true;
        return json(204);
      },
    },
  ];
}
