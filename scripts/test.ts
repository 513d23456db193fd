/**
 * `npm test`: the type check, lint, the unit, component and server tests, then the browser journeys.
 * The journeys need Chromium, so it is looked for first: CHROMIUM_PATH, or `chromium` on PATH
 * (Debian's is /usr/bin/chromium). On a machine without one, Debian's `chromium` is installed through apt
 * where that can be done (as root, or with sudo that asks no password); otherwise the run stops at
 * once and says the command that installs it. A browser that is there but cannot start stops the run
 * too, with its first error line.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const STEPS = ['typecheck', 'lint', 'test:unit', 'test:e2e'];
const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const INSTALL = 'sudo apt-get update && sudo apt-get install -y chromium';

const runnable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first program of that name on PATH. */
const onPath = (name: string) =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((folder: string) => join(folder, name))
    .find(runnable);

const findBrowser = () => process.env.CHROMIUM_PATH || onPath('chromium');

const quiet = (command: string, args: string[], options: SpawnSyncOptions = {}) => spawnSync(command, args, { stdio: 'ignore', ...options }).status === 0;

const stop = (message: string): never => {
  console.error(message);
  process.exit(1);
};

/** Installs Debian's chromium as root or through a sudo that asks no password, where apt is there. */
const installBrowser = (): 'installed' | 'failed' | 'not allowed' => {
  const isRoot = process.getuid?.() === 0;
  if (!onPath('apt-get') || !(isRoot || quiet('sudo', ['-n', 'true']))) return 'not allowed';
  console.log("No Chromium for the browser journeys on this machine: installing Debian's chromium through apt.");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args: string[]) =>
    isRoot ? quiet('apt-get', args, { stdio: 'inherit', env }) : quiet('sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args], { stdio: 'inherit' });
  return apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium']) ? 'installed' : 'failed';
};

/** Starts the browser once and closes it; the first line of its error otherwise. */
const launchError = async (executablePath: string): Promise<string | null> => {
  const { chromium } = await import('playwright-core');
  try {
    const browser = await chromium.launch({ executablePath, timeout: 30000 });
    await browser.close();
    return null;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return message.split('\n').find((line) => line.trim() !== '') ?? message;
  }
};

const main = async () => {
  let browser = findBrowser();
  if (!browser) {
    const installed = installBrowser();
    if (installed === 'not allowed') {
      stop(`The browser journeys need Chromium, and there is none on this machine. Install it with:\n\n  ${INSTALL}\n\nor name a Chromium in CHROMIUM_PATH, then run npm test again.`);
    }
    if (installed === 'failed') stop(`Installing chromium through apt failed (its messages are above). Install it with:\n\n  ${INSTALL}`);
    browser = findBrowser() ?? (runnable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : stop(`Installing chromium did not give ${DEBIAN_CHROMIUM}. Install it with:\n\n  ${INSTALL}`));
  }
  const failed = await launchError(browser);
  if (failed) stop(`Chromium (${browser}) does not start: ${failed}\nInstall Debian's chromium with:\n\n  ${INSTALL}\n\nor name a working one in CHROMIUM_PATH.`);
  const env = { ...process.env, CHROMIUM_PATH: browser };
  for (const step of STEPS) {
    const { status } = spawnSync('npm', ['run', step], { stdio: 'inherit', env });
    if (status !== 0) process.exit(status ?? 1);
  }
};

void main();
