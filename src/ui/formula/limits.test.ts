/*
 * Pins down which formula markup is typeset and which falls back to plain text. Generated chains,
 * tables and long strings go through `guardFormulaMarkup`, on both sides of the depth, element and
 * length limits. Further cases call `measureMarkup` and `markupText` directly, to show that the
 * depth follows the browser's reading of tags and that the fallback text stays readable. Two tests
 * also bound the time taken on long unclosed input.
 */
import { guardFormulaMarkup, guardedPageMarkup, markupText, measureMarkup } from './limits';

/** `n` levels of one element around a leaf, inside <math>. */
function chain(open: string, close: string, n: number, leaf = '<mi>x</mi>') {
  // The <p>, the <math> and the leaf add one level each, so 300 <mrow> measure 303, just within
  // 305. <msqrt> weighs 3, so 100 of them also come to 303.
  return `<p>মান <math>${open.repeat(n)}${leaf}${close.repeat(n)}</math></p>`;
}

const mrow = (n: number) => chain('<mrow>', '</mrow>', n);
const msqrt = (n: number) => chain('<msqrt>', '</msqrt>', n, '<mn>2</mn>');
/**
 * Each fraction sits in the denominator of the one before. At weight 4, 70 of them measure 283 and
 * pass, while 100 go past the limit.
 */
const mfrac = (n: number) => chain('<mfrac><mn>1</mn>', '</mfrac>', n, '<mn>2</mn>');

describe('formula markup the page can take', () => {
  // Depths measured in Chromium: the page's process gives out at about 320 <mrow>, 107 <msqrt>, 96 <mfrac>.
  test.each([
    ['ordinary fraction', '<p>মান <math><mfrac><mn>3</mn><mn>4</mn></mfrac></math></p>', 'typeset'],
    ['300 nested <mrow>', mrow(300), 'typeset'],
    ['100 nested <msqrt>', msqrt(100), 'typeset'],
    ['70 nested <mfrac>', mfrac(70), 'typeset'],
    ['280 nested <msup>', chain('<msup>', '<mn>2</mn></msup>', 280), 'typeset'],
    ['a 40 x 20 table', `<math><mtable>${`<mtr>${'<mtd><mn>1</mn></mtd>'.repeat(20)}</mtr>`.repeat(40)}</mtable></math>`, 'typeset'],
    ['400 nested <mrow>', mrow(400), 'plain'],
    ['100 nested <mfrac>', mfrac(100), 'plain'],
    ['150 nested <msqrt>', msqrt(150), 'plain'],
    ['150 nested <munderover>', chain('<munderover>', '<mo>-</mo><mo>+</mo></munderover>', 150), 'plain'],
    ['3500 elements side by side', `<math>${'<mn>1</mn>'.repeat(3500)}</math>`, 'plain'],
    ['a quarter of a megabyte of text', 'ক'.repeat(250_000), 'plain'],
  ])('%s', (_, markup, kind) => {
    expect(guardFormulaMarkup(markup).kind).toBe(kind);
  });

  test('refused markup is shown as its text; accepted markup is passed on unchanged', () => {
    expect(guardFormulaMarkup(mrow(300))).toEqual({ kind: 'typeset', html: mrow(300) });
    expect(guardFormulaMarkup(mrow(400))).toEqual({ kind: 'plain', text: 'মান x' });
    expect(guardedPageMarkup(mrow(400))).toBe('মান x');
    // The entities are decoded for the plain text and then escaped again, so `&lt;b&gt;` is still
    // shown as characters and never becomes a tag.
    expect(guardedPageMarkup(`${mrow(400)}<p>&lt;b&gt; &amp; &#2453;</p>`)).toBe('মান x &lt;b&gt; &amp; ক');
    expect(guardedPageMarkup(mrow(3))).toBe(mrow(3));
    expect(guardFormulaMarkup(5 as unknown as string)).toEqual({ kind: 'typeset', html: '5' });
    expect(guardFormulaMarkup(null as unknown as string)).toEqual({ kind: 'typeset', html: '' });
  });

  // Block and row tags turn into a space while others vanish, so `a<br>b` gives "a b" but
  // `x<sup>2</sup>` gives "x2". A tag cut off at the end is dropped too.
  test.each([
    ['<p>a<br>b</p><div>c</div>', 'a b c'],
    ['x<sup>2</sup> &lt; 5&nbsp;&#x9a4;&#0;', 'x2 < 5 ত\ufffd'],
    ['<img src=x onerror=alert(1)>ছবি<math', 'ছবি'],
    ['&unknown; &', '&unknown; &'],
  ])('the text of %j is %j', (markup, text) => {
    expect(markupText(markup)).toBe(text);
  });

  // Closing tags the browser does not read as closing must not hide a deep chain.
  test.each([
    ['in attribute values', (k: number) => `<mrow title="${'</mrow>'.repeat(k)}">`],
    ['in comments', (k: number) => `<mrow><!-- ${'</mrow>'.repeat(k)} -->`],
    ['in character data', (k: number) => `<mrow><![CDATA[${'</mrow>'.repeat(k)}]]>`],
    ['in a text area', (k: number) => `<mrow><mtext><textarea>${'</mrow>'.repeat(k)}</textarea></mtext>`],
    ['past an HTML block', (k: number) => `<mrow><mtext><div>${'</mrow>'.repeat(k)}</div></mtext>`],
  ])('closing tags %s do not count', (_, level) => {
    // Every third level carries three false closing tags, enough to cancel three openings. If they
    // counted, the 400 levels would seem to stay shallow.
    const markup = `<math>${Array.from({ length: 400 }, (__, i) => level(i % 3 === 0 ? 3 : 0)).join('')}<mi>x</mi></math>`;
    expect(measureMarkup(markup).depth).toBeGreaterThan(305);
    expect(guardFormulaMarkup(markup).kind).toBe('plain');
  });

  // Each case stays below 3000 elements, so the reading reaches the end. In the third, the open
  // <p>, table, row and cell make 4, since a new row first closes the cell and row before it.
  test.each([
    ['empty elements', `<p>${'<br><img src=x><hr>'.repeat(500)}</p>`, 1],
    ['self-closed MathML', `<math><mrow>${'<mspace width="1em"/><none/>'.repeat(500)}</mrow></math>`, 2],
    ['paragraphs and cells left open', `${'<p>a'.repeat(400)}<table>${'<tr><td>1<td>2'.repeat(300)}</table>`, 4],
    ['closed siblings', `<math>${'<mrow><mi>a</mi></mrow>'.repeat(1000)}</math>`, 3],
    ['comments and stray brackets', `${'<!-- <div> --> a < b <!--> <? x ?>'.repeat(500)}<p>x</p>`, 1],
  ])('%s add no depth', (_, markup, depth) => {
    expect(measureMarkup(markup).depth).toBe(depth);
  });

  test('the text of a long run of unclosed tags is found at once', () => {
    const start = Date.now();
    // At 300,001 characters this skips measuring and tests `markupText` alone: the first unclosed
    // tag swallows all the rest, which leaves no text.
    expect(guardFormulaMarkup(`${'<p '.repeat(100_000)}x`)).toEqual({ kind: 'plain', text: '' });
    expect(Date.now() - start).toBeLessThan(500);
  });

  test('reading is linear: an unclosed character-data section over a long string is read at once', () => {
    const markup = `<math><![CDATA[${'<mspace/> '.repeat(2500)}`;
    const start = Date.now();
    // <math> and 2500 <mspace/> make 2501: openings inside character data still count. Searching
    // for the missing `]]>` again at each tag would make the time grow with the square of the
    // length.
    expect(measureMarkup(markup).elements).toBe(2501);
    expect(Date.now() - start).toBeLessThan(500);
  });
});
