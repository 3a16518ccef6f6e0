// The one way the project's scripts build the app: `expo export` with the bundler's tree shaking
// (unused exports of the libraries are left out of the bundle), on the project's own transform
// cache (metro.config.js), so every export holds the EXPO_PUBLIC_* settings it was started with.
// A web export's page then gets its Content-Security-Policy for those settings (pagePolicy.ts).
// Also runnable: node scripts/exportApp.mjs <platform> <output dir>
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export const EXPORT_ENV = {
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Exports `platform` into `outDir`; extra variables (EXPO_PUBLIC_* among them) in `env`. */
export function exportApp(platform, outDir, { env = {}, cwd = root, stdio = 'inherit' } = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    stdio,
    env: { ...process.env, ...EXPORT_ENV, ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    if (stdio !== 'inherit') process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`expo export --platform ${platform} failed (${r.status})`);
  }
  if (platform === 'web') {
    const p = spawnSync('npx', ['tsx', path.join(root, 'scripts', 'pagePolicy.ts'), path.resolve(cwd, outDir)], {
      cwd: root,
      stdio,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    if (p.status !== 0) {
      if (stdio !== 'inherit') process.stderr.write(`${p.stdout ?? ''}${p.stderr ?? ''}`);
      throw new Error(`the page policy could not be written into ${outDir} (${p.status})`);
    }
  }
}

/** The same for a script that can go no further without the build: a failure ends the process. */
export function exportAppOrExit(platform, outDir) {
  try {
    exportApp(platform, outDir);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [platform, outDir] = process.argv.slice(2);
  if (!platform || !outDir) {
    console.error('usage: node scripts/exportApp.mjs <web|android> <output dir>');
    process.exit(2);
  }
  exportAppOrExit(platform, outDir);
}
