import { buildServer, isLoopbackHost } from './app';
import { limitsFromEnv } from './clientLimits';
import { demoUsers, type SeedKind } from './seed';

/**
 * Starts the stand-in API server.
 *   API_PORT (3100), API_HOST (127.0.0.1), API_DB (the SQLite file, server/data/zembrilla.sqlite)
 *   --fresh or API_FRESH=1   seed the database again
 *   --test or API_TEST=1     turn on the endpoints below /__test/
 *   --seed=bench or API_SEED=bench   the catalogue of 1,000 workouts instead of the demo one
 *   API_APP_ORIGINS   the app's own web origins, which alone may call the test endpoints from a page
 *                     (comma-separated; http://localhost:$WEB_PORT and http://127.0.0.1:$WEB_PORT by default)
 *   API_LIMITS=loose and API_RATE_LIMIT_PER_CLIENT, …: the limits on clients (clientLimits.ts)
 * A database that holds another seed, or an older version of this one, is seeded again only with --fresh.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const flag = (name: string, env: string) => args.includes(`--${name}`) || process.env[env] === '1';
  const seedArg = args.find((a) => a.startsWith('--seed='))?.slice('--seed='.length) ?? process.env.API_SEED ?? 'demo';
  if (seedArg !== 'demo' && seedArg !== 'bench') throw new Error(`Unknown seed "${seedArg}": use demo or bench.`);
  const seed: SeedKind = seedArg;
  const test = flag('test', 'API_TEST');
  const port = Number(process.env.API_PORT ?? 3100);
  const host = process.env.API_HOST ?? '127.0.0.1';
  // The test endpoints reset the data and hand out sessions: only this machine may reach them.
  if (test && !isLoopbackHost(host)) throw new Error(`Test mode needs a loopback API_HOST (127.0.0.1, ::1 or localhost), not "${host}".`);

  const webPort = process.env.WEB_PORT ?? '8081';
  const appOrigins = (process.env.API_APP_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`).split(',').map((o: string) => o.trim()).filter(Boolean);
  const app = await buildServer({
    dbPath: process.env.API_DB || undefined,
    fresh: flag('fresh', 'API_FRESH'),
    test,
    seed,
    limits: limitsFromEnv(process.env),
    appOrigins,
  });
  const address = await app.listen({ port, host });
  console.log(`Zembrilla API stand-in listening on ${address} (${seed} data, test endpoints ${test ? 'on' : 'off'})`);
  console.log(`Demo numbers: ${demoUsers.map((u) => `+${u.phoneCode} ${u.phone} (${u.country}, seeded in ${u.language})`).join(', ')}`);
  console.log('Every SMS code is printed here as "SMS code for +<code> <number>: <6 digits>".');

  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
