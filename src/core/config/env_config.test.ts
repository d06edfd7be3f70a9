/*
 * Exercises the settings store through its public getters, with the process environment, build
 * definitions and environment file all supplied by the test. Most cases pass their sources to a
 * helper that builds the store, waits for the load and hands the store back, so a getter read
 * afterwards sees the merged result. The cases that depend on timing drive the store's load
 * themselves: one before it has run, one after a second call and one after a failure.
 */
import { EnvConfigStore, type EnvSources } from './env_config';

/**
 * Sources spread last, so a case replaces just what it names. Without the empty defaults, an
 * omitted source would fall back to the real environment or embedded settings, and results would
 * vary by machine.
 */
function loaded(sources: Partial<EnvSources>): Promise<EnvConfigStore> {
  const store = new EnvConfigStore({ processEnv: {}, buildDefinitions: {}, readAsset: async () => null, ...sources });
  return store.load().then(() => store);
}

const file = (text: string | null) => async () => text;

describe('EnvConfigStore', () => {
  // The process value is there, but nothing is read until load runs. Guest sign-in is on because
  // the empty text is not one of the "off" words.
  it('gives empty settings and guest sign-in on before loading', () => {
    const store = new EnvConfigStore({ processEnv: { API_BASE_URL: 'https://x' } });
    expect([store.apiBaseUrl, store.googleClientId, store.guestLoginEnabled]).toEqual(['', '', true]);
  });

  // One key stands for the precedence rules. White space trims to an empty text, which does not
  // count as an override, so the file's value shows through. Process values of known settings
  // become lines ahead of the file, so id-$FACEBOOK_APP_ID finds "fb"; HOME is not a known
  // setting, never becomes a line, and id$HOME shrinks to "id".
  it.each<[string, Partial<EnvSources>, string]>([
    ['the file alone', { readAsset: file('GOOGLE_CLIENT_ID=from-file') }, 'from-file'],
    [
      'a build definition over the file',
      { buildDefinitions: { GOOGLE_CLIENT_ID: 'built' }, readAsset: file('GOOGLE_CLIENT_ID=from-file') },
      'built',
    ],
    [
      'the process over a build definition',
      { processEnv: { GOOGLE_CLIENT_ID: 'process' }, buildDefinitions: { GOOGLE_CLIENT_ID: 'built' } },
      'process',
    ],
    [
      'the trimmed process value over the file',
      { processEnv: { GOOGLE_CLIENT_ID: '  process  ' }, readAsset: file('GOOGLE_CLIENT_ID=from-file') },
      'process',
    ],
    [
      'the file when the process value is only white space',
      { processEnv: { GOOGLE_CLIENT_ID: '   ' }, readAsset: file('GOOGLE_CLIENT_ID=from-file') },
      'from-file',
    ],
    [
      'the file when the build definition is empty',
      { buildDefinitions: { GOOGLE_CLIENT_ID: '' }, readAsset: file('GOOGLE_CLIENT_ID=from-file') },
      'from-file',
    ],
    ['a trimmed quoted value', { readAsset: file('GOOGLE_CLIENT_ID="  padded  "') }, 'padded'],
    [
      'a file reference to an earlier setting from the process',
      { processEnv: { FACEBOOK_APP_ID: 'fb' }, readAsset: file('GOOGLE_CLIENT_ID=id-$FACEBOOK_APP_ID') },
      'id-fb',
    ],
    [
      'nothing for a process variable that is no setting',
      { processEnv: { HOME: '/root' }, readAsset: file('GOOGLE_CLIENT_ID=id$HOME') },
      'id',
    ],
    [
      'the settings the build embedded from the file',
      { readAsset: async () => ({ GOOGLE_CLIENT_ID: 'embedded' }) },
      'embedded',
    ],
    [
      'the process over the embedded settings',
      { processEnv: { GOOGLE_CLIENT_ID: ' process ' }, readAsset: async () => ({ GOOGLE_CLIENT_ID: 'embedded' }) },
      'process',
    ],
    ['nothing without any source', {}, ''],
  ])('takes %s', async (_case, sources, expected) => {
    expect((await loaded(sources)).googleClientId).toBe(expected);
  });

  it('reads every setting from its own key', async () => {
    // A different value for each key makes a getter that reads another getter's key show up.
    const store = await loaded({
      readAsset: file(
        [
          'API_BASE_URL=https://backend.example/kelvaro',
          'GOOGLE_MAPS_API_KEY=maps',
          'GOOGLE_CLIENT_ID=client',
          'GOOGLE_SERVER_CLIENT_ID=server',
          'FACEBOOK_APP_ID=facebook',
          'GUEST_LOGIN_ENABLED=off',
        ].join('\n'),
      ),
    });
    expect([
      store.apiBaseUrl,
      store.googleMapsApiKey,
      store.googleClientId,
      store.googleServerClientId,
      store.facebookAppId,
      store.guestLoginEnabled,
    ]).toEqual(['https://backend.example/kelvaro', 'maps', 'client', 'server', 'facebook', false]);
  });

  it.each([
    ['a missing file', null],
    ['an empty file', ''],
  ])('loads the other sources with %s', async (_case, text) => {
    const store = await loaded({ processEnv: { FACEBOOK_APP_ID: 'fb' }, readAsset: file(text) });
    expect([store.facebookAppId, store.googleClientId]).toEqual(['fb', '']);
  });

  // The value is trimmed and lower-cased before it is looked up among the off words, so "OFF" and
  // "  no  " turn sign-in off. Other words, even "disabled", leave it on, as does an undefined
  // value, which leaves the key unset.
  it.each<[string | undefined, boolean]>([
    ['OFF', false],
    ['  no  ', false],
    ['false', false],
    ['0', false],
    ['true', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    ['disabled', true],
    [undefined, true],
  ])('reads guest sign-in %j as %s', async (value, enabled) => {
    const store = await loaded({ processEnv: { GUEST_LOGIN_ENABLED: value } });
    expect(store.guestLoginEnabled).toBe(enabled);
  });

  it('reads its sources only once', async () => {
    const processEnv: Record<string, string> = { GOOGLE_CLIENT_ID: 'first' };
    const store = await loaded({ processEnv });
    // The store holds this same object, so a second merge would pick up the change; the second
    // load must return early instead.
    processEnv.GOOGLE_CLIENT_ID = 'second';
    await store.load();
    expect(store.googleClientId).toBe('first');
  });

  it('stays unloaded when the file cannot be read, and loads on a later call', async () => {
    // The first read fails and later ones succeed. The store has to forget its failed promise,
    // otherwise the second load would hand back the same rejection.
    const readAsset = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(new Error('unreadable'))
      .mockResolvedValue('GOOGLE_CLIENT_ID=from-file');
    const store = new EnvConfigStore({ processEnv: {}, buildDefinitions: {}, readAsset });
    await expect(store.load()).rejects.toThrow('unreadable');
    expect(store.googleClientId).toBe('');
    await store.load();
    expect(store.googleClientId).toBe('from-file');
  });
});
