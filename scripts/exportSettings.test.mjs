// Run by `npm test` (node --test): every export holds the EXPO_PUBLIC_* settings it was started
// with, even right after an export with other settings on the same machine.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { exportApp } from './exportApp.mjs';

/**
 * The newline between files keeps a searched value from matching across the seam of two of them.
 */
function bundleText(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

/**
 * Exactly two builds, differing in every value: the test finds the other one as `BUILDS[1 - i]`
 * and requires its values to be absent.
 */
const BUILDS = [
  { EXPO_PUBLIC_SERVER_BASE_URL: 'http://settings-one.test:7101/', EXPO_PUBLIC_CLIENT_NAME: 'SettingsClient1' },
  { EXPO_PUBLIC_SERVER_BASE_URL: 'http://settings-two.test:7102/', EXPO_PUBLIC_CLIENT_NAME: 'SettingsClient2' },
];

/** The directives of the page's Content-Security-Policy, by name. */
function pagePolicy(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The policy is written with its double quotes escaped, so the match runs to the attribute's
  // real end. Without the tag the result has no directives and the assertions below fail.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return Object.fromEntries(content.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
}

test('two web exports in a row with different settings each hold their own server address and client name, and a page policy for their own server', () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'prep-settings-'));
  try {
    // `exportApp` blocks until it is done, so the second export starts right after the first, when
    // leftovers in a shared cache would show.
    const builds = BUILDS.map((env, i) => {
      const dir = path.join(out, String(i));
      exportApp('web', dir, { env, stdio: 'pipe' });
      return { text: bundleText(dir), policy: pagePolicy(dir) };
    });
    BUILDS.forEach((own, i) => {
      const other = BUILDS[1 - i];
      for (const key of Object.keys(own)) {
        assert.ok(builds[i].text.includes(own[key]), `build ${i + 1} lacks its own ${key}`);
        assert.ok(!builds[i].text.includes(other[key]), `build ${i + 1} holds the other build's ${key}`);
      }
      const { policy } = builds[i];
      // The whole list is compared, so one extra address that requests may go to fails the test.
      assert.deepEqual(policy['connect-src'], [own.EXPO_PUBLIC_SERVER_BASE_URL]);
      assert.ok(policy['img-src'].includes(`${own.EXPO_PUBLIC_SERVER_BASE_URL}media/`), `build ${i + 1}: pictures of its media base`);
      assert.ok(!policy['script-src'].some((s) => /unsafe/.test(s)), `build ${i + 1}: scripts by address and hash only`);
      assert.deepEqual(policy['object-src'], ["'none'"]);
      assert.deepEqual(policy['base-uri'], ["'none'"]);
    });
  } finally {
    // Runs after a failed export or assertion too, so no builds pile up in the temporary folder.
    rmSync(out, { recursive: true, force: true });
  }
});
