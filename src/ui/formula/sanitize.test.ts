/**
 * @jest-environment jsdom
 */
import { sanitizeMarkup } from './webTypesetter';

/**
 * The pieces are joined with nothing between them, so a single sanitiser call meets them all in
 * one document. Each script attempt writes its own number to `window.ran`, so a leftover value
 * tells which piece ran. The first and last pieces hold the markup that has to survive.
 */
const HOSTILE = [
  '<p>মান <math><mfrac><mn>3</mn><mn>4</mn></mfrac></math></p>',
  '<script>window.ran = 1</script>',
  '<img src="x" onerror="window.ran = 2">',
  '<a href="javascript:window.ran = 3">লিংক</a>',
  '<math><mi xlink:href="javascript:window.ran = 4">x</mi><maction actiontype="statusline"><mi>y</mi><mtext>z</mtext></maction></math>',
  '<iframe src="https://example.com"></iframe><form action="https://example.com"><button>b</button></form>',
  '<style>body{display:none}</style><svg><script>window.ran = 5</script></svg>',
  '<math><msqrt><mn>2</mn></msqrt><mtable><mtr><mtd><mn>1</mn></mtd></mtr></mtable><msup><mi>x</mi><mn>2</mn></msup></math>',
].join('');

describe('sanitising server markup', () => {
  test('keeps HTML text and MathML, drops everything that runs, submits, restyles or leads away', () => {
    const clean = sanitizeMarkup(HOSTILE);
    const doc = document.createElement('div');
    doc.innerHTML = clean;
    for (const tag of ['script', 'iframe', 'form', 'button', 'style', 'maction']) expect(doc.querySelector(tag)).toBeNull();
    for (const el of Array.from(doc.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        // `href$` has no start anchor, so it catches `xlink:href` as well as `href`, while `^on`
        // covers every event handler attribute.
        expect(attr.name).not.toMatch(/^on|href$|^action$/i);
        expect(attr.value).not.toMatch(/javascript:/i);
      }
    }
    for (const tag of ['math', 'mfrac', 'msqrt', 'mtable', 'mtd', 'msup']) expect(doc.querySelector(tag)).not.toBeNull();
    expect(doc.textContent).toContain('মান');
    expect(doc.textContent).toContain('লিংক');
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  // Each markup sits in its own array because every row is an argument list. Only the absence of
  // an exception is checked here, not the resulting text.
  test.each([[''], ['plain text only'], ['<p>unclosed <b>bold']])('markup %j stays usable', (markup) => {
    expect(() => sanitizeMarkup(markup)).not.toThrow();
  });
});
