/**
 * `npm test`: the type check, lint, Expo's doctor, the unit, component and server tests, then the
 * browser journeys. Two programs come from Debian: Chromium for the journeys (CHROMIUM_PATH, or
 * `chromium` on PATH; Debian's is /usr/bin/chromium) and Ruby for the iOS Podfile check, which runs
 * @react-native-firebase's own hook. Where one is missing it is installed through apt where that can
 * be done (as root, or with sudo that asks no password); otherwise the run stops at once and says the
 * command that installs it. A browser that is there but cannot start stops the run too, with its first
 * error line. The doctor's checks must all pass, except those that could not reach Expo's servers.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { accessSync, closeSync, constants, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const FIRST_STEPS = ['typecheck', 'lint'];
const TEST_STEPS = ['test:unit', 'test:e2e'];
const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const install = (debianPackage: string) => `sudo apt-get update && sudo apt-get install -y ${debianPackage}`;
const INSTALL = install('chromium');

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

/** Installs a Debian package as root or through a sudo that asks no password, where apt is there. */
const aptInstall = (debianPackage: string, why: string): 'installed' | 'failed' | 'not allowed' => {
  const isRoot = process.getuid?.() === 0;
  if (!onPath('apt-get') || !(isRoot || quiet('sudo', ['-n', 'true']))) return 'not allowed';
  console.log(`${why}: installing Debian's ${debianPackage} through apt.`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args: string[]) =>
    isRoot ? quiet('apt-get', args, { stdio: 'inherit', env }) : quiet('sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args], { stdio: 'inherit' });
  return apt(['update', '-qq']) && apt(['install', '-y', '-qq', debianPackage]) ? 'installed' : 'failed';
};

/** Ruby for the Podfile check: the one on PATH, else Debian's, installed here. */
const ensureRuby = () => {
  if (onPath('ruby')) return;
  const installed = aptInstall('ruby', 'No Ruby for the iOS Podfile check on this machine');
  if (installed === 'installed' && onPath('ruby')) return;
  stop(`The iOS Podfile check needs Ruby${installed === 'failed' ? ' (installing it through apt failed, its messages are above)' : ''}. Install it with:\n\n  ${install('ruby')}`);
};

/**
 * What stops `npm test` in the doctor's report: its failed checks (the "✖" lines), less those that
 * failed only for want of Expo's servers; a report whose count of failures does not match the checks
 * it names (cut short) stops it too.
 */
export const doctorFailures = (report: string): string[] => {
  const failed = [...report.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim());
  const offline = [...report.matchAll(/^Unexpected error while running '(.+)' check:\n(?:.*\n){0,3}?This check requires a connection to the Expo API/gm)].map((match) => match[1]);
  // A check that stopped on an error is not always listed again among the failures.
  const named = new Set([...failed, ...offline]);
  const counted = Number(/(\d+) checks? failed/.exec(report)?.[1] ?? 0);
  if (counted !== named.size) return [`the report counts ${counted} failed checks but names ${named.size}`];
  return failed.filter((check) => !offline.includes(check));
};

/** Expo's doctor on the project (its React Native Directory check is off in package.json: it needs the network). */
const runDoctor = () => {
  // Into a file: through a pipe the doctor's last lines can be lost as it exits.
  const folder = mkdtempSync(join(tmpdir(), 'zembrilla-doctor-'));
  const reportFile = join(folder, 'report.txt');
  const fd = openSync(reportFile, 'w');
  const { status } = spawnSync('npx', ['expo-doctor'], { stdio: ['ignore', fd, fd], env: { ...process.env, EXPO_NO_TELEMETRY: '1' } });
  closeSync(fd);
  const report = readFileSync(reportFile, 'utf8');
  rmSync(folder, { recursive: true, force: true });
  process.stdout.write(report);
  if (status === 0) return;
  const failures = doctorFailures(report);
  if (failures.length || !/checks? failed/.test(report)) stop(`expo-doctor failed: ${failures.join('; ') || `exit status ${status}`}`);
  console.log('expo-doctor: every check passed but those that need the network, which could not reach it.');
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
    const installed = aptInstall('chromium', 'No Chromium for the browser journeys on this machine');
    if (installed === 'not allowed') {
      stop(`The browser journeys need Chromium, and there is none on this machine. Install it with:\n\n  ${INSTALL}\n\nor name a Chromium in CHROMIUM_PATH, then run npm test again.`);
    }
    if (installed === 'failed') stop(`Installing chromium through apt failed (its messages are above). Install it with:\n\n  ${INSTALL}`);
    browser = findBrowser() ?? (runnable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : stop(`Installing chromium did not give ${DEBIAN_CHROMIUM}. Install it with:\n\n  ${INSTALL}`));
  }
  const failed = await launchError(browser);
  if (failed) stop(`Chromium (${browser}) does not start: ${failed}\nInstall Debian's chromium with:\n\n  ${INSTALL}\n\nor name a working one in CHROMIUM_PATH.`);
  ensureRuby();
  const env = { ...process.env, CHROMIUM_PATH: browser };
  const npmRun = (step: string) => {
    const { status } = spawnSync('npm', ['run', step], { stdio: 'inherit', env });
    if (status !== 0) process.exit(status ?? 1);
  };
  FIRST_STEPS.forEach(npmRun);
  runDoctor();
  TEST_STEPS.forEach(npmRun);
};

if (require.main === module) void main();
