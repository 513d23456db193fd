/**
 * What the web bundles hold: exports the app with source maps (or reads an export that has them) and
 * lists the largest modules of each bundle, and the largest packages of the bundles that index.html
 * loads and of the whole app, by minified bytes.   npx tsx scripts/bundleReport.ts [DIR] (DIR already exported with source maps)
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { exportWeb } from './exportWeb';
import { benchDir } from './benchKit';

const TOP = 15;

/** Minified bytes of each source file in one bundle, from its source map. */
const bytesBySource = (bundle: string, map: RawSourceMap): Map<string, number> => {
  // Source maps count generated lines from 1 and this array from 0, hence the line - 1 in the
  // lookups below.
  const lines = bundle.split('\n');
  const consumer = new SourceMapConsumer(map);
  const sizes = new Map<string, number>();
  // The mapping whose stretch of code is still open. A mapping tells only where its stretch
  // starts, so the size is known once the next one arrives.
  let previous: { line: number; column: number; source: string | null } | null = null;
  // Generated code without a source is kept under a name of its own, so it still shows in the
  // tables. The floor of 0 stops a stretch that ends before it starts from reducing a size.
  const credit = (source: string | null, from: number, to: number) => {
    const key = source ?? '(unmapped)';
    sizes.set(key, (sizes.get(key) ?? 0) + Math.max(0, to - from));
  };
  consumer.eachMapping((mapping) => {
    if (previous) {
      if (previous.line === mapping.generatedLine) credit(previous.source, previous.column, mapping.generatedColumn);
      else credit(previous.source, previous.column, lines[previous.line - 1]?.length ?? previous.column);
    }
    previous = { line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source };
  });
  // The final stretch has no mapping after it to close it, so it runs to the end of its line. The
  // cast is needed because TypeScript does not follow the assignment inside the callback and would
  // take previous to be null still.
  const last = previous as { line: number; column: number; source: string | null } | null;
  if (last) credit(last.source, last.column, lines[last.line - 1]?.length ?? last.column);
  return sizes;
};

/** node_modules/@scope/name/… → @scope/name; the project's own files stay whole. */
const packageOf = (source: string) => {
  // The first node_modules in the path decides, so a package nested inside another counts towards
  // the outer one. An own file such as /work/app/src/a.ts becomes src/a.ts.
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : source.replace(/^.*?\/(src|index\.ts)/, '$1');
};

const shortName = (source: string) => source.replace(/^.*?node_modules\//, '').replace(/^.*?\/(src\/)/, '$1');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Sizes are summed under the name that the callback gives before sorting, so the same routine
 * ranks single modules or whole packages.
 */
const print = (title: string, sizes: Map<string, number>, name: (source: string) => string) => {
  const grouped = new Map<string, number>();
  for (const [source, bytes] of sizes) grouped.set(name(source), (grouped.get(name(source)) ?? 0) + bytes);
  const rows = [...grouped].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  console.log(`\n${title}`);
  rows.forEach(([key, bytes], i) => console.log(`  ${String(i + 1).padStart(2)}. ${kb(bytes).padStart(9)}  ${key}`));
};

export const reportBundles = (dir: string) => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The leading slash is left out of the capture so that the names compare equal to the paths
  // relative to dir that readdirSync returns.
  const entries = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]);
  const scripts = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
  const first = new Map<string, number>();
  const all = new Map<string, number>();
  const perBundle: [string, Map<string, number>][] = [];
  for (const file of scripts) {
    const bundle = readFileSync(join(dir, file), 'utf8');
    const mapFile = join(dir, `${file}.map`);
    const gz = gzipSync(bundle).length;
    console.log(`${entries.includes(file) ? 'first screen' : 'on demand   '}  ${kb(bundle.length).padStart(9)} (${kb(gz)} gzipped)  ${file}`);
    // A bundle without a map still has its size line above, but adds nothing to the tables.
    if (!existsSync(mapFile)) continue;
    const sizes = bytesBySource(bundle, JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap);
    perBundle.push([file.split('/').pop() ?? file, sizes]);
    for (const [source, bytes] of sizes) {
      // A module present in two bundles is counted in both, since it is downloaded with each.
      all.set(source, (all.get(source) ?? 0) + bytes);
      if (entries.includes(file)) first.set(source, (first.get(source) ?? 0) + bytes);
    }
  }
  for (const [name, sizes] of perBundle) print(`Top ${TOP} modules of ${name} (minified bytes):`, sizes, shortName);
  print(`Top ${TOP} packages of the first screen's bundles (minified bytes):`, first, packageOf);
  print(`Top ${TOP} packages of the whole app (minified bytes):`, all, packageOf);
};

if (require.main === module) {
  const dir = process.argv[2] ?? join(benchDir, 'maps');
  // Only the default folder is exported afresh; a folder given as an argument is read as it
  // stands.
  if (!process.argv[2]) exportWeb(dir, {}, { sourceMaps: true });
  reportBundles(dir);
}
