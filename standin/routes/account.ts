/*
 * Lets a signed-in user read and change their own account over two routes. Both first resolve the
 * bearer token to an account and pass a refusal straight on. A change is checked completely before
 * the first write, so a refused request leaves the state as it was. Sign-in and name fields live
 * on the account object, the address and company details in a separate record keyed by account id,
 * and replies merge the two.
 */
import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import { accountForToken, userJson, type StandinAccount, type StandinState } from '../state';

const unauthenticated = () => json(401, { message: 'Unauthenticated.' });

/** The signed-in account and its bearer token, or the refusal. */
export function signedInAccount(
  state: StandinState,
  request: StandinRequest,
): { account: StandinAccount; token: string } | StandinReply {
  const account = accountForToken(state, request.bearerToken);
  // The second test also narrows the token to a string for the session returned below.
  if (!account || request.bearerToken === undefined) return unauthenticated();
  return { account, token: request.bearerToken };
}

/**
 * Tells the two results apart by the status key alone, so the session object must not gain a field
 * of that name.
 */
export const isRefusal = (value: object): value is StandinReply => 'status' in value;

/** The account as its owner sees it: the sign-in fields and the profile details. */
function accountUser(state: StandinState, account: StandinAccount, token: string): Record<string, unknown> {
  const details = state.accountDetails[account.id] ?? {};
  // Details come after the sign-in fields and win where names coincide. The country is repeated as
  // land, which is an empty string while none is stored.
  return { ...userJson(state, account, token), ...details, land: details.country ?? '' };
}

/** The keys each account type may change, beyond the name fields. */
const detailKeys: Record<StandinAccount['accountType'], readonly string[]> = {
  person: ['address', 'postalCode', 'city', 'country'],
  company_employee: ['address', 'postalCode', 'city', 'country'],
  company: [
    'cname',
    'address',
    'postalCode',
    'city',
    'country',
    'billingEmail',
    'vatNumber',
    'contactPerson',
    'contactPhone',
    'defaultKostenstelle',
  ],
};

/**
 * Undefined means the field was not sent as a string and stays unchanged; an empty string means it
 * was sent blank.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : undefined);

function updateAccount(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const { account, token } = session;
  const body = bodyObject(request);
  const name = text(body.name);
  // A missing name passes, a blank one is refused.
  if (name === '') return json(422, { message: 'The name is required.', errors: { name: 'The name is required.' } });
  if (account.accountType === 'company' && text(body.cname) === '') {
    return json(422, { message: 'The company name is required.', errors: { cname: 'The company name is required.' } });
  }
  const country = text(body.country);
  // A blank or lower-case code such as "at" fails here too; leaving the field out keeps the stored
  // country.
  if (country !== undefined && !/^[A-Z]{2}$/.test(country)) {
    return json(422, { message: 'The country must be a two-letter code.', errors: { country: 'Invalid country.' } });
  }
  const postalCode = text(body.postalCode);
  // The country sent in this request takes precedence over the stored one. With AT stored, "10115"
  // alone is refused, but the same code sent together with DE is accepted. A blank postal code
  // skips the check.
  if ((country ?? state.accountDetails[account.id]?.country) === 'AT' && postalCode && !/^\d{4}$/.test(postalCode)) {
    return json(422, {
      message: 'Austrian postal codes have four digits.',
      errors: { postalCode: 'Austrian postal codes have four digits.' },
    });
  }
  // The sign-in e-mail address cannot be changed here; a company employee's is sent but ignored.
  if (name !== undefined) account.name = name;
  // From here on a blank value is stored, which clears the field. The assertion is needed because
  // the compiler does not carry the check from one call of text to the next.
  if (text(body.firstName) !== undefined) account.firstName = text(body.firstName)!;
  if (text(body.lastName) !== undefined) account.lastName = text(body.lastName)!;
  if (text(body.phone) !== undefined) account.phone = text(body.phone)!;
  const details = { ...(state.accountDetails[account.id] ?? {}) };
  // Keys outside the account type's list are ignored without an error, for example a vatNumber
  // sent by a person.
  for (const key of detailKeys[account.accountType]) {
    const value = text(body[key]);
    if (value !== undefined) details[key] = key === 'billingEmail' ? value.toLowerCase() : value;
  }
  // The changed copy replaces the stored record before the reply is built, because accountUser
  // reads the details from the state.
  state.accountDetails[account.id] = details;
  return json(200, { message: 'Account updated.', user: accountUser(state, account, token) });
}

/** The signed-in user's account: read and change. */
export function accountRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/account',
      handle: (request) => {
        const session = signedInAccount(state, request);
        if (isRefusal(session)) return session;
        return json(200, { user: accountUser(state, session.account, session.token) });
      },
    },
    { method: 'PUT', path: '/api/account', handle: (request) => updateAccount(state, request) },
  ];
}
