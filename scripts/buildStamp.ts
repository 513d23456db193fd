import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What the web build is made from: the app's code and assets, the build's own set-up and scripts, the lockfile. */
const INPUTS = ['src', 'public', 'types', 'scripts', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json'];

// Tests and benchmarks do not reach the bundle.
const ignored = (path: string) => /\.test\.tsx?$/.test(path) || /^scripts\/bench-/.test(path);

const filesBelow = (root: string, path: string): string[] => {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return ignored(path) ? [] : [path];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesBelow(root, relative(root, join(full, name))));
};

/**
 * A fingerprint of everything a web build depends on: the input files (names and contents) and the
 * EXPO_PUBLIC_* values baked into the bundle. The same stamp means the last build can be served again.
 */
export const buildStamp = (root: string, env: NodeJS.ProcessEnv): string => {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap((input) => filesBelow(root, input))) {
    hash.update(`${file}\0`).update(readFileSync(join(root, file))).update('\0');
  }
  for (const name of Object.keys(env).filter((key) => key.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${name}=${env[name] ?? ''}\0`);
  }
  return hash.digest('hex');
};
