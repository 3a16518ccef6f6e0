import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { MATHJAX_FONTS } from './mathjaxFonts';
import { MATHJAX_MENU_SCRIPT, MATHJAX_PHONE_PARTS, MATHJAX_TYPESETTER_SCRIPT } from './mathjaxPhoneScripts';
import { MATHJAX_SCRIPT, MATHJAX_SHA256, MATHJAX_VERSION } from './mathjaxScript';
import { mathJaxConfigSource } from './options';
import { PURIFY_SCRIPT } from './purifyScript';

const modules = path.resolve(__dirname, '..', '..', '..', 'node_modules');

describe('bundled typesetter assets', () => {
  test('are the pinned packages, byte for byte (run build-assets.mjs after an update)', () => {
    const source = readFileSync(path.join(modules, 'mathjax-full/es5/mml-chtml.js'), 'utf8');
    expect(MATHJAX_VERSION).toBe(JSON.parse(readFileSync(path.join(modules, 'mathjax-full/package.json'), 'utf8')).version);
    expect(MATHJAX_SCRIPT === source).toBe(true);
    expect(createHash('sha256').update(source).digest('hex')).toBe(MATHJAX_SHA256);
    const purify = readFileSync(path.join(modules, 'dompurify/dist/purify.min.js'), 'utf8');
    expect(purify.startsWith(PURIFY_SCRIPT)).toBe(true);
    const fonts = readdirSync(path.join(modules, 'mathjax-full/es5/output/chtml/fonts/woff-v2')).filter((f) => f.endsWith('.woff'));
    expect(Object.keys(MATHJAX_FONTS).sort()).toEqual(fonts.sort());
    expect(Object.values(MATHJAX_FONTS).every((u) => u.startsWith('data:font/woff;base64,'))).toBe(true);
    // The phone page's components, the menu apart: the same as the one script's, part by part.
    const es5 = (f: string) => readFileSync(path.join(modules, 'mathjax-full/es5', f), 'utf8');
    expect(MATHJAX_PHONE_PARTS).toEqual(['startup.js', 'core.js', 'input/mml.js', 'output/chtml.js', 'output/chtml/fonts/tex.js', 'a11y/assistive-mml.js']);
    expect(MATHJAX_TYPESETTER_SCRIPT.startsWith(MATHJAX_PHONE_PARTS.map(es5).join('\n;\n'))).toBe(true);
    expect(MATHJAX_MENU_SCRIPT === es5('ui/menu.js')).toBe(true);
  });

  test('can be placed inside a script element', () => {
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
