// Run by `npm test` (node --test): the native Android project that `expo prebuild` makes from
// app.json, in a temporary copy of the project, asks only for the permissions the app uses, lets
// the videos go picture-in-picture, keeps the one light theme and carries the app's own icon.
// Prebuild takes its project template from the npm registry.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

const ROOT = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * What prebuild reads, copied by name. `src` belongs here because the formula page plugin builds
 * its files from `../src/ui/formula/page.ts`, relative to its own folder.
 */
const COPIED = ['app.json', 'package.json', 'package-lock.json', 'index.ts', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'images', 'plugins', 'src'];

/**
 * Set in `before`, so `read` works only inside a test.
 */
let dir;
const read = (p) => readFileSync(path.join(dir, 'android', p), 'utf8');

before(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'prep-prebuild-'));
  for (const f of COPIED) cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  // A link spares copying the packages, while the config and its plugins still resolve them from
  // the copy.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The tests only read the files this run leaves behind, so a failure stops here with prebuild's
  // own output in the message.
  assert.equal(r.status, 0, `prebuild failed:\n${r.stdout}\n${r.stderr}`);
});
// Removing the tree deletes the `node_modules` link itself, not the folder it points to.
after(() => rmSync(dir, { recursive: true, force: true }));

/** Every `<uses-permission>` of the main manifest: name and whether it is a removal. */
function permissions(manifest) {
  // `[^>]*` also spans line breaks, so a tag spread over several lines is found whole.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)[1],
    removed: /tools:node="remove"/.test(tag),
  }));
}

describe('the generated Android project', () => {
  test('the release manifest asks only for the network; storage, drawing over apps and vibration are removed, also from libraries', () => {
    // A removal is itself a `<uses-permission>` tag, marked `tools:node="remove"`, which tells the
    // manifest merger to drop that permission even when a library adds it. The two kinds must
    // therefore be told apart before comparing.
    const perms = permissions(read('app/src/main/AndroidManifest.xml'));
    assert.deepEqual(perms.filter((p) => !p.removed).map((p) => p.name), ['android.permission.INTERNET']);
    // Sorted, since the order in the manifest carries no meaning; the expected list has to stay
    // alphabetical.
    assert.deepEqual(
      perms.filter((p) => p.removed).map((p) => p.name).sort(),
      [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    );
  });

  test('plain http only in the debug build: the release manifest does not allow cleartext', () => {
    // Passes when the attribute is absent as well as when it is "false". The debug manifest is
    // merged over the main one in debug builds alone, so the permission there does not reach a
    // release.
    assert.doesNotMatch(read('app/src/main/AndroidManifest.xml'), /usesCleartextTraffic="true"/);
    assert.match(read('app/src/debug/AndroidManifest.xml'), /usesCleartextTraffic="true"/);
  });

  test('the activity supports picture-in-picture', () => {
    // Attributes may stand on either side of the name, so their order does not matter. Without a
    // match the result is undefined, and the next line reports that plainly.
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(read('app/src/main/AndroidManifest.xml'))?.[0];
    assert.ok(activity, 'no main activity');
    assert.match(activity, /android:supportsPictureInPicture="true"/);
  });

  test('one light theme whatever the system: light parent, night mode off, no forced dark, dark bar icons', () => {
    const styles = read('app/src/main/res/values/styles.xml');
    assert.match(styles, /<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/);
    // Looks through the whole file, so a DayNight parent on any other style fails too.
    assert.doesNotMatch(styles, /DayNight/);
    assert.match(styles, /<item name="android:forceDarkAllowed">false<\/item>/);
    assert.match(styles, /<item name="android:windowLightStatusBar">true<\/item>/);
    assert.match(read('app/src/main/res/values/strings.xml'), /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  test('launcher icon and splash come from the app logo', () => {
    assert.match(read('app/src/main/res/values/colors.xml'), /<color name="iconBackground">#32C664<\/color>/);
    // Samples one low and one high density rather than the full range.
    for (const density of ['mdpi', 'xxxhdpi']) {
      assert.ok(existsSync(path.join(dir, 'android/app/src/main/res', `mipmap-${density}`, 'ic_launcher_foreground.webp')));
      assert.ok(existsSync(path.join(dir, 'android/app/src/main/res', `drawable-${density}`, 'splashscreen_logo.png')));
    }
    // The image files could exist unused; this checks that the theme points to them.
    assert.match(read('app/src/main/res/values/styles.xml'), /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
  });
});
