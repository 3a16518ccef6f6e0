/*
 * Checks the Android formula page as data, without opening a browser. The file map is built once
 * and its HTML and script text are shared by the tests, which look for fixed pieces of text and
 * their order, so rewording the runner or the configuration can fail a test although the page
 * behaves the same. The address tests encode markup and decode it again as the page would. The
 * last test runs the config plugin in a separate Node process and compares what lands on disk with
 * the map in memory.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MATHJAX_MENU_SCRIPT, MATHJAX_TYPESETTER_SCRIPT } from './mathjaxPhoneScripts';
import { formulaPageFiles } from './page';
import { PURIFY_SCRIPT } from './purifyScript';
import { FORMULA_PAGE_FOLDER, FORMULA_PAGE_URL, formulaPageAddress } from './pageMessages';

describe('the Android formula page', () => {
  const files = formulaPageFiles();
  const html = String(files['index.html']);
  const script = String(files['formula.js']);

  test('runs only its own script files: no inline script or handler, nothing from outside', () => {
    const csp = /Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("script-src 'self';");
    // The capture runs up to the next semicolon, so an exact match also rules out a second source
    // beside 'self', such as 'unsafe-inline'.
    expect(/script-src([^;]*)/.exec(csp)?.[1]).toBe(" 'self'");
    const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts.map((m) => m[2])).toEqual(['']);
    // One script file: the sanitiser, the configuration, the typesetter, then the runner.
    expect(scripts.map((m) => /src="([^"]+)"/.exec(m[1])?.[1])).toEqual(['formula.js']);
    expect(html).not.toMatch(/https?:\/\//);
    const at = [PURIFY_SCRIPT, 'window.MathJax = {', MATHJAX_TYPESETTER_SCRIPT, "addEventListener('hashchange'"].map((part) => script.indexOf(part));
    // A missing part gives -1, which could still sort into place as the first entry, so presence
    // is checked before order.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // The menu is a file of its own, the one further script the typesetter may load, when asked for.
    expect(files['ui/menu.js']).toBe(MATHJAX_MENU_SCRIPT);
    expect(script).toContain('if (url !== "./ui/menu.js") return Promise.reject(');
  });

  test('points every font at its own file beside the page', () => {
    const fonts = Object.keys(files).filter((f) => f.endsWith('.woff'));
    expect(fonts.length).toBeGreaterThan(10);
    const config = script;
    // The quotes added by JSON.stringify make this match a whole path in the font map, not part of
    // a longer one.
    for (const f of fonts) expect(config).toContain(JSON.stringify(f));
    expect(config).not.toContain('data:font');
    // A woff file starts with its signature.
    expect(Buffer.from(files[fonts[0]] as Uint8Array).subarray(0, 4).toString('latin1')).toBe('wOFF');
  });

  test('reads the markup from the address, sanitised, and typesets it again when it changes', () => {
    const runner = script;
    expect(runner).toContain('location.hash');
    expect(runner).toContain('DOMPurify.sanitize(');
    expect(runner).toContain("addEventListener('hashchange'");
    // The space, "#", "<" and "%" each need escaping: a bare "%" at the end would make
    // decodeURIComponent throw.
    const markup = '<p>#x </p><math><mn>1</mn></math>%';
    const address = formulaPageAddress(markup);
    expect(address.startsWith(`${FORMULA_PAGE_URL}#`)).toBe(true);
    expect(address.slice(FORMULA_PAGE_URL.length + 1)).not.toMatch(/[#<> ]/);
    expect(decodeURIComponent(address.slice(FORMULA_PAGE_URL.length + 1))).toBe(markup);
  });

  // In the reversed pair neither half is followed by its partner, so each becomes its own U+FFFD,
  // while the real pair is skipped as one unit.
  test.each([
    ['a lone high surrogate', 'x\ud800y', 'x\ufffdy'],
    ['a lone low surrogate at the end', 'x\udc00', 'x\ufffd'],
    ['a pair the wrong way round', '\udc00\ud800', '\ufffd\ufffd'],
    ['a real pair', 'a\ud83d\ude00b', 'a\ud83d\ude00b'],
  ])('markup with %s still makes an address', (_, markup, shown) => {
    const address = formulaPageAddress(markup);
    expect(decodeURIComponent(address.slice(FORMULA_PAGE_URL.length + 1))).toBe(shown);
  });

  test('the config plugin writes the page into the Android assets', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'formula-assets-'));
    try {
      // As the native project is made: in Node, outside the test's module system.
      const plugin = path.resolve(__dirname, '../../../plugins/withFormulaPage.js');
      // The returned folder is the expected standard output, so anything else the plugin printed
      // there would break the comparison below.
      const written = execFileSync(process.execPath, ['-e', `process.stdout.write(require(${JSON.stringify(plugin)}).writeFormulaPage(${JSON.stringify(dir)}))`], { encoding: 'utf8' });
      expect(written).toBe(path.join(dir, FORMULA_PAGE_FOLDER));
      expect(FORMULA_PAGE_URL).toBe(`file:///android_asset/${FORMULA_PAGE_FOLDER}/index.html`);
      expect(readFileSync(path.join(written, 'index.html'), 'utf8')).toBe(html);
      expect(readdirSync(path.join(written, 'fonts')).length).toBe(Object.keys(files).filter((f) => f.startsWith('fonts/')).length);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
