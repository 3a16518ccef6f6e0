/*
 * Compares the script and font constants with the installed packages they come from, so a package
 * update without a rebuild fails here. One test builds the phone page's two scripts again in a
 * child Node process and compares the results. The others look for pieces of text that the scripts
 * and the configuration must hold or must lack. The tests share no state, so their order does not
 * matter.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { MATHJAX_FONTS } from './mathjaxFonts';
import { MATHJAX_MENU_SCRIPT, MATHJAX_TYPESETTER_SCRIPT } from './mathjaxPhoneScripts';
import { MATHJAX_SCRIPT, MATHJAX_SHA256, MATHJAX_VERSION } from './mathjaxScript';
import { mathJaxConfigSource } from './options';
import { PURIFY_SCRIPT } from './purifyScript';

const modules = path.resolve(__dirname, '..', '..', '..', 'node_modules');

describe('bundled typesetter assets', () => {
  test('are the pinned packages, byte for byte (run build-assets.mjs after an update)', () => {
    const source = readFileSync(path.join(modules, 'mathjax-full/es5/mml-chtml.js'), 'utf8');
    expect(MATHJAX_VERSION).toBe(JSON.parse(readFileSync(path.join(modules, 'mathjax-full/package.json'), 'utf8')).version);
    // Compared as a boolean, so a mismatch reports true against false and not a diff of the whole
    // script.
    expect(MATHJAX_SCRIPT === source).toBe(true);
    expect(createHash('sha256').update(source).digest('hex')).toBe(MATHJAX_SHA256);
    const purify = readFileSync(path.join(modules, 'dompurify/dist/purify.min.js'), 'utf8');
    // Only a prefix has to match: the package's file may end with text that the constant leaves
    // out.
    expect(purify.startsWith(PURIFY_SCRIPT)).toBe(true);
    const fonts = readdirSync(path.join(modules, 'mathjax-full/es5/output/chtml/fonts/woff-v2')).filter((f) => f.endsWith('.woff'));
    // Both lists are sorted because neither the directory's order nor the order of the keys
    // matters, only that each font file has its entry.
    expect(Object.keys(MATHJAX_FONTS).sort()).toEqual(fonts.sort());
    expect(Object.values(MATHJAX_FONTS).every((u) => u.startsWith('data:font/woff;base64,'))).toBe(true);
  });

  test("the phone page's typesetter and menu are what the build makes of the package's sources", () => {
    // Built again here, outside the test's module system, as build-assets.mjs builds them.
    const bundle = path.join(__dirname, 'phoneBundle.mjs');
    // `--input-type=module` lets the `-e` text use import and a top-level await. The path goes in
    // as a file URL because a bare Windows path is no valid import specifier. The scripts come
    // back as JSON on stdout, and `1 << 26` allows 64 MiB of it; output beyond the limit would
    // make the call throw.
    const built = JSON.parse(
      execFileSync(process.execPath, ['--input-type=module', '-e', `import { phoneTypesetterSources } from ${JSON.stringify(pathToFileURL(bundle).href)}; process.stdout.write(JSON.stringify(await phoneTypesetterSources()));`], {
        encoding: 'utf8',
        maxBuffer: 1 << 26,
      }),
    ) as { typesetter: string; menu: string };
    expect(MATHJAX_TYPESETTER_SCRIPT === built.typesetter).toBe(true);
    expect(MATHJAX_MENU_SCRIPT === built.menu).toBe(true);
  });

  test.each([
    ['the MathML input', 'registerConstructor("mml"', 1, 0],
    ['the HTML output', 'registerConstructor("chtml"', 1, 0],
    ['no TeX input', 'registerConstructor("tex"', 0, 0],
    ['assistive MathML from the start', 'AssistiveMmlHandler', 1, 0],
    ['the menu in its own script alone', 'MenuHandler', 0, 2],
  ])("the phone page's scripts hold %s", (_, text, inTypesetter, inMenu) => {
    // Splitting at the text gives one part more than it has occurrences: two uses of `MenuHandler`
    // make three parts, so 2.
    expect(MATHJAX_TYPESETTER_SCRIPT.split(text).length - 1).toBe(inTypesetter);
    expect(MATHJAX_MENU_SCRIPT.split(text).length - 1).toBe(inMenu);
  });

  test("the phone page's typesetter is modern script: native classes, no ES5 emulation", () => {
    expect(MATHJAX_TYPESETTER_SCRIPT).toMatch(/\bclass [\w$]+ extends /);
    expect(MATHJAX_TYPESETTER_SCRIPT).not.toContain('__extends');
    // The menu's classes extend the typesetter's own, taken from the running typesetter.
    expect(MATHJAX_MENU_SCRIPT).toContain('MathJax._.core.MathItem.AbstractMathItem');
  });

  test('can be placed inside a script element', () => {
    // The HTML parser ends a script element at this text in either letter case, even within a
    // JavaScript string.
    for (const text of [MATHJAX_SCRIPT, MATHJAX_TYPESETTER_SCRIPT, MATHJAX_MENU_SCRIPT, PURIFY_SCRIPT]) expect(text).not.toMatch(/<\/script/i);
  });

  test('the configuration reads MathML only, fetches no font and loads no further component', () => {
    const config = mathJaxConfigSource('{}');
    expect(config).toContain('typeset: false');
    expect(config).toContain("fontURL: 'about:invalid'");
    expect(config).toContain('Promise.reject');
    expect(config).not.toMatch(/https?:\/\//);
    // The component holds the MathML input and the common HTML output, and no TeX input.
    expect(MATHJAX_SCRIPT).toContain('MathJax.startup.registerConstructor("mml"');
    expect(MATHJAX_SCRIPT).not.toContain('registerConstructor("tex"');
  });
});
