/*
 * Generates the native iOS and Android projects twice, once with no settings and once with push, a
 * maps key and an https site, then checks what came out. `beforeAll` fills the two shared builds,
 * and the same group of tests runs on both, with a `push` flag that flips the expectations. Most
 * checks search the generated files as text; others run autolinking in the copy and feed its
 * answer to the manifest merge rules or to a Ruby check of the Podfile. The last tests try other
 * linkages beside the plain build's ios folder and start prebuilds that have to fail. The
 * temporary folders are collected in one list and removed at the end.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

import { runExpo } from './expoCli';
import { conflicts, declarationsOf, libraryConflicts, mergedPermissions, readLibraryManifest, type ManifestSource } from './manifestMerger';

/**
 * Rejects when the command exits with an error, and the rejection carries `code`, `stdout` and
 * `stderr`; the Ruby check below reads its answer from there.
 */
const run = promisify(execFile);

/**
 * What `expo prebuild` makes of app.config.ts for both phones, generated into temporary copies of the
 * project (the repository keeps no ios/ or android/ folder). Nothing here compiles a phone build: these
 * are the settings that decide whether `pod install` and the Android build can succeed and what the
 * installed app may do.
 */

const ROOT = join(__dirname, '..');
/** What prebuild reads: the config, its plugins' inputs, and the installed libraries. */
const PROJECT_FILES = ['package.json', 'app.config.ts', 'tsconfig.json', 'babel.config.js', 'index.ts', 'src/assets/images'];

const DUMMY_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.zembrilla.app</string>
<key>GOOGLE_APP_ID</key><string>1:123:ios:abc</string>
<key>PROJECT_ID</key><string>zembrilla-test</string>
</dict></plist>
`;
/**
 * The package name is the id under which the manifest test merges the app's own declarations.
 */
const DUMMY_JSON = JSON.stringify({
  project_info: { project_number: '123', project_id: 'zembrilla-test' },
  client: [{ client_info: { mobilesdk_app_id: '1:123:android:abc', android_client_info: { package_name: 'com.zembrilla.app' } } }],
});

type PublicConfig = { extra?: Record<string, unknown> };

/**
 * One generated project. Paths are relative to `dir`, and the files are read from disk at each
 * call: `read` throws when a file is absent, so a test that expects absence asks `has`.
 */
interface Prebuild {
  dir: string;
  read: (path: string) => string;
  has: (path: string) => boolean;
  /** The config that the app's code reads of itself (expo-constants), as a later build step reads it again. */
  publicConfig: (env: Record<string, string>) => Promise<PublicConfig>;
}

/**
 * Folders to delete once the tests are over, whether or not their prebuild succeeded.
 */
const copies: string[] = [];

/** A copy of the project with its own environment; `files` are written into it first. */
const prebuild = async (env: Record<string, string>, files: Record<string, string> = {}): Promise<Prebuild> => {
  const dir = mkdtempSync(join(tmpdir(), 'zembrilla-prebuild-'));
  // Noted before prebuild runs, because the refusal test makes prebuilds that reject and so never
  // return their folder.
  copies.push(dir);
  // `recursive` is there for the images folder: `cpSync` throws on a directory without it.
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  // A link instead of an install: the config's plugins and autolinking resolve their packages
  // through it, which is also why prebuild can run with `--no-install`.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // `env` is spread last, so a caller's value wins over the default NODE_ENV.
  await runExpo(['prebuild', '--no-install', '--platform', 'all'], dir, { NODE_ENV: 'development', ...env });
  return {
    dir,
    read: (path) => readFileSync(join(dir, path), 'utf8'),
    has: (path) => existsSync(join(dir, path)),
    // Takes only the environment of the later step. The variables that prebuild was given are not
    // repeated here, so a test can tell what the generated folder itself remembers.
    publicConfig: async (later) => {
      const { stdout } = await runExpo(['config', '--type', 'public', '--json'], dir, { NODE_ENV: 'production', ...later });
      return JSON.parse(String(stdout)) as PublicConfig;
    },
  };
};

/** What autolinking links into the native projects, by the command that the generated projects run. */
const autolinked = async (dir: string, platform: 'ios' | 'android') => {
  // `--eval` resolves `require` from the working directory, so `cwd` decides which project's
  // libraries are listed. Node's default output limit is 1 MiB, and exceeding it would kill the
  // command and reject; the JSON gets 16 MiB.
  const { stdout } = await run(
    'node',
    ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
    { cwd: dir, maxBuffer: 16 * 1024 * 1024 },
  );
  // A platform's entry can be null or missing when a library has nothing for it, hence the
  // optional chaining in both callers.
  const { dependencies } = JSON.parse(stdout) as {
    dependencies: Record<string, { platforms: { ios?: { podspecPath?: string } | null; android?: { sourceDir?: string } | null } }>;
  };
  return Object.entries(dependencies);
};

/** Every Android library of the build with its own manifest: the React Native libraries and the Expo modules. */
const androidLibraries = async (dir: string): Promise<ManifestSource[]> => {
  const { stdout } = await run('node', ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'resolve', '--json', '--platform', 'android'], {
    cwd: dir,
    maxBuffer: 16 * 1024 * 1024,
  });
  const { modules } = JSON.parse(stdout) as { modules: { projects: { name: string; sourceDir: string }[] }[] };
  const reactNative = (await autolinked(dir, 'android')).flatMap(([name, { platforms }]) =>
    platforms.android?.sourceDir ? [{ label: `:${name.replace(/^@/, '').replace('/', '_')}`, sourceDir: platforms.android.sourceDir }] : [],
  );
  const expo = modules.flatMap(({ projects }) => projects.map(({ name, sourceDir }) => ({ label: `:${name}`, sourceDir })));
  // A folder that both lists name is kept once, at its first place, so the React Native label wins
  // over the Expo one. Without this a library would be compared with itself.
  const folders = [...reactNative, ...expo].filter(({ sourceDir }, i, all) => all.findIndex((other) => other.sourceDir === sourceDir) === i);
  // Guards the tests that expect no conflicts: with an empty list from autolinking they would pass
  // without having compared anything.
  expect(folders.length).toBeGreaterThan(20);
  // Libraries without a main manifest have nothing to merge and are left out before the read.
  return Promise.all(folders.filter(({ sourceDir }) => existsSync(join(sourceDir, 'src', 'main', 'AndroidManifest.xml'))).map(({ label, sourceDir }) => readLibraryManifest(label, sourceDir)));
};

/**
 * Applies @react-native-firebase's Podfile rule (its firebase_spm.rb) to the generated ios/ folder, with
 * the podspecs of the autolinked pods that take Firebase from Swift packages. Needs Ruby (npm test
 * installs Debian's). The library's refusal, or null when `pod install` would go on.
 */
const podInstallRefusal = async (dir: string, iosDir = join(dir, 'ios')): Promise<string | null> => {
  // The pods concerned are recognised by their podspec's text, a call to `firebase_dependency(`,
  // not by a list of names.
  const podspecs = (await autolinked(dir, 'ios'))
    .map(([, { platforms }]) => platforms.ios?.podspecPath)
    .filter((podspec): podspec is string => Boolean(podspec) && readFileSync(podspec as string, 'utf8').includes('firebase_dependency('));
  // Pins the result of that search by file name and order. If the library renamed its helper, the
  // search would find nothing and the Ruby rule would have no pods to judge; this line fails
  // first.
  expect(podspecs.map((podspec) => podspec.replace(/^.*\//, ''))).toEqual(['RNFBApp.podspec', 'RNFBMessaging.podspec']);
  const env = { ...process.env };
  // The variable could choose a linkage in place of the generated properties, so a value from the
  // developer's shell must not reach Ruby. The deletion is made on a copy, which leaves this
  // process's own environment alone.
  delete env.USE_FRAMEWORKS;
  // Exit code 0 means no refusal. Any other exit resolves to the error text, so a crash of the
  // script also counts as non-null; the tests that expect a refusal therefore check its wording
  // too.
  return run('ruby', [join(__dirname, 'podfileLinkage.rb'), iosDir, ...podspecs], { env }).then(
    () => null,
    (failure: { stderr?: string; code?: number | string }) => {
      // ENOENT is the string code of a program that could not be started, while a script that ran
      // and failed has a number.
      if (failure.code === 'ENOENT') throw new Error('The Podfile check needs Ruby: apt-get install -y ruby (npm test installs it).');
      return String(failure.stderr);
    },
  );
};

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const APP_DELEGATE = 'ios/zembrilla/AppDelegate.swift';
const INFO_PLIST = 'ios/zembrilla/Info.plist';

let plain: Prebuild;
let withPush: Prebuild;

beforeAll(async () => {
  // The two prebuilds are independent: they run side by side.
  [plain, withPush] = await Promise.all([
    prebuild({}),
    prebuild(
      {
        GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
        GOOGLE_SERVICES_JSON: './google-services.json',
        GOOGLE_MAPS_API_KEY: 'maps-key-for-tests',
        EXPO_PUBLIC_API_DOMAIN_SHARE: 'https://zembrilla.example',
      },
      { 'GoogleService-Info.plist': DUMMY_PLIST, 'google-services.json': DUMMY_JSON },
    ),
  ]);
}, 90000);

afterAll(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// The builds are passed as functions because this table is evaluated while the tests are being
// collected, before `beforeAll` has assigned them.
describe.each([
  ['without push, a maps key or a public site', () => plain, false],
  ['with push, a maps key and an https public site', () => withPush, true],
])('the native projects %s', (_, build, push) => {
  it('claim the public site\'s links only when it is https, and open the app\'s own scheme', () => {
    const manifest = build().read(MANIFEST);
    const entitlements = build().read('ios/zembrilla/zembrilla.entitlements');
    expect(manifest).toContain('<data android:scheme="zembrilla"/>');
    if (push) {
      expect(entitlements).toMatch(/<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:zembrilla\.example<\/string>/);
      expect(manifest).toContain('<intent-filter android:autoVerify="true" data-generated="true">');
      expect(manifest).toContain('<data android:scheme="https" android:host="zembrilla.example" android:pathPrefix="/training/"/>');
    } else {
      expect(entitlements).not.toContain('applinks:');
      expect(manifest).not.toContain('android:autoVerify="true"');
    }
  });

  it('pass @react-native-firebase\'s own Podfile rule, so that pod install goes on', async () => {
    expect(await podInstallRefusal(build().dir)).toBeNull();
    // The properties file holds other keys as well; only the engine is compared.
    expect(JSON.parse(build().read('ios/Podfile.properties.json'))).toMatchObject({ 'expo.jsEngine': 'hermes' });
  });

  it('merge the app\'s Android manifest with every autolinked library\'s, by the merger\'s rules', async () => {
    const app = declarationsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(join(build().dir, MANIFEST)), 'com.zembrilla.app');
    const libraries = await androidLibraries(build().dir);
    // Comparing lists with an empty one makes a failure print the conflicts themselves.
    expect(libraries.flatMap((library) => conflicts(app, library))).toEqual([]);
    expect(libraryConflicts(app, libraries)).toEqual([]);
    // A release build does not ask to draw over other apps (only the template's debug manifest does).
    expect(mergedPermissions(app, libraries)).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
    // Shows that the permission is still spelled this way in the generated project, so its absence
    // above means something.
    expect(build().read('android/app/src/debug/AndroidManifest.xml')).toContain('android.permission.SYSTEM_ALERT_WINDOW');
  });

  it('give messages that the system shows in the background the app\'s notification channel', () => {
    expect(build().read(MANIFEST)).toMatch(/<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="default"/);
  });

  it('claim the Push Notifications capability and remote wake-ups only in a build with push', () => {
    // Comparing with `push` checks both directions: present with push, absent without.
    expect(build().read('ios/zembrilla/zembrilla.entitlements').includes('<key>aps-environment</key>')).toBe(push);
    expect(build().read(INFO_PLIST).includes('<string>remote-notification</string>')).toBe(push);
  });

  it('give Android a maps key only when one was given, which the map page follows whatever a later build step is told', async () => {
    const manifest = build().read(MANIFEST);
    if (push) expect(manifest).toContain('<meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key-for-tests"/>');
    else expect(manifest).not.toContain('com.google.android.geo.API_KEY');
    // Gradle reads the config again as it builds (expo-constants), maybe with another key setting: the
    // location page draws Google's map only where the manifest has the key, and never sees the key.
    const [withKey, withoutKey] = await Promise.all([build().publicConfig({ GOOGLE_MAPS_API_KEY: 'a-key-set-later' }), build().publicConfig({})]);
    // With push the answer stays true even when the later step has no key, and without push it
    // stays false even when `a-key-set-later` is given.
    expect(withKey.extra?.androidGoogleMaps).toBe(push);
    expect(withoutKey.extra?.androidGoogleMaps).toBe(push);
    expect(JSON.stringify([withKey, withoutKey])).not.toMatch(/maps-key-for-tests|a-key-set-later/);
  });

  it('ask Android for no camera or microphone and keep the token out of backups (the library\'s own rules)', () => {
    const manifest = build().read(MANIFEST);
    // `tools:node="remove"` makes the merger drop the permission even when a library's manifest
    // declares it; leaving it out of the app's manifest would not.
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>');
    expect(manifest).toContain('<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>');
    // Android 11 and older read this attribute, Android 12 and newer the one below, so both are
    // needed.
    expect(manifest).toContain('android:fullBackupContent="@xml/secure_store_backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"');
  });

  it('give Android notifications a small icon of their own', () => {
    const manifest = build().read(MANIFEST);
    expect(manifest).toContain('<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>');
    // The manifest only names the drawable; the resource has to exist as well.
    expect(build().has('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')).toBe(true);
  });

  it('keep the light style on both phones, Android included', () => {
    expect(build().read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    expect(build().read(INFO_PLIST)).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
  });

  it('ask iOS for the photo library only, with the app\'s own text, and for no Face ID', () => {
    const plist = build().read(INFO_PLIST);
    // Matches just the start of the text, so the rest of the sentence may change freely.
    expect(plist).toMatch(/<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>The app opens your photo library/);
    expect(plist).not.toContain('NSFaceIDUsageDescription');
    expect(plist).not.toContain('NSCameraUsageDescription');
    expect(plist).not.toContain('NSMicrophoneUsageDescription');
  });

  it('hand the headless launch to the root component only in a build with push', () => {
    const delegate = build().read(APP_DELEGATE);
    if (push) {
      expect(delegate).toMatch(/^import RNFBMessaging$/m);
      expect(delegate).toMatch(/initialProperties: RNFBMessagingModule\.addCustomProps\(toUserProps: nil, withLaunchOptions: launchOptions\),\s*launchOptions: launchOptions\)/);
    } else {
      expect(delegate).not.toContain('RNFBMessaging');
    }
  });

  it('configure Firebase only with both Google service files', () => {
    expect(build().has('ios/zembrilla/GoogleService-Info.plist')).toBe(push);
    expect(build().has('android/app/google-services.json')).toBe(push);
    // The Google services Gradle plugin stops a build that lacks its JSON file, so the two have to
    // appear together.
    expect(build().read('android/app/build.gradle').includes('com.google.gms.google-services')).toBe(push);
  });
});

// The same rule on the generated Podfile with other linkages: what the library's hook refuses.
it.each([
  ['static frameworks', { 'ios.useFrameworks': 'static' }, 'use_frameworks! :linkage => :static'],
  ['no frameworks (static libraries)', {}, 'no `use_frameworks!`'],
])('finds that pod install would stop with %s', async (_, linkage, detected) => {
  // The count of keys keeps the folders apart: `ios-1` for static frameworks, `ios-0` for none. A
  // further case with the same count would collide, since `mkdirSync` throws on an existing
  // folder.
  const ios = join(plain.dir, `ios-${Object.keys(linkage).length}`);
  mkdirSync(ios);
  // Takes the generated linkage out first, so that the case with an empty object really has none.
  const { 'ios.useFrameworks': _dynamic, ...properties } = JSON.parse(plain.read('ios/Podfile.properties.json')) as Record<string, string>;
  writeFileSync(join(ios, 'Podfile.properties.json'), JSON.stringify({ ...properties, ...linkage }));
  cpSync(join(plain.dir, 'ios', 'Podfile'), join(ios, 'Podfile'));
  // Autolinking still runs in the plain project; only the Podfile and its properties come from the
  // new folder.
  const refusal = await podInstallRefusal(plain.dir, ios);
  expect(refusal).toContain('[react-native-firebase] SPM + static linkage is not supported.');
  expect(refusal).toContain(detected);
});

it('refuses a build with one Google service file, or one that is not there, naming the variable', async () => {
  // Turns the outcome into text: a prebuild that succeeds gives `built`, which fails the checks
  // below, and a failed one gives both output streams, whichever holds the message.
  const refusal = (env: Record<string, string>, files?: Record<string, string>) =>
    prebuild(env, files).then(
      () => 'built',
      (failure: { stderr?: string; stdout?: string }) => `${failure.stderr ?? ''}${failure.stdout ?? ''}`,
    );
  // In both cases the JSON file exists, so the plist setting alone is at fault: not set in the
  // first, pointing to no file in the second.
  const [oneFile, missing] = await Promise.all([
    refusal({ GOOGLE_SERVICES_JSON: './google-services.json' }, { 'google-services.json': DUMMY_JSON }),
    refusal({ GOOGLE_SERVICES_PLIST: './nowhere.plist', GOOGLE_SERVICES_JSON: './google-services.json' }, { 'google-services.json': DUMMY_JSON }),
  ]);
  expect(oneFile).toContain('GOOGLE_SERVICES_JSON is set but GOOGLE_SERVICES_PLIST is not');
  expect(missing).toContain('GOOGLE_SERVICES_PLIST names "./nowhere.plist", which does not exist.');
}, 60000);
