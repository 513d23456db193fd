import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runExpo } from './expoCli';

/**
 * The phones' JavaScript as a release build embeds it: `expo export` for iOS and Android, Hermes
 * bytecode, with the production settings of app.config.ts. A module that only the phones load and that
 * does not resolve or compile stops this export, not a unit test.
 */

const ROOT = join(__dirname, '..');

type Metadata = { fileMetadata: Record<string, { bundle: string }> };

let out: string;
let metadata: Metadata;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'zembrilla-phones-'));
  // One export for both platforms shares the bundler's start-up and its cache.
  await runExpo(['export', '--platform', 'ios', '--platform', 'android', '--output-dir', out], ROOT, { NODE_ENV: 'production' });
  metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as Metadata;
  // A guard against a hung export, not a measure of it: about 20 s alone, several times that on a busy machine.
}, 600000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

it.each(['ios', 'android'])('builds the %s bundle as Hermes bytecode', (platform) => {
  const bundle = metadata.fileMetadata[platform]?.bundle;
  expect(bundle).toMatch(new RegExp(`^_expo/static/js/${platform}/index-[0-9a-f]+\\.hbc$`));
  const bytes = readFileSync(join(out, bundle));
  // Hermes bytecode files start with this magic number.
  expect(bytes.readBigUInt64LE(0)).toBe(0x1f1903c103bc1fc6n);
  expect(statSync(join(out, bundle)).size).toBeGreaterThan(1_000_000);
});
