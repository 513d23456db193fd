import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

/** Names under which a machine may have a Chromium-like browser on its PATH. */
const BROWSER = /^(chromium|chromium-browser|chrome|google-chrome.*|headless_shell)$/;

/** Loaded into every Node process started with the environment: a browser driver cannot be loaded there. */
const REFUSE_DRIVER = `const Module = require('module');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (/^playwright(-core)?(\\/|$)/.test(request)) throw new Error('No browser on this machine: ' + request + ' cannot be loaded');
  return resolve.call(this, request, ...rest);
};
`;

/**
 * The environment of a machine as it comes, with no browser: PATH keeps every program but those
 * named like a browser (each folder is mirrored without them), CHROMIUM_PATH is unset, and Node
 * refuses to load a browser driver, so that anything which would start a browser fails at once.
 */
export const withoutBrowser = (env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv => {
  const dir = mkdtempSync(join(tmpdir(), 'no-browser-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  const folders: string[] = (env.PATH ?? '').split(delimiter).filter(Boolean);
  const mirrored = folders.map((folder, index) => {
    const mirror = join(dir, String(index));
    mkdirSync(mirror);
    let entries: string[] = [];
    try {
      entries = readdirSync(folder);
    } catch {
      // A folder that cannot be read holds nothing to run.
    }
    for (const entry of entries.filter((name) => !BROWSER.test(name))) symlinkSync(join(folder, entry), join(mirror, entry));
    return mirror;
  });
  const refuse = join(dir, 'refuse-driver.js');
  writeFileSync(refuse, REFUSE_DRIVER);
  const { CHROMIUM_PATH: _hidden, ...rest } = env;
  return { ...rest, PATH: mirrored.join(delimiter), NODE_OPTIONS: `${env.NODE_OPTIONS ?? ''} --require ${refuse}`.trim() };
};
