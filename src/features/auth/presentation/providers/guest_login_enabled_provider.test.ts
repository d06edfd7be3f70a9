/*
 * Checks when guest sign-in is offered, from the bare decision on a configuration object up to the
 * value a container hands out. The first suite passes plain objects to the decision; the second
 * runs against a test backend, where a test assigns `state.appConfig` before reading the flag and
 * then looks at the recorded requests.
 */
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { homeRepositoryProvider } from '../../../home/data/home_repository';
import {
  guestLoginEnabled,
  guestLoginEnabledInConfig,
  guestLoginEnabledProvider,
} from './guest_login_enabled_provider';

describe('guestLoginEnabledInConfig', () => {
  // Only the boolean `false` at `auth.guest.enabled` gives false here. The string 'false', 0 and a
  // missing or misshapen level all give true, so a plain falsy check would break the rows with 0
  // and `{}`.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ auth: { guest: { enabled: false } } }, false],
    [{ auth: { guest: { enabled: true } } }, true],
    [{ auth: { guest: { enabled: 'false' } } }, true],
    [{ auth: { guest: { enabled: 0 } } }, true],
    [{ auth: { guest: {} } }, true],
    [{ auth: { guest: true } }, true],
    [{ auth: { guest: [false] } }, true],
    [{ auth: 'off' }, true],
  ])('offers guest sign-in for %j: %s', (config, expected) => {
    expect(guestLoginEnabledInConfig(config)).toBe(expected);
  });
});

describe('the guest sign-in flag', () => {
  const standin = withTestBackend();

  // The default is evaluated on each call, so the backend's URL is read while a test runs, not
  // while the suite is being defined.
  const home = (baseUrl = standin.url) => createTestContainer({ baseUrl }).read(homeRepositoryProvider);
  const configRequests = () => standin.state.requests.filter((request) => request.path === '/api/public/app-config');

  it('is off without a request when the setting switches guest sign-in off', async () => {
    expect(await guestLoginEnabled({ guestLoginEnabled: false }, home())).toBe(false);
    // The result alone would not show that the setting decides before the backend is asked.
    expect(configRequests()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['allows it', { auth: { guest: { enabled: true } } }, true],
    ['switches it off', { auth: { guest: { enabled: false } } }, false],
    ['says nothing of it', { payments: {} }, true],
  ])('follows a configuration that %s', async (_case, appConfig, expected) => {
    standin.state.appConfig = appConfig;
    expect(await guestLoginEnabled({ guestLoginEnabled: true }, home())).toBe(expected);
    // True is also the answer after a failed fetch, so the count shows that the configuration was
    // really requested.
    expect(configRequests()).toHaveLength(1);
  });

  it('stays on when the configuration cannot be fetched', async () => {
    expect(await guestLoginEnabled({ guestLoginEnabled: true }, home('http://127.0.0.1:9'))).toBe(true);
  });

  it('is computed once from the backend when first read', async () => {
    standin.state.appConfig = { auth: { guest: { enabled: false } } };
    const container = createTestContainer({ baseUrl: standin.url });
    const flag = container.read(guestLoginEnabledProvider);
    // Checked before anything is awaited, while the fetch cannot have settled yet.
    expect(flag.state).toEqual({ status: 'loading' });
    expect(await flag.future).toBe(false);
    // The same container keeps the settled value, so a second read does not start at loading
    // again.
    expect(container.read(guestLoginEnabledProvider).state).toEqual({ status: 'data', value: false });
  });
});
