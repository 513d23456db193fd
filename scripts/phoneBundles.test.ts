import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { runExpo } from './expoCli';

/**
 * The phones' JavaScript as a release build embeds it: `expo export` for iOS and Android, Hermes
 * bytecode, with the production settings of app.config.ts and .env.production. A module that only the
 * phones load and that does not resolve or compile stops this export, not a unit test. Its size is
 * weighed against a bare app of the same SDK: Expo's own bare template (the one prebuild starts from),
 * exported the same way with the template's own settings.
 */

const ROOT = join(__dirname, '..');
/** How much larger than the bare app the iOS bundle may be. */
const MAX_RATIO = 2;

type Metadata = { fileMetadata: Record<string, { bundle: string }> };

const exported = (out: string) => JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as Metadata;

/** The bare template that ships with the installed expo package, unpacked beside the installed libraries. */
const bareApp = async (dir: string) => {
  await promisify(execFile)('tar', ['-xzf', join(ROOT, 'node_modules', 'expo', 'template.tgz'), '-C', dir]);
  const project = join(dir, 'package');
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  return project;
};

let work: string;
let app: { out: string; metadata: Metadata };
let bare: { out: string; metadata: Metadata };

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'zembrilla-phones-'));
  const [appOut, bareOut] = ['app', 'bare'].map((name) => join(work, `${name}-export`));
  mkdirSync(join(work, 'template'));
  const template = await bareApp(join(work, 'template'));
  // One export for both platforms shares the bundler's start-up and its cache; the bare app's runs beside it.
  await Promise.all([
    runExpo(['export', '--platform', 'ios', '--platform', 'android', '--output-dir', appOut], ROOT, { NODE_ENV: 'production' }),
    runExpo(['export', '--platform', 'ios', '--output-dir', bareOut], template, { NODE_ENV: 'production' }),
  ]);
  app = { out: appOut, metadata: exported(appOut) };
  bare = { out: bareOut, metadata: exported(bareOut) };
  // A guard against a hung export, not a measure of it: about 20 s alone, several times that on a busy machine.
}, 600000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

const bundleOf = ({ out, metadata }: { out: string; metadata: Metadata }, platform: string) => join(out, metadata.fileMetadata[platform]?.bundle ?? 'none');

it.each(['ios', 'android'])('builds the %s bundle as Hermes bytecode', (platform) => {
  expect(app.metadata.fileMetadata[platform]?.bundle).toMatch(new RegExp(`^_expo/static/js/${platform}/index-[0-9a-f]+\\.hbc$`));
  const bytes = readFileSync(bundleOf(app, platform));
  // Hermes bytecode files start with this magic number.
  expect(bytes.readBigUInt64LE(0)).toBe(0x1f1903c103bc1fc6n);
  expect(bytes.length).toBeGreaterThan(1_000_000);
});

it(`keeps the iOS bundle within ${MAX_RATIO}× a bare app of the same SDK`, () => {
  const [ours, theirs] = [statSync(bundleOf(app, 'ios')).size, statSync(bundleOf(bare, 'ios')).size];
  const ratio = ours / theirs;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(`iOS Hermes bundle: ${mb(ours)}, ${ratio.toFixed(2)}× the bare app's ${mb(theirs)} (at most ${MAX_RATIO}×)`);
  expect(theirs).toBeGreaterThan(500_000);
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
});
