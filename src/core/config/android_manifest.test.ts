/*
 * Generates the Android project with Expo's prebuild and checks the files that come out of it. The
 * project's files are copied to a temporary directory and prebuild runs there once, so the working
 * copy stays as it is; the tests then only read the result and do not depend on each other's
 * order. Most checks compare literal XML text, so a change in how prebuild writes an attribute can
 * fail them as well as a change in the app's configuration.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Three levels up from src/core/config is the project root.
 */
const root = join(__dirname, '..', '..', '..');

/** The project's own files (tracked or new, not ignored), as a release build would see them. */
function projectFiles(): string[] {
  // With -z the names are separated by NUL characters and left unquoted, so spaces and umlauts
  // survive. The list ends with a separator, which leaves an empty last entry to drop, and a file
  // deleted on disk but still in the index is listed too, hence the check that it exists.
  return execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
}

describe('the generated Android project', () => {
  let project: string;
  const read = (file: string) => readFileSync(join(project, 'android', 'app', file), 'utf8');

  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), 'kelvaro-prebuild-'));
    for (const file of projectFiles()) cpSync(join(root, file), join(project, file), { recursive: true });
    // The packages are linked, not copied, which saves time and still lets prebuild resolve them
    // from the temporary project.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
    // Runs the CLI with the Node binary that runs the tests. The environment is spelled out rather
    // than inherited, so settings in a developer's shell cannot change the generated project. A
    // non-zero exit throws and fails the whole group.
    execFileSync(
      process.execPath,
      [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: project,
        env: { PATH: process.env.PATH, HOME: process.env.HOME, NODE_ENV: 'production', EXPO_OFFLINE: '1', CI: '1' },
        stdio: 'pipe',
      },
    );
  }, 120_000);
  // Removing the directory removes the link to node_modules but does not follow it, so the real
  // packages stay.
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  const manifest = () => read('src/main/AndroidManifest.xml');
  // Cuts out the opening tag of the main activity, so attributes of other activities cannot
  // satisfy a check. Without a match it gives an empty string, and the test fails on its
  // expectation instead of on a null access.
  const mainActivity = () => /<activity android:name="\.MainActivity"[^>]*>/.exec(manifest())?.[0] ?? '';

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.RECORD_AUDIO',
  ])('removes %s, which the app never uses, from the merged manifest', (permission) => {
    // Leaving a permission out of the app's manifest is not enough, because a library's manifest
    // can add it during the merge; the "remove" marker makes the merger drop it.
    expect(manifest()).toContain(`<uses-permission android:name="${permission}" tools:node="remove"/>`);
  });

  it('keeps the permissions the app needs', () => {
    expect(manifest()).toContain('<uses-permission android:name="android.permission.INTERNET"/>');
    // The transport certificate may be photographed.
    expect(manifest()).toContain('<uses-permission android:name="android.permission.CAMERA"/>');
  });

  it('lets the main activity take a new font size or language without being made again', () => {
    // The attribute is a list joined by "|", for example "fontScale|locale". Android restarts an
    // activity for a change that is not listed, which would lose unsaved screen state. Additional
    // entries and another order are accepted.
    const changes = /android:configChanges="([^"]*)"/.exec(mainActivity())?.[1]?.split('|') ?? [];
    expect(changes).toEqual(expect.arrayContaining(['fontScale', 'locale', 'layoutDirection', 'uiMode']));
  });

  it('shows the app icon and the adaptive icon on the brand green', () => {
    expect(manifest()).toMatch(/<application [^>]*android:icon="@mipmap\/ic_launcher"/);
    expect(manifest()).toMatch(/<application [^>]*android:roundIcon="@mipmap\/ic_launcher_round"/);
    expect(read('src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
    );
    expect(read('src/main/res/values/colors.xml')).toContain('<color name="iconBackground">#6DBE2E</color>');
    // Five densities by three images make 15 files that have to exist.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const image of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
        expect(
          existsSync(join(project, 'android', 'app', 'src', 'main', 'res', `mipmap-${density}`, `${image}.webp`)),
        ).toBe(true);
      }
    }
  });

  it('starts on a native splash in the splash screen colours, not on a white window', () => {
    expect(mainActivity()).toContain('android:theme="@style/Theme.App.SplashScreen"');
    const styles = read('src/main/res/values/styles.xml');
    expect(styles).toContain('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>');
    expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
    expect(read('src/main/res/values/colors.xml')).toContain('<color name="splashscreen_background">#2B2F33</color>');
    expect(
      existsSync(join(project, 'android', 'app', 'src', 'main', 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png')),
    ).toBe(true);
  });

  it('opens the app’s own scheme, where a card check returns, and leaves Google Pay off', () => {
    expect(manifest()).toContain('<data android:scheme="kelvaro"/>');
    expect(manifest()).not.toContain('com.google.android.gms.wallet.api.enabled');
  });

  it("gives every notification the app's small icon and bundles the driver alert's sound", () => {
    // The first key is read by expo-notifications and the second by Firebase, which draws
    // notifications itself while the app is in the background.
    for (const key of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      expect(manifest()).toContain(`<meta-data android:name="${key}" android:resource="@drawable/notification_icon"/>`);
    }
    // Firebase uses this channel for a message that names none.
    expect(manifest()).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="orvanta_notifications_v2"/>',
    );
    expect(read('src/main/res/values/colors.xml')).toContain('<color name="notification_icon_color">#6DBE2E</color>');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(
        existsSync(
          join(project, 'android', 'app', 'src', 'main', 'res', `drawable-${density}`, 'notification_icon.png'),
        ),
      ).toBe(true);
    }
    expect(existsSync(join(project, 'android', 'app', 'src', 'main', 'res', 'raw', 'taxi_notification.wav'))).toBe(
      true,
    );
  });

  it('carries a version code and the version name', () => {
    // The word boundary keeps "versionCode 10" from passing as 1.
    expect(read('build.gradle')).toMatch(/versionCode 1\b/);
    expect(read('build.gradle')).toContain('versionName "1.0.0"');
  });
});
