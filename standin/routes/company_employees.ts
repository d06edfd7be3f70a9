/*
 * Serves the employee accounts of a company, which sit in `state.accounts` among the other
 * accounts and are tied to their company by `employerId`. Each handler first gets the company or a
 * ready refusal from `signedInCompany`; calls with an id in the path then find the employee
 * through `ownEmployee`. Create and update finish their checks before they write anything.
 * Switching off and deleting also end the employee's sessions. Employees go out through
 * `employeeJson`, which leaves the password out.
 */
import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import { closeSessionsOf, type StandinAccount, type StandinState } from '../state';
import { isRefusal, signedInAccount } from './account';

/**
 * Each lookahead asks for one kind of character, and the last accepts whatever is not an ASCII
 * letter or digit, so a space or "ä" counts as a symbol. "Abcdef1!" passes with exactly 8
 * characters; "Abcdefg1" fails for want of a symbol.
 */
const strongPassword = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z\d]).{8,}$/;
const emailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Anything but text becomes '', so a name sent as a number is refused just like a missing one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The employee as its company sees it. */
function employeeJson(employee: StandinAccount) {
  // An empty phone number is stored as '' but shown as null. An account whose `active` was never
  // set counts as active; only an explicit false switches it off.
  return {
    id: employee.id,
    name: employee.name,
    email: employee.email,
    phone: employee.phone === '' ? null : employee.phone,
    isActive: employee.active !== false,
  };
}

/**
 * `errors` maps a body field to its message; without it the reply has no such key at all.
 */
const refusal = (status: number, message: string, errors?: Record<string, string>) =>
  json(status, errors ? { message, errors } : { message });

/** The signed-in company account, or the refusal: only a company manages employees. */
function signedInCompany(state: StandinState, request: StandinRequest): StandinAccount | StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  if (session.account.accountType !== 'company') {
    return refusal(403, 'Only company accounts can manage employees.');
  }
  return session.account;
}

/** One of the company's own employees by the path's id; another company's employee is as unknown as a missing one. */
function ownEmployee(
  state: StandinState,
  company: StandinAccount,
  request: StandinRequest,
): StandinAccount | undefined {
  const raw = request.params.id ?? '';
  // The digits are checked before the conversion because `Number` is more lenient: it turns ''
  // into 0 and '1e3' into 1000.
  if (!/^\d+$/.test(raw)) return undefined;
  const id = Number(raw);
  return state.accounts.find((account) => account.id === id && account.employerId === company.id);
}

const notFound = () => refusal(404, 'Employee not found.');

/** The name and e-mail checks of create and update; the e-mail address must be free (apart from `self`). */
function contactRefusal(state: StandinState, name: string, email: string, self?: StandinAccount) {
  // The first failing check decides the reply, so `errors` names one field at a time.
  if (name === '') return refusal(422, 'The name is required.', { name: 'The name is required.' });
  if (!emailAddress.test(email)) {
    return refusal(422, 'Please enter a valid email address.', { email: 'Invalid email address.' });
  }
  // Compares with accounts of every type, not just employees, and ignores case. `self` is left out
  // by identity, so an update may keep the employee's own address; create passes no `self`.
  if (state.accounts.some((account) => account !== self && account.email.toLowerCase() === email.toLowerCase())) {
    return refusal(422, 'An account with this email address already exists.', { email: 'Already taken.' });
  }
  return undefined;
}

/**
 * Expects a trimmed name, as leading white space would make the first part empty. "Anna Maria
 * Huber" gives "Anna" and "Maria Huber"; a single word leaves `lastName` empty.
 */
function nameParts(name: string) {
  const [firstName = '', ...rest] = name.split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

/**
 * Here undefined as a result means an invalid value, which the callers answer with 422. The text
 * "false" is therefore refused and not taken for true.
 */
function activeFlag(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return true;
  return typeof value === 'boolean' ? value : undefined;
}

function setActive(state: StandinState, employee: StandinAccount, active: boolean): void {
  employee.active = active;
  // A switched-off employee is signed out everywhere at once.
  if (!active) closeSessionsOf(state, employee.id);
}

function list(state: StandinState, request: StandinRequest): StandinReply {
  const company = signedInCompany(state, request);
  if (isRefusal(company)) return company;
  const employees = state.accounts.filter((account) => account.employerId === company.id);
  return json(200, { employees: employees.map(employeeJson) });
}

function create(state: StandinState, request: StandinRequest): StandinReply {
  const company = signedInCompany(state, request);
  if (isRefusal(company)) return company;
  const body = bodyObject(request);
  const name = text(body.name);
  const email = text(body.email).toLowerCase();
  const refused = contactRefusal(state, name, email);
  if (refused) return refused;
  // Not trimmed, unlike the other fields: spaces are part of the password.
  const password = typeof body.password === 'string' ? body.password : '';
  if (!strongPassword.test(password)) {
    return refusal(
      422,
      'Password must be at least 8 characters and include upper case, lower case, a number, and a symbol.',
      { password: 'Password too weak.' },
    );
  }
  const active = activeFlag(body.isActive);
  if (active === undefined) return refusal(422, 'isActive must be true or false.');
  // The id is drawn from the shared counter only after the checks, so a refused call uses up no
  // number.
  const employee: StandinAccount = {
    id: state.nextId++,
    email,
    password,
    accountType: 'company_employee',
    ...nameParts(name),
    name,
    phone: text(body.phone),
    patientSession: false,
    emailVerified: true,
    employerId: company.id,
    active,
  };
  state.accounts.push(employee);
  return json(201, { message: 'Employee created.', employee: employeeJson(employee) });
}

function update(state: StandinState, request: StandinRequest): StandinReply {
  const company = signedInCompany(state, request);
  if (isRefusal(company)) return company;
  const employee = ownEmployee(state, company, request);
  if (!employee) return notFound();
  const body = bodyObject(request);
  const name = text(body.name);
  const email = text(body.email).toLowerCase();
  const refused = contactRefusal(state, name, email, employee);
  if (refused) return refused;
  const active = activeFlag(body.isActive);
  if (active === undefined) return refusal(422, 'isActive must be true or false.');
  // Changes the account object in place, so `state.accounts` needs no update. `active` goes
  // through `setActive` instead, because switching off must also close the sessions.
  Object.assign(employee, { name, ...nameParts(name), email, phone: text(body.phone) });
  setActive(state, employee, active);
  return json(200, { message: 'Employee updated.', employee: employeeJson(employee) });
}

function toggleActive(state: StandinState, request: StandinRequest): StandinReply {
  const company = signedInCompany(state, request);
  if (isRefusal(company)) return company;
  const employee = ownEmployee(state, company, request);
  if (!employee) return notFound();
  // An `active` that was never set counts as on, as in `employeeJson`, so the first toggle
  // switches such an employee off.
  setActive(state, employee, employee.active === false);
  return json(200, { employee: employeeJson(employee) });
}

function remove(state: StandinState, request: StandinRequest): StandinReply {
  const company = signedInCompany(state, request);
  if (isRefusal(company)) return company;
  const employee = ownEmployee(state, company, request);
  if (!employee) return notFound();
  closeSessionsOf(state, employee.id);
  // Puts a new array in place of the old one, so code must read `state.accounts` afresh and not
  // hold on to an earlier reference. The details are stored separately under the employee's id and
  // need their own delete.
  state.accounts = state.accounts.filter((account) => account !== employee);
  delete state.accountDetails[employee.id];
  return json(200, { message: 'Employee removed.' });
}

/** A company account's employees: list, create, change, switch on or off, delete. */
export function companyEmployeeRoutes(state: StandinState): Route[] {
  return [
    { method: 'GET', path: '/api/account/employees', handle: (request) => list(state, request) },
    { method: 'POST', path: '/api/account/employees', handle: (request) => create(state, request) },
    { method: 'PATCH', path: '/api/account/employees/:id', handle: (request) => update(state, request) },
    {
      method: 'POST',
      path: '/api/account/employees/:id/toggle-active',
      handle: (request) => toggleActive(state, request),
    },
    { method: 'POST', path: '/api/account/employees/:id/delete', handle: (request) => remove(state, request) },
  ];
}
