import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileExportEagerly } from './eagerModules';
import { API_ORIGIN_FILE } from './serve';

const root = join(__dirname, '..');

type ExportOptions = {
  /** The project to export; the app itself unless told. */
  cwd?: string;
  /** Writes a source map beside every bundle (for the bundle report). */
  sourceMaps?: boolean;
};

/** The API server's address that the app falls back to when the build names none (src/api/config.ts). */
const DEFAULT_API_DOMAIN = 'http://127.0.0.1:3100';

/**
 * Exports the web app as static files. Metro's graph optimisation and tree shaking drop the unused
 * parts of the libraries, and screens behind `import()` go into bundles of their own. The bundles'
 * modules are then set to compile as they load (scripts/eagerModules.ts), the app's index.html gets
 * its first screens drawn in (scripts/prerender.ts, in Node: no browser is
 * needed), and the API server's origin is noted beside it for the static server's content policy.
 */
export const exportWeb = (outDir: string, env: Record<string, string> = {}, { cwd = root, sourceMaps = false }: ExportOptions = {}): void => {
  // --clear: Metro's cache would otherwise keep the EXPO_PUBLIC_* values of an earlier build.
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`The web export into ${outDir} failed`);
  if (cwd !== root) return;
  compileExportEagerly(outDir);
  // The first screens are drawn into index.html by the exported bundle itself, on a DOM in Node.
  const drawn = spawnSync('npx', ['tsx', join(root, 'scripts', 'prerender.ts'), outDir], { cwd: root, stdio: 'inherit' });
  if (drawn.status !== 0) throw new Error(`Drawing the first screen into ${outDir}/index.html failed`);
  const apiDomain = env.EXPO_PUBLIC_API_DOMAIN ?? process.env.EXPO_PUBLIC_API_DOMAIN ?? '';
  writeFileSync(join(outDir, API_ORIGIN_FILE), new URL(apiDomain.trim() || DEFAULT_API_DOMAIN).origin);
};

if (require.main === module) exportWeb(process.argv[2] ?? 'dist');
