// Writes the web build's Content-Security-Policy into its index.html (a meta tag, first in the
// head, so that it holds for every script of the page). Run by the export:
//   npx tsx scripts/pagePolicy.ts <output dir>
// The policy: scripts only from the app's own origin, and the three inline scripts of the formula
// views (the sanitiser's length hooks, the typesetter's configuration and the typesetter) by their
// hashes (no 'unsafe-inline', no 'unsafe-eval'); requests only to the configured server;
// frames any http(s) page; pictures and media from the configured bases and from any https
// address (a reply's picture may live on another host); no plugins and no <base>. Markup that
// slipped past the sanitiser could then neither run a script nor send a request elsewhere.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { scriptJson } from '../src/ui/formula/escape';
import { MATHJAX_FONTS } from '../src/ui/formula/mathjaxFonts';
import { MATHJAX_SCRIPT } from '../src/ui/formula/mathjaxScript';
import { PURIFY_HOOKS_INLINE_SCRIPT } from '../src/ui/formula/limits';
import { mathJaxConfigSource } from '../src/ui/formula/options';

type Env = Record<string, string | undefined>;

/** The texts that the web typesetter places in the page as inline scripts: the sanitiser's length hooks, then the typesetter's two. */
export function typesetterScripts(): string[] {
  return [PURIFY_HOOKS_INLINE_SCRIPT, mathJaxConfigSource(scriptJson(MATHJAX_FONTS)), MATHJAX_SCRIPT];
}

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * A base address of the build settings as a source of the policy: 'self' where the build leaves
 * it to the page's own origin (the app's defaults), else the address itself (a path ending in "/"
 * admits everything under it). Mirrors the defaults of src/api/settings.ts.
 */
function baseSources(env: Env): { server: string; bases: string[] } {
  const given = (name: string) => {
    const v = env[name];
    return v !== undefined && v !== '' ? (v.endsWith('/') ? v : `${v}/`) : undefined;
  };
  const server = given('EXPO_PUBLIC_SERVER_BASE_URL');
  const under = (name: string, sub: string) => given(name) ?? (server !== undefined ? server + sub : undefined);
  const sources = [server, under('EXPO_PUBLIC_WEB_IMAGES_BASE_URL', ''), under('EXPO_PUBLIC_MEDIA_BASE_URL', 'media/'), under('EXPO_PUBLIC_COURSE_CONTENT_BASE_URL', 'course-content/')];
  const quote = (s: string | undefined) => (s === undefined ? "'self'" : s);
  return { server: quote(server), bases: [...new Set(sources.map(quote))] };
}

export function pagePolicy(env: Env = process.env, scripts: string[] = typesetterScripts()): string {
  const { server, bases } = baseSources(env);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts.map(hashSource)],
    // React Native Web and the typesetter write their styles into the page.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...bases],
    ['media-src', "'self'", 'blob:', 'https:', ...bases],
    ['connect-src', server],
    ['frame-src', 'http:', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map(([name, ...values]) => [name, ...new Set(values)].join(' ')).join('; ');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page with the policy in its head before any script, after the charset (a policy written earlier replaced). */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  const cleared = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const anchor = /<meta charset=[^>]*>/i.exec(cleared) ?? /<head[^>]*>/i.exec(cleared);
  if (!anchor) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${cleared.slice(0, at)}\n    ${tag}${cleared.slice(at)}`;
}

export function writePagePolicy(outDir: string, env: Env = process.env): void {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), pagePolicy(env)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: npx tsx scripts/pagePolicy.ts <output dir>');
    process.exit(2);
  }
  writePagePolicy(outDir);
}
