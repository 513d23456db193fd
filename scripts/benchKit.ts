/**
 * What the benchmarks share: their ports, the stand-in server, the browser, the bare page built with
 * the same toolchain, and medians. BENCH_APP_DIR: where the app is built (.bench/app). Ports: BENCH_API_PORT (3262) and BENCH_WEB_PORT (8301; the bare page
 * one above it), so that two runs on one machine can keep apart.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { exportWeb } from './exportWeb';

export const root = join(__dirname, '..');
export const benchDir = join(root, '.bench');
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 3262);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8301);
export const API = `http://127.0.0.1:${API_PORT}`;
export const WEB = `http://localhost:${WEB_PORT}`;
/** Where the app's build for the benchmarks goes (BENCH_APP_DIR), so that two builds can be compared. */
export const appBuildDir = process.env.BENCH_APP_DIR ?? join(benchDir, 'app');
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The stand-in server with its test endpoints on a fresh database; resolves once it answers. */
export const startStandIn = async (dbPath: string, seed: 'demo' | 'bench' = 'demo'): Promise<ChildProcess> => {
  const server = spawn('npx', ['tsx', 'server/src/main.ts', '--test', '--fresh', `--seed=${seed}`], {
    cwd: root,
    // The benchmarks measure the app: one browser loading a long catalogue's pictures is no abuse.
    env: { ...process.env, API_PORT: String(API_PORT), API_DB: dbPath, API_LIMITS: 'loose' },
    stdio: 'ignore',
    detached: true,
  });
  for (let tries = 0; tries < 150; tries += 1) {
    try {
      await fetch(`${API}/app/countries`);
      return server;
    } catch {
      await sleep(200);
    }
  }
  throw new Error('The stand-in server did not start');
};

export const stopStandIn = (server: ChildProcess) => {
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
};

export const launch = (): Promise<Browser> =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });

/** A page whose CPU runs `slowdown` times slower from before its first byte. */
export const throttledPage = async (context: BrowserContext, slowdown: number): Promise<{ page: Page; cdp: CDPSession }> => {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
};

/** Builds the app for the benchmark's stand-in server unless BENCH_SKIP_BUILD=1 finds an earlier build. */
export const buildApp = (outDir: string) => {
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(outDir, 'index.html'))) return;
  exportWeb(outDir, { EXPO_PUBLIC_API_DOMAIN: API, EXPO_PUBLIC_API_DOMAIN_SHARE: WEB });
};

/** A bare react-native-web app beside the project, built by the same `expo export`, whose entry is `entry`. */
export const buildBare = (name: string, outDir: string, entry: string) => {
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(outDir, 'index.html'))) return;
  const dir = join(benchDir, `${name}-project`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, main: 'index.js', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };");
  writeFileSync(join(dir, 'index.js'), entry);
  exportWeb(outDir, {}, { cwd: dir });
};
