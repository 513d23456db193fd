import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** Settings of the calling shell that would change what the Expo CLI builds. */
const BUILD_SETTINGS = /^(GOOGLE_|EXPO_PUBLIC_|EAS_BUILD)/;

/**
 * Runs the Expo CLI in `cwd` with this process's environment less its build settings, plus `settings`:
 * a check sees the build that its own settings describe, whatever the shell has set.
 */
export const runExpo = (args: string[], cwd: string, settings: Record<string, string> & { NODE_ENV: 'development' | 'production' }) => {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (BUILD_SETTINGS.test(name)) delete env[name];
  return run('npx', ['expo', ...args], { cwd, env: Object.assign(env, settings), maxBuffer: 32 * 1024 * 1024 });
};
