// The whole test run: type-check, unit and screen tests, both bundle exports, the generated
// Android project, the settings that exports hold, browser tests.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { EXPORT_ENV } from './exportApp.mjs';

const env = { ...process.env, CI: process.env.CI ?? '' };
let passed = 0;
let failed = 0;

/**
 * Runs one command with its output shown and ends the whole script on a non-zero exit, so a later
 * step can rely on what an earlier one wrote.
 */
function step(name, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) {
    console.error(`=== ${name} failed`);
    process.exit(r.status ?? 1);
  }
}

/** A step of Node's own test runner: its report on screen, its counts added to the run's. */
function nodeTestStep(name, file) {
  const tapFile = `.${path.basename(file, '.test.mjs')}-results.tap`;
  step(name, 'node', ['--test', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tapFile}`, file]);
  try {
    const tap = readFileSync(tapFile, 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
    rmSync(tapFile);
  } catch {
    // counts are informative only
  }
}

step('type-check', 'npx', ['tsc', '--noEmit']);
step('jest', 'npx', ['jest', '--json', '--outputFile=.jest-results.json', '--maxWorkers=50%']);
try {
  const results = JSON.parse(readFileSync('.jest-results.json', 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests;
  rmSync('.jest-results.json');
} catch {
  // counts are informative only
}
step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], { ...EXPORT_ENV, EXPO_OFFLINE: '1' });
nodeTestStep('android project (prebuild)', 'scripts/androidPrebuild.test.mjs');
step('web bundle', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { ...EXPORT_ENV, EXPO_OFFLINE: '1' });
step('web page policy', 'npx', ['tsx', 'scripts/pagePolicy.ts', 'dist']);
nodeTestStep('settings in the bundle', 'scripts/exportSettings.test.mjs');
step('browser tests', 'node', ['scripts/e2e.mjs', '--reporter=list,json'], { SKIP_EXPORT: '1', PLAYWRIGHT_JSON_OUTPUT_NAME: '.e2e-results.json' });
try {
  const stats = JSON.parse(readFileSync('.e2e-results.json', 'utf8')).stats;
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  rmSync('.e2e-results.json');
} catch {
  // no browser run (no Chromium outside CI)
}
console.log(`\ntests: ${passed} passed, ${failed} failed`);
