/**
 * Start-up benchmark: time from navigation to the first slogan of the slides in headless Chromium,
 * against a bare react-native-web page built the same way, and the gzipped JavaScript the first
 * screen loads. Prints the figures; never fails.
 */
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { exportWeb } from './exportWeb';
import { serveStatic } from './serve';

const root = join(__dirname, '..');
const work = join(root, '.bench');
const SLOGAN = 'Make the Most of your Sport Life.';
const RUNS = 7;

/** A one-text react-native-web app with the same toolchain, beside the project. */
const buildBare = (outDir: string) => {
  const dir = join(work, 'bare-project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', main: 'index.js', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };");
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nregisterRootComponent(() => <View><Text>${SLOGAN}</Text></View>);\n`,
  );
  exportWeb(outDir, {}, dir);
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const measure = async (browser: Browser, url: string) => {
  const times: number[] = [];
  let scripts = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const bodies: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
    await page.goto(url);
    await page.waitForFunction((text) => document.body.innerText.includes(text), SLOGAN, { timeout: 30000 });
    times.push(await page.evaluate(() => performance.now()));
    if (run === 0) scripts = (await Promise.all(bodies)).reduce((sum, body) => sum + gzipSync(body).length, 0);
    await context.close();
  }
  return { start: median(times), scripts };
};

const main = async () => {
  mkdirSync(work, { recursive: true });
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare-dist');
  exportWeb(appDir);
  buildBare(bareDir);
  const appServer = await serveStatic(appDir, 8301);
  const bareServer = await serveStatic(bareDir, 8302);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const bare = await measure(browser, 'http://localhost:8302/');
    const app = await measure(browser, 'http://localhost:8301/');
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`first text, bare page: ${bare.start.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`first text, app:       ${app.start.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`ratio: ${(app.start / bare.start).toFixed(2)}x (target <= 1.5x)`);
    console.log(`first-screen JavaScript, gzipped: app ${kb(app.scripts)} (target <= 250 KB), bare ${kb(bare.scripts)}`);
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }
};

void main().catch((error) => {
  console.log(`bench:start could not run: ${error instanceof Error ? error.message : String(error)}`);
});
