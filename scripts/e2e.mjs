// Exports the web build, then runs the browser tests against the demo server.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium.mjs';
import { exportAppOrExit } from './exportApp.mjs';

const browser = chromiumPath();
if (!browser) {
  // Under CI a missing browser is a failure, so the tests cannot be skipped unnoticed; elsewhere
  // it ends with success.
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error('No Chromium found (set CHROMIUM_PATH or install Debian\'s chromium): the browser tests cannot run.');
    process.exit(1);
  }
  console.log('No Chromium found (set CHROMIUM_PATH or install chromium): skipping the browser tests.');
  process.exit(0);
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or was killed by a signal; that counts as
  // 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Any non-empty SKIP_EXPORT skips the build.
if (!process.env.SKIP_EXPORT) exportAppOrExit('web', 'dist');
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: browser });
