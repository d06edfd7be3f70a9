import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';

import { openSession } from '../../../../standin/state';
import { outcomeOf, startCannedBackend, type CannedBackend } from '../../../../test/canned_backend';
import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { companyEmployeesRepositoryProvider, type CompanyEmployeesRepository } from './company_employees_repository';

/**
 * The token is placed in the storage before the container is made, as if left by an earlier
 * sign-in. Without one the storage is empty and requests go out without a session.
 */
const repositoryAt = (baseUrl: string, token?: string): CompanyEmployeesRepository => {
  const secureStorage = new MemorySecureStorage(token ? { jwt_access_token: token } : {});
  return createTestContainer({ baseUrl, secureStorage }).read(companyEmployeesRepositoryProvider);
};

const json = (value: unknown, status = 200) => ({ status, text: JSON.stringify(value) });

describe('CompanyEmployeesRepository against scripted replies', () => {
  let backend: CannedBackend;
  // A new backend for each test, so the last recorded request belongs to that test.
  beforeEach(async () => {
    backend = await startCannedBackend();
  });
  afterEach(() => backend.close());
  // Built on call, because `backend` has no value until `beforeEach` has run.
  const repository = () => repositoryAt(backend.url);
  // Parsing loses the order of the keys, which is why the create test compares the raw text
  // instead.
  const sentBody = () => JSON.parse(backend.requests.at(-1)!.body) as unknown;

  // Each row gives a reply and the employees read from it. Entries that are not objects, the array
  // included, are dropped and the rest keep their order. Absent fields get defaults: id 0, empty
  // name and e-mail, no phone, active. An id of 7.9 is cut to 7, and the numeric phone 6641234
  // becomes text.
  it.each<[string, unknown, unknown]>([
    ['a reply without "employees"', {}, []],
    ['an empty list', { employees: [] }, []],
    [
      'entries that are not objects among others, in order',
      { employees: ['x', 3, { id: 2, name: 'B' }, null, [1], { id: 1, name: 'A' }] },
      [
        { id: 2, name: 'B', email: '', phone: undefined, isActive: true },
        { id: 1, name: 'A', email: '', phone: undefined, isActive: true },
      ],
    ],
    [
      'missing id, fractional id, numeric phone, null phone, inactive',
      { employees: [{ name: 'N' }, { id: 7.0 }, { id: 7.9, phone: 6641234 }, { id: 3, phone: null, isActive: false }] },
      [
        { id: 0, name: 'N', email: '', phone: undefined, isActive: true },
        { id: 7, name: '', email: '', phone: undefined, isActive: true },
        { id: 7, name: '', email: '', phone: '6641234', isActive: true },
        { id: 3, name: '', email: '', phone: undefined, isActive: false },
      ],
    ],
  ])('lists %s', async (_case, reply, expected) => {
    backend.reply(json(reply));
    const outcome = (await outcomeOf(repository().listEmployees())) as { value: unknown[] };
    // Copies each employee's own fields into a plain object. `toEqual` treats an absent `phone`
    // and an undefined one alike.
    expect(outcome.value.map((item) => ({ ...(item as object) }))).toEqual(expected);
    expect(backend.requests.at(-1)).toMatchObject({ method: 'GET', path: '/api/account/employees' });
  });

  // A value of the wrong type is not replaced by a default, as an absent one is. A single bad
  // entry fails the whole list, and with a TypeError, so callers that handle only ApiException do
  // not catch it.
  it.each<[string, unknown]>([
    ['"employees" that is not a list', { employees: { id: 1 } }],
    ['an "id" that is a text', { employees: [{ id: '1' }] }],
    ['an "isActive" that is not a boolean', { employees: [{ id: 1, isActive: 'true' }] }],
  ])('fails to read %s, with an error that is not an ApiException', async (_case, reply) => {
    backend.reply(json(reply));
    expect(await outcomeOf(repository().listEmployees())).toEqual({ failure: 'TypeError' });
  });

  // Name and phone are trimmed too, so a phone of one blank is sent as an empty text. The password
  // keeps its outer blanks, since cutting them would store a different password from the one
  // typed.
  it('creates with the e-mail trimmed and in lower case and the password exactly as given', async () => {
    backend.reply(json({ employee: { id: 9, name: 'Max', email: 'max@firma.at', isActive: false } }, 201));
    const created = await repository().createEmployee({
      name: '  Max Muster ',
      email: ' Max.Muster@Firma.AT ',
      phone: ' ',
      password: ' Geheim#1 ',
      isActive: false,
    });
    expect(created).toMatchObject({ id: 9, isActive: false });
    expect(backend.requests.at(-1)).toMatchObject({ method: 'POST', path: '/api/account/employees' });
    // The keys in their order.
    expect(backend.requests.at(-1)!.body).toBe(
      '{"name":"Max Muster","email":"max.muster@firma.at","phone":"","password":" Geheim#1 ","isActive":false}',
    );
  });

  it('updates with all four keys, also an empty phone, at the employee path', async () => {
    backend.reply(json({ employee: { id: 4, name: 'Eva' } }));
    await repository().updateEmployee(4, { name: 'Eva ', email: 'EVA@x.at', phone: '', isActive: true });
    expect(backend.requests.at(-1)).toMatchObject({ method: 'PATCH', path: '/api/account/employees/4' });
    // The whole body is compared, so an extra key such as a password would fail here.
    expect(sentBody()).toEqual({ name: 'Eva', email: 'eva@x.at', phone: '', isActive: true });
  });

  // The HTTP call itself succeeded, so the error has no status; the caller has only the message to
  // go by.
  it.each<[string, 'create' | 'update']>([
    ['create', 'create'],
    ['update', 'update'],
  ])('fails a successful %s reply without "employee"', async (_case, operation) => {
    backend.reply(json({ message: 'ok' }));
    // Creating takes the same fields as updating, with the password added.
    const fields = { name: 'A', email: 'a@b.at', phone: '', isActive: true };
    const call =
      operation === 'create'
        ? repository().createEmployee({ ...fields, password: 'x' })
        : repository().updateEmployee(1, fields);
    expect(await outcomeOf(call)).toEqual({ apiError: 'Missing employee in response', status: undefined });
  });

  // The default here is the opposite of the list's: an employee without `isActive` counts as
  // active when listed but reads as false after a toggle.
  it.each<[string, unknown, boolean]>([
    ['the new state', { employee: { id: 1, isActive: true } }, true],
    ['an employee without the flag', { employee: { id: 1 } }, false],
    ['a reply without "employee"', {}, false],
  ])('toggles and reads %s', async (_case, reply, expected) => {
    backend.reply(json(reply));
    // The id in the path is the one passed in, 5; the id 1 in the reply plays no part.
    expect(await repository().toggleEmployeeActive(5)).toBe(expected);
    expect(backend.requests.at(-1)).toMatchObject({ method: 'POST', path: '/api/account/employees/5/toggle-active' });
  });

  it('deletes without reading the reply', async () => {
    // Valid JSON but not an object, so reading it as an employee reply would fail.
    backend.reply({ status: 200, text: '"not an object"' });
    await expect(repository().deleteEmployee(6)).resolves.toBeUndefined();
    expect(backend.requests.at(-1)).toMatchObject({ method: 'POST', path: '/api/account/employees/6/delete' });
  });

  // Only a message that is a text is passed on; a number or an empty body gives an empty message
  // with the status kept. For a 500 the body's message is replaced by a general one, so database
  // details do not reach the user.
  it.each<[string, number, string, unknown]>([
    ['a message text', 422, '{"message":"Email taken"}', { apiError: 'Email taken', status: 422 }],
    ['a message that is a number', 422, '{"message":5}', { apiError: '', status: 422 }],
    ['a server failure', 500, '{"message":"SQLSTATE[HY000]"}', { apiError: 'Server error: HTTP 500', status: 500 }],
    ['no body', 403, '', { apiError: '', status: 403 }],
  ])('maps an error reply with %s', async (_case, status, text, expected) => {
    backend.reply({ status, text });
    expect(await outcomeOf(repository().toggleEmployeeActive(1))).toEqual(expected);
  });
});

describe('the employees endpoints of the stand-in', () => {
  const standin = withTestBackend();
  const office = 2;
  const lena = 3;
  const asAccount = (id: number) => repositoryAt(standin.url, openSession(standin.state, id));

  it('lists a company its own employees only', async () => {
    // A copy of an existing employee, so that the company it is given below, 99, is what should
    // keep it off the list.
    const otherCompany = { ...standin.state.accounts.find((a) => a.id === lena)!, id: 77, email: 'x@y.at' };
    standin.state.accounts.push({ ...otherCompany, employerId: 99 });
    const employees = await asAccount(office).listEmployees();
    expect(employees.map((employee) => employee.id)).toEqual([lena]);
  });

  // Both have a valid session and are refused for their kind of account, hence 403; the missing
  // session in the next test gives 401.
  it.each([
    ['a company employee', lena],
    ['a private account', 1],
  ])('refuses %s', async (_case, id) => {
    expect(await outcomeOf(asAccount(id).listEmployees())).toEqual({
      apiError: 'Only company accounts can manage employees.',
      status: 403,
    });
  });

  it('refuses a request without a session', async () => {
    expect(await outcomeOf(repositoryAt(standin.url).listEmployees())).toEqual({
      apiError: 'Unauthenticated.',
      status: 401,
    });
  });

  it('creates, refuses a taken address and a weak password, changes, switches off and deletes', async () => {
    const repository = asAccount(office);
    const fields = { name: 'Max Muster', email: ' MAX@Donau.at', phone: '', isActive: true };
    const created = await repository.createEmployee({ ...fields, password: 'Sehr geheim1' });
    expect(standin.state.accounts.find((a) => a.id === created.id)).toMatchObject({
      email: 'max@donau.at',
      password: 'Sehr geheim1',
      employerId: office,
      accountType: 'company_employee',
    });
    // The same address again, in the same unusual spelling, must be found taken.
    expect(await outcomeOf(repository.createEmployee({ ...fields, password: 'Sehr geheim1' }))).toMatchObject({
      apiError: 'An account with this email address already exists.',
      status: 422,
    });
    expect(
      await outcomeOf(repository.createEmployee({ ...fields, email: 'neu@donau.at', password: 'Abcdefg1' })),
    ).toMatchObject({ status: 422 });

    // Opened before the switch-off, to show that switching an employee off also ends the sessions
    // already open.
    const employeeSession = openSession(standin.state, created.id);
    expect(await repository.toggleEmployeeActive(created.id)).toBe(false);
    expect(standin.state.sessions.has(employeeSession)).toBe(false);
    // `fields` carries `isActive: true`, so this update also switches the employee on again after
    // the toggle above.
    expect(
      await repository.updateEmployee(created.id, { ...fields, name: 'Max M.', phone: '+43 1 234567' }),
    ).toMatchObject({ name: 'Max M.', phone: '+43 1 234567', isActive: true });

    await repository.deleteEmployee(created.id);
    expect((await repository.listEmployees()).map((employee) => employee.id)).toEqual([lena]);
    // Deleting twice is an error, not a silent success.
    expect(await outcomeOf(repository.deleteEmployee(created.id))).toEqual({
      apiError: 'Employee not found.',
      status: 404,
    });
  });

  it('refuses the sign-in of a switched-off employee until it is switched on again', async () => {
    // Each attempt gets a container of its own, so nothing kept from an earlier sign-in can affect
    // the next.
    const signIn = () =>
      outcomeOf(
        createTestContainer({ baseUrl: standin.url })
          .read(authRepositoryProvider)
          .login({ email: 'lena.maier@donau-logistik.example.at', password: 'Demo#2026', language: 'en' }),
      );
    const company = asAccount(office);
    await company.toggleEmployeeActive(lena);
    expect(await signIn()).toEqual({ apiError: 'This account has been deactivated.', status: 403 });
    await company.toggleEmployeeActive(lena);
    expect(await signIn()).toMatchObject({ value: { token: expect.any(String) } });
  });

  // The answer is the same as for an employee who has been deleted, so a company cannot learn that
  // the id exists elsewhere.
  it("treats another company's employee as unknown", async () => {
    standin.state.accounts.push({ ...standin.state.accounts.find((a) => a.id === lena)!, id: 78, employerId: 99 });
    expect(await outcomeOf(asAccount(office).toggleEmployeeActive(78))).toEqual({
      apiError: 'Employee not found.',
      status: 404,
    });
    // The copied account has no `active` value to begin with; finding it still undefined shows
    // that the refused toggle wrote nothing.
    expect(standin.state.accounts.find((a) => a.id === 78)?.active).toBeUndefined();
  });
});
