/*
 * Checks the rules that a build's settings must pass, at two depths. The first three groups call
 * the functions of app.config directly, with tables of inputs and the answer due for each, so no
 * build is started. The last group has the Expo CLI evaluate the whole config in a process of its
 * own, through runExpo, which drops the shell's build settings first so that a row sees only the
 * address it names. In the tables, null stands for an accepted setting and a text or pattern for
 * part of the refusal.
 */
import { join } from 'node:path';

import { googleServicesProblem, manifestHasMapsKey, shareDomainProblem } from '../app.config';
import { runExpo } from './expoCli';

/**
 * The keys double as the keys of each row's expected answers below, so a kind added here needs an
 * answer in every row.
 */
const kinds = {
  dev: { release: false, buildServer: false },
  local: { release: true, buildServer: false },
  server: { release: true, buildServer: true },
} as const;

describe.each([
  ['https', 'https://zembrilla.example', { dev: null, local: null, server: null }],
  ['http elsewhere', 'http://zembrilla.example', { dev: null, local: /needs an https EXPO_PUBLIC_API_DOMAIN_SHARE/, server: /needs an https/ }],
  ['http on localhost', 'http://localhost:8081', { dev: null, local: null, server: /needs an https EXPO_PUBLIC_API_DOMAIN_SHARE/ }],
  ['no scheme', 'zembrilla.example', { dev: /EXPO_PUBLIC_API_DOMAIN_SHARE must be an address/, local: /must be an address/, server: /must be an address/ }],
  ['a path', 'https://zembrilla.example/app', { dev: /EXPO_PUBLIC_API_DOMAIN_SHARE must be a web site's scheme and host/, local: /scheme and host/, server: /scheme and host/ }],
  ['another scheme', 'ftp://zembrilla.example', { dev: /scheme and host/, local: /scheme and host/, server: /scheme and host/ }],
  ['nothing set', undefined, { dev: null, local: null, server: /EXPO_PUBLIC_API_DOMAIN_SHARE is not set/ }],
])('a share address with %s', (_, share, expected) => {
  // Object.keys is typed as plain strings, hence the cast. Seven addresses by three kinds make 21
  // tests.
  it.each(Object.keys(kinds) as (keyof typeof kinds)[])('in a %s build', (kind) => {
    const problem = shareDomainProblem(share, kinds[kind]);
    const rule = expected[kind];
    // Null needs its own branch because toMatch takes only a string or a pattern.
    if (rule === null) expect(problem).toBeNull();
    else expect(problem).toMatch(rule);
  });
});

describe('the Google service files', () => {
  // Replaces the look at the disk: a path counts as existing when it begins with ./present, so
  // ./gone.plist is missing and no fixture files are needed.
  const present = (path: string) => path.startsWith('./present');
  it.each([
    ['neither', {}, null],
    ['both', { ios: './present.plist', android: './present.json' }, null],
    ['the plist alone', { ios: './present.plist' }, 'GOOGLE_SERVICES_PLIST is set but GOOGLE_SERVICES_JSON is not'],
    ['the json alone', { android: './present.json' }, 'GOOGLE_SERVICES_JSON is set but GOOGLE_SERVICES_PLIST is not'],
    ['a plist that is not there', { ios: './gone.plist', android: './present.json' }, 'GOOGLE_SERVICES_PLIST names "./gone.plist", which does not exist.'],
    ['a json that is not there', { ios: './present.plist', android: './gone.json' }, 'GOOGLE_SERVICES_JSON names "./gone.json", which does not exist.'],
  ])('with %s', (_, files, problem) => {
    // Only part of the message is compared, so its wording around that part may change freely.
    const found = googleServicesProblem(files, present);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('the Android map key in a generated manifest', () => {
  const entry = (attributes: string) => `<manifest><application>\n    <meta-data ${attributes}/>\n  </application></manifest>`;
  // The rows are in single quotes, which keeps ${mapsKey} as literal text; in backticks it would
  // be interpolated before the check saw it.
  it.each([
    ['a key', entry('android:name="com.google.android.geo.API_KEY" android:value="a-key"'), true],
    ['the value before the name', entry('android:value="a-key" android:name="com.google.android.geo.API_KEY"'), true],
    ['an empty key', entry('android:name="com.google.android.geo.API_KEY" android:value=""'), false],
    ['a placeholder left for Gradle', entry('android:name="com.google.android.geo.API_KEY" android:value="${mapsKey}"'), false],
    ['another entry with a value', entry('android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"'), false],
    ['no entry', '<manifest><application/></manifest>', false],
  ])('with %s', (_, manifest, hasKey) => {
    expect(manifestHasMapsKey(manifest)).toBe(hasKey);
  });
});

// The config as a build reads it: the Expo CLI evaluates app.config.ts with the build's settings.
describe('the API address, as the Expo CLI reads the config for a build', () => {
  // Turns both endings into a string: 'read' when the CLI exits well, else everything it printed.
  // Joining the two streams finds the refusal whichever one carries it.
  const configFor = (settings: { NODE_ENV: 'development' | 'production'; EXPO_PUBLIC_API_DOMAIN: string }) =>
    runExpo(['config', '--type', 'public', '--json'], join(__dirname, '..'), settings).then(
      () => 'read',
      (failure: { stderr?: string; stdout?: string }) => `${failure.stderr ?? ''}${failure.stdout ?? ''}`,
    );

  // The const assertion keeps the mode column as the literals that configFor accepts instead of
  // widening it to string.
  it.each([
    ['http elsewhere in a release build', 'production', 'http://api.example.com', 'A release build needs an https EXPO_PUBLIC_API_DOMAIN; "http://api.example.com" would send the session token in clear.'],
    ['no address in a release build', 'production', 'api.example.com', 'EXPO_PUBLIC_API_DOMAIN must be an address such as https://api.example.com, not "api.example.com".'],
    ['https in a release build', 'production', 'https://api.example.com', null],
    ['http in a development build', 'development', 'http://api.example.com', null],
  ] as const)('with %s', async (_, mode, apiDomain, refusal) => {
    const outcome = await configFor({ NODE_ENV: mode, EXPO_PUBLIC_API_DOMAIN: apiDomain });
    // Comparing with 'read' exactly makes an unexpected failure show the CLI's own output in the
    // test's report.
    if (refusal === null) expect(outcome).toBe('read');
    else expect(outcome).toContain(refusal);
  });
});
