// Benchmark (not a test): ratios measured in one run against floors served by the same server.
// Exports the app and a blank Expo web app, then runs every scenario in bench/.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { exportApp } from './exportApp.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Passed to every scenario as its run count; an odd number gives a median that was actually
 * measured.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/**
 * Sorts a copy, leaving the caller's order alone. For 4, 1, 3, 2 the middle pair is 2 and 3,
 * giving 2.5; for 3, 1, 2 it is 2. An empty list gives NaN.
 */
export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function print(label, value) {
  console.log(`${label.padEnd(58)} ${value}`);
}

const browserPath = chromiumPath();
if (!browserPath) {
  console.error('No Chromium found (set CHROMIUM_PATH).');
  process.exit(1);
}

if (!process.env.SKIP_EXPORT) {
  exportApp('web', 'dist');
  exportApp('android', 'dist-android');
  // The floor: a blank app on the same framework, built by the same bundler.
  const floor = path.join(root, '.bench-floor-app');
  mkdirSync(floor, { recursive: true });
  writeFileSync(
    path.join(floor, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nfunction Blank() { return <View><Text testID=\"first\">blank</Text></View>; }\nregisterRootComponent(Blank);\n",
  );
  writeFileSync(path.join(floor, 'package.json'), JSON.stringify({ name: 'blank-floor', private: true, main: 'index.js' }));
  writeFileSync(path.join(floor, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  exportApp('web', path.join(root, 'dist-floor'), { cwd: floor });
}

/**
 * A missing folder yields an empty list, so its size is reported as 0 KiB instead of stopping the
 * run.
 */
function filesUnder(dir, ext) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

// Run through tsx (npm run bench), which loads the TypeScript demo server.
const { startDemoServer } = await import(pathToFileURL(path.join(root, 'demo-server', 'server.ts')).href);
const server = await startDemoServer({ staticDir: path.join(root, 'dist'), control: true });
const launch = () =>
  chromium.launch({
    executablePath: browserPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

/**
 * The context handed to each scenario: where the app is served, how to start a browser, and shared
 * helpers.
 */
const ctx = { baseUrl: server.url, launch, median, print, root, runs: RUNS };

console.log(`\nBenchmark, ${RUNS} runs each (medians; ratios are app / floor)\n`);
// BENCH_ONLY=name runs that scenario alone (bench/name.mjs), without the bundle figures.
const only = process.env.BENCH_ONLY;
if (!only) {
const js = filesUnder(path.join(root, 'dist', '_expo'), '.js');
const raw = js.reduce((n, f) => n + statSync(f).size, 0);
const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
print('web bundle, all chunks (raw)', `${(raw / 1024).toFixed(0)} KiB`);
print('web bundle, all chunks (gzip)', `${(gz / 1024).toFixed(0)} KiB`);
// The start bundle: every script that the page itself loads, before any chunk is asked for.
const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => path.join(root, 'dist', m[1]));
print('web bundle, loaded at start (raw)', `${(entry.reduce((n, f) => n + statSync(f).size, 0) / 1024).toFixed(0)} KiB`);
print('web bundle, loaded at start (gzip)', `${(entry.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0) / 1024).toFixed(0)} KiB`);
const hbc = [...filesUnder(path.join(root, 'dist-android'), '.hbc'), ...filesUnder(path.join(root, 'dist-android'), '.js')];
print('android bytecode', `${(hbc.reduce((n, f) => n + statSync(f).size, 0) / 1024).toFixed(0)} KiB`);
}

for (const file of readdirSync(path.join(root, 'bench')).filter((f) => f.endsWith('.mjs') && (!only || f === `${only}.mjs`)).sort()) {
  const scenario = await import(pathToFileURL(path.join(root, 'bench', file)).href);
  console.log(`\n-- ${file}`);
  try {
    await scenario.default(ctx);
  } catch (e) {
    console.log(`scenario failed: ${e instanceof Error ? e.message : e}`);
  }
}
await server.close();
