import type { ScreenOutcome } from '@/core/router/screen_outcome';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { openSession } from '../../../../../standin/state';
import { startCannedBackend, type CannedBackend, type CannedReply } from '../../../../../test/canned_backend';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { companyEmployeesRepositoryProvider } from '../../data/company_employees_repository';
import { CompanyEmployeesNotifier } from './company_employees_notifier';

const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');

/**
 * Builds the notifier directly on a fresh container's repository, not through its own provider, so
 * no auto-disposal takes part and a test that needs disposal calls it itself. Without a token the
 * secure storage starts empty, which is enough for the canned backend.
 */
function notifierAt(baseUrl: string, token?: string): CompanyEmployeesNotifier {
  const secureStorage = new MemorySecureStorage(token ? { jwt_access_token: token } : {});
  return new CompanyEmployeesNotifier(
    createTestContainer({ baseUrl, secureStorage }).read(companyEmployeesRepositoryProvider),
  );
}

/** The messages that the outcomes give the screen to show. */
const said = (...outcomes: (ScreenOutcome | undefined)[]) =>
  outcomes.flatMap((outcome) => (outcome?.message ? [[outcome.message.kind, outcome.message.message]] : []));

describe('CompanyEmployeesNotifier with the stand-in', () => {
  const standin = withTestBackend();
  // Opens a session for account 2, which may manage employees; account 3 below is refused.
  const company = () => notifierAt(standin.url, openSession(standin.state, 2));

  const valid = { name: ' Max Muster ', email: ' Max@Donau.AT ', phone: '', password: 'Sehr geheim1' };

  // Both password rows expect the same text because every problem other than a missing field is
  // worded as a weak password. That is why Abcdefgh1, with nine characters but no symbol, gets the
  // message about length.
  it.each<[string, object, string]>([
    ['a name of blanks', { ...valid, name: '   ' }, 'This field is required'],
    ['an e-mail of blanks', { ...valid, email: ' ' }, 'This field is required'],
    ['an empty password', { ...valid, password: '' }, 'This field is required'],
    ['letters and digits only', { ...valid, password: 'Abcdefgh1' }, 'Password must be at least 8 characters'],
    ['seven characters', { ...valid, password: 'Ab#1xyz' }, 'Password must be at least 8 characters'],
  ])('refuses %s before anything is sent', async (_case, draft, message) => {
    const notifier = company();
    notifier.editDraft(draft);
    const outcome = await notifier.create(en);
    expect(said(outcome)).toEqual([['warning', expect.stringContaining(message)]]);
    // The check returns before the creating flag is set and before the repository is called, so no
    // POST may be recorded.
    expect(standin.state.requests.filter((request) => request.method === 'POST')).toEqual([]);
    expect(notifier.state.draft).toMatchObject(draft);
  });

  it('adds once from a double tap, with a blank counting as the symbol, then empties the form and reloads', async () => {
    const notifier = company();
    notifier.editDraft({ ...valid, isActive: false });
    // The first call sets the creating flag before its first await, so the second already finds it
    // set and returns the empty outcome. That leaves one POST and one message.
    const outcomes = await Promise.all([notifier.create(en), notifier.create(en)]);
    const posts = standin.state.requests.filter((request) => request.method === 'POST');
    // The notifier hands the draft over as typed; the trimmed name and the trimmed, lower-cased
    // e-mail come from further down. The password keeps its blank.
    expect(posts.map((request) => request.body)).toEqual([
      { name: 'Max Muster', email: 'max@donau.at', phone: '', password: 'Sehr geheim1', isActive: false },
    ]);
    // The draft starts with isActive false, so true here proves that the whole form was reset and
    // not just its texts.
    expect(notifier.state).toMatchObject({
      draft: { name: '', email: '', phone: '', password: '', isActive: true },
      creating: false,
      loading: false,
    });
    expect(notifier.state.employees.map((employee) => [employee.email, employee.isActive])).toEqual([
      ['lena.maier@donau-logistik.example.at', true],
      ['max@donau.at', false],
    ]);
    expect(said(...outcomes)).toEqual([['success', 'Employee added.']]);
  });

  it("keeps the form as typed and shows the backend's refusal when the add fails", async () => {
    const notifier = company();
    notifier.editDraft({ ...valid, email: 'lena.maier@donau-logistik.example.at', isActive: false });
    const typed = notifier.state.draft;
    const outcome = await notifier.create(en);
    // Compares identity, not content: state patches carry the draft object along, and only an edit
    // or a successful add replaces it.
    expect(notifier.state.draft).toBe(typed);
    expect(notifier.state.creating).toBe(false);
    expect(said(outcome)).toEqual([['error', 'An account with this email address already exists.']]);
  });

  it('runs one employee action at a time and clears the busy id after the reload', async () => {
    const notifier = company();
    await notifier.reload();
    const first = notifier.toggle(3, en);
    // The busy id is set synchronously, so it can be read before the action is awaited.
    expect(notifier.state.busyId).toBe(3);
    // While an id is busy, further employee actions return the empty outcome without a request,
    // whichever employee they name. The removal and the second switch are therefore dropped, not
    // queued.
    const outcomes = await Promise.all([first, notifier.remove(3, en), notifier.toggle(3, en)]);
    const posts = standin.state.requests.filter((request) => request.method === 'POST').map((r) => r.path);
    expect(posts).toEqual(['/api/account/employees/3/toggle-active']);
    expect(notifier.state).toMatchObject({ busyId: undefined, loading: false });
    // The action's own reply is not applied to the list, so the switched flag can only come from
    // the reload.
    expect(notifier.state.employees[0]?.isActive).toBe(false);
    // No success message for a switch.
    expect(said(...outcomes)).toEqual([]);
  });

  it('shows the load failure and the empty list for an account that may not manage employees', async () => {
    const notifier = notifierAt(standin.url, openSession(standin.state, 3));
    await notifier.reload();
    expect(notifier.state).toMatchObject({
      employees: [],
      loading: false,
      loadFailure: { serverMessage: 'Only company accounts can manage employees.' },
    });
  });
});

describe('CompanyEmployeesNotifier with held replies', () => {
  let backend: CannedBackend;
  // Closes the backend that the test has just assigned, so each test in this group must start one.
  afterEach(() => backend.close());

  it('applies only the newest of overlapping reloads, also when an older one ends last', async () => {
    // Collects one resolver per request in order of arrival, so the test decides when and in which
    // order replies go out.
    const held: ((reply: CannedReply) => void)[] = [];
    backend = await startCannedBackend(() => new Promise<CannedReply>((resolve) => held.push(resolve)));
    const notifier = notifierAt(backend.url);
    const older = notifier.reload();
    const newer = notifier.reload();
    await waitFor(() => held.length === 2);
    // Answers the second request first. The older reply that follows also lists employee 2, so
    // applying it would make the ids 1 and 2 instead of just 1.
    held[1]!({ status: 200, text: JSON.stringify({ employees: [{ id: 1, name: 'Nach dem Löschen' }] }) });
    await newer;
    held[0]!({ status: 200, text: JSON.stringify({ employees: [{ id: 1 }, { id: 2, name: 'Gelöscht' }] }) });
    await older;
    expect(notifier.state.employees.map((employee) => employee.id)).toEqual([1]);
    expect(notifier.state.loading).toBe(false);
  });

  // The 201 row has a success status, but its id is text instead of a number, so reading fails and
  // the add counts as failed. The 500 row shows that a database message is replaced by a general
  // one before it reaches the user.
  it.each<[string, CannedReply, string]>([
    [
      'a known refusal in German',
      { status: 422, text: '{"message":"Create failed."}' },
      'Etwas ist schiefgelaufen. Bitte erneut versuchen.',
    ],
    [
      'a reply that cannot be read',
      { status: 201, text: '{"employee":{"id":"9"}}' },
      'Etwas ist schiefgelaufen. Bitte erneut versuchen.',
    ],
    [
      'a technical text',
      { status: 500, text: '{"message":"SQLSTATE[23000]: Integrity constraint violation"}' },
      'Auf unserer Seite ist ein Fehler aufgetreten. Bitte später erneut versuchen.',
    ],
  ])("words a failed add with %s in the user's language", async (_case, reply, message) => {
    backend = await startCannedBackend(reply);
    const notifier = notifierAt(backend.url);
    notifier.editDraft({ name: 'Max', email: 'max@x.at', password: 'Sehr geheim1' });
    const outcome = await notifier.create(de);
    expect(said(outcome)).toEqual([['error', message]]);
    expect(notifier.state.draft.password).toBe('Sehr geheim1');
  });

  // The id is text, so the list cannot be read. Such an error is no ApiException, and the state
  // then carries a failure without a server message.
  it('gives a reading failure the generic texts', async () => {
    backend = await startCannedBackend({ status: 200, text: '{"employees":[{"id":"1"}]}' });
    const notifier = notifierAt(backend.url);
    await notifier.reload();
    expect(notifier.state.loadFailure).toEqual({ serverMessage: undefined });
  });

  it('applies nothing once its screen is gone', async () => {
    const held: ((reply: CannedReply) => void)[] = [];
    backend = await startCannedBackend(() => new Promise<CannedReply>((resolve) => held.push(resolve)));
    const notifier = notifierAt(backend.url);
    const load = notifier.reload();
    // Disposal must come after the request has arrived, otherwise there would be no held reply to
    // release.
    await waitFor(() => held.length === 1);
    notifier.dispose();
    held[0]!({ status: 200, text: '{"employees":[{"id":1}]}' });
    await load;
    // The load still settles after disposal, but its result is dropped: loading stays true, as the
    // reload set it, and the list stays empty.
    expect(notifier.state).toMatchObject({ employees: [], loading: true });
  });
});

/**
 * Checks the condition first, then every 5 ms; the timer gives the event loop room to deliver the
 * requests being waited for.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
