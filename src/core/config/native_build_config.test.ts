/*
 * Checks the native build's configuration and the step that embeds environment settings in the
 * app. The Facebook and push cases call the configuration functions directly on a small base
 * config. The embedding cases work in a temporary project: they write its environment file, run
 * the build script in a child Node process, then read back the generated module or the script's
 * output. Child processes get a reduced environment, so each case decides which build settings are
 * defined.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { facebookClientTokenMissing, withFacebookSetup, withPushConfiguration } from '../../../app.config';

const root = join(__dirname, '..', '..', '..');
/**
 * The existing "extra" entry shows whether a set-up step keeps what the config already holds.
 */
const base: ExpoConfig = { name: 'Orvanta Service', slug: 'kelvaro', plugins: ['expo-router'], extra: { a: 1 } };
/**
 * Mimics a settings lookup: a key that was not given reads as the empty text.
 */
const settings = (values: Record<string, string>) => (key: string) => values[key] ?? '';

/** A clean environment for a child Node process: no build settings of this machine leak in. */
const childEnv = (extra: Record<string, string>): NodeJS.ProcessEnv => ({
  PATH: process.env.PATH,
  NODE_ENV: 'test',
  ...extra,
});

type ManifestMod = (config: object) => Promise<unknown>;

describe('the Facebook set-up of the native build', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['with an app id and a client token', { FACEBOOK_APP_ID: '123', FACEBOOK_CLIENT_TOKEN: 'tok' }, true],
    ['without an app id', { FACEBOOK_CLIENT_TOKEN: 'tok' }, false],
    ['with neither', {}, false],
  ])('publishes whether the SDK is set up %s', (_case, values, configured) => {
    const config = withFacebookSetup(base, settings(values));
    expect(config.extra).toEqual({ a: 1, facebookSdkConfigured: configured });
    // Plugins may be plain names or [name, options] pairs, and only a pair can match here. With no
    // set-up, find gives undefined, so the expectation also proves that no such pair was added.
    const sdk = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-fbsdk-next');
    expect(sdk).toEqual(
      configured
        ? ['react-native-fbsdk-next', expect.objectContaining({ appID: '123', clientToken: 'tok', scheme: 'fb123' })]
        : undefined,
    );
  });

  // The error is deferred: building the config succeeds with the flag off, and the failure comes
  // only when the Android manifest step runs. The test therefore takes that step out of the config
  // and calls it by hand with the least input it needs.
  it('fails the generation of the native project for an app id without a client token', async () => {
    const config = withFacebookSetup(base, settings({ FACEBOOK_APP_ID: '123' }));
    expect(config.extra?.facebookSdkConfigured).toBe(false);
    const manifest = (config as { mods?: { android?: { manifest?: ManifestMod } } }).mods?.android?.manifest;
    await expect(manifest!({ ...config, modResults: {}, modRequest: { nextMod: jest.fn() } })).rejects.toThrow(
      facebookClientTokenMissing,
    );
  });
});

describe('the push configuration of the native build', () => {
  it.each<[string, string, string | undefined]>([
    ['takes the file that the build setting names', '/secrets/google-services.json', '/secrets/google-services.json'],
    ['builds without one when the setting is empty', '', undefined],
  ])('%s', (_case, file, expected) => {
    const config = withPushConfiguration({ ...base, android: { package: 'x.y' } }, file);
    // Spreading an undefined "expected" adds nothing, so the second case asks for the package
    // alone.
    expect(config.android).toEqual({ package: 'x.y', ...(expected && { googleServicesFile: expected }) });
  });
});

describe('the build-side settings and the embedded environment file', () => {
  let project: string;
  // Each test gets a fresh project with the folder for the environment file and the one for the
  // generated module, so no test sees another's files.
  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'kelvaro-build-'));
    mkdirSync(join(project, 'assets'));
    mkdirSync(join(project, 'src', 'core', 'config'), { recursive: true });
  });
  // Removal deletes a symbolic link itself and does not follow it, so the linked node_modules of
  // the real project survives.
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  /** Runs the build helper in its own Node process, as Metro's and Expo's loaders do. */
  function run(script: string, env: Record<string, string> = {}): string {
    // The working directory lets the script's relative require find the real build helper, while
    // PROJECT points its work at the temporary folder. A child that exits with an error makes this
    // call throw, which fails the test.
    return execFileSync(process.execPath, ['-e', script], {
      cwd: root,
      env: childEnv({ PROJECT: project, ...env }),
      encoding: 'utf8',
    });
  }
  const embed = () => run(`require('./scripts/build_env.cjs').writeEnvAsset(process.env.PROJECT)`);
  const generated = () => readFileSync(join(project, 'src', 'core', 'config', 'env_asset.generated.ts'), 'utf8');

  // Relies on the generated value being JSON on a single line that ends in ";". A module of
  // another shape gives no match and makes the next step throw.
  const embedded = () => {
    const written = /export const envAssetSettings: EnvFileSettings \| null = (.*);\n/.exec(generated());
    return JSON.parse(written![1]!) as unknown;
  };

  // Goes from no file to a file and back. The last null proves that settings of a deleted file do
  // not linger in the module.
  it('writes the module when it is missing and rewrites it from the current file every time', () => {
    embed();
    expect(embedded()).toBeNull();
    writeFileSync(join(project, 'assets', '.env'), 'API_BASE_URL=https://old.example\n');
    embed();
    expect(embedded()).toEqual({ API_BASE_URL: 'https://old.example' });
    rmSync(join(project, 'assets', '.env'));
    embed();
    expect(embedded()).toBeNull();
  });

  // BACKEND_HOST may help to resolve API_BASE_URL but must not appear under its own name. The
  // search covers the whole generated text, so a stray name in a comment there would fail too.
  it("embeds the app's settings only: no other line of the file reaches the app", () => {
    writeFileSync(
      join(project, 'assets', '.env'),
      [
        '# Deployment',
        'SIGNING_KEY_PASSWORD=s3cret-stray',
        'BACKEND_HOST=backend.example',
        'API_BASE_URL=https://${BACKEND_HOST}/kelvaro',
        "export GOOGLE_CLIENT_ID='client # one'",
        'GUEST_LOGIN_ENABLED=off # for the review',
      ].join('\n'),
    );
    embed();
    expect(embedded()).toEqual({
      API_BASE_URL: 'https://backend.example/kelvaro',
      GOOGLE_CLIENT_ID: 'client # one',
      GUEST_LOGIN_ENABLED: 'off',
    });
    for (const stray of ['SIGNING_KEY_PASSWORD', 's3cret-stray', 'BACKEND_HOST', 'Deployment']) {
      expect(generated()).not.toContain(stray);
    }
  });

  it('resolves a reference to a setting the build defines as the app does: the definition wins', () => {
    // The build's "built" comes ahead of the file's line and the first definition wins, so the
    // reference gives "id-built" rather than "id-file".
    writeFileSync(join(project, 'assets', '.env'), 'FACEBOOK_APP_ID=file\nGOOGLE_CLIENT_ID=id-$FACEBOOK_APP_ID\n');
    run(`require('./scripts/build_env.cjs').writeEnvAsset(process.env.PROJECT)`, {
      EXPO_PUBLIC_FACEBOOK_APP_ID: 'built',
    });
    // The defined setting itself is the build's and is inlined as such; the file's own value stays out.
    expect(embedded()).toEqual({ GOOGLE_CLIENT_ID: 'id-built' });
  });

  it('embeds the file whenever the bundler loads its configuration', () => {
    // The configuration and the sources it needs are copied so that loading it writes into the
    // temporary project. The folders are made recursively because "scripts" does not exist there
    // yet.
    for (const file of [
      'metro.config.js',
      'package.json',
      'scripts/build_env.cjs',
      'src/core/config/env_merge.ts',
      'src/core/config/env_file_dialect.ts',
    ]) {
      mkdirSync(dirname(join(project, file)), { recursive: true });
      copyFileSync(join(root, file), join(project, file));
    }
    // Linked rather than copied, so the copied configuration can load its packages.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
    writeFileSync(join(project, 'assets', '.env'), 'GUEST_LOGIN_ENABLED=off\n');
    execFileSync(process.execPath, ['-e', "require('./metro.config.js')"], {
      cwd: project,
      env: childEnv({}),
    });
    expect(embedded()).toEqual({ GUEST_LOGIN_ENABLED: 'off' });
  });

  it('reads the settings as the built app will: the build environment over the file', () => {
    writeFileSync(join(project, 'assets', '.env'), 'FACEBOOK_APP_ID=from-file\nFACEBOOK_CLIENT_TOKEN="t#1"\n');
    // The three reads climb the precedence: the file alone, then the EXPO_PUBLIC_ name over the
    // file, then the plain name over both. The token comes from the file each time, and its quotes
    // keep the "#" in "t#1".
    const read = (env: Record<string, string>) =>
      run(
        `const get = require('./scripts/build_env.cjs').readBuildSettings(process.env, process.env.PROJECT);
         process.stdout.write(JSON.stringify([get('FACEBOOK_APP_ID'), get('FACEBOOK_CLIENT_TOKEN')]));`,
        env,
      );
    expect(JSON.parse(read({}))).toEqual(['from-file', 't#1']);
    expect(JSON.parse(read({ EXPO_PUBLIC_FACEBOOK_APP_ID: ' built ' }))).toEqual(['built', 't#1']);
    expect(JSON.parse(read({ FACEBOOK_APP_ID: 'env', EXPO_PUBLIC_FACEBOOK_APP_ID: 'built' }))).toEqual(['env', 't#1']);
  });
});
