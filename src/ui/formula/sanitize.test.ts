/**
 * @jest-environment jsdom
 */
import { sanitizeMarkup } from './webTypesetter';

/**
 * The fragments are joined into one string, so a single sanitising pass has to deal with all of
 * them at once. Each piece that could run assigns its own number to window.ran, 1 to 5, so a
 * leftover value would tell which one got through.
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
    // The result is parsed back into elements, so the checks look at what a browser would build
    // from it and not at the text alone.
    const doc = document.createElement('div');
    doc.innerHTML = clean;
    for (const tag of ['script', 'iframe', 'form', 'button', 'style', 'maction']) expect(doc.querySelector(tag)).toBeNull();
    for (const el of Array.from(doc.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        // The pattern catches names that begin with "on", names that end in "href" (so
        // "xlink:href" as well as "href") and the exact name "action".
        expect(attr.name).not.toMatch(/^on|href$|^action$/i);
        expect(attr.value).not.toMatch(/javascript:/i);
      }
    }
    // Without these checks a sanitiser that returned an empty string would pass the ones above.
    for (const tag of ['math', 'mfrac', 'msqrt', 'mtable', 'mtd', 'msup']) expect(doc.querySelector(tag)).not.toBeNull();
    expect(doc.textContent).toContain('মান');
    // The link's words must survive even though its address is dropped.
    expect(doc.textContent).toContain('লিংক');
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  // Empty, tagless and unclosed input is only required not to throw; the resulting text is not
  // compared.
  test.each([[''], ['plain text only'], ['<p>unclosed <b>bold']])('markup %j stays usable', (markup) => {
    expect(() => sanitizeMarkup(markup)).not.toThrow();
  });
});

describe('lengths in server markup stay within a screen\'s reach', () => {
  // Gives null both when the selector finds nothing and when the element lacks the attribute, so a
  // null expectation means the attribute did not survive.
  function attr(markup: string, selector: string, name: string): string | null {
    const doc = document.createElement('div');
    doc.innerHTML = sanitizeMarkup(markup);
    return doc.querySelector(selector)?.getAttribute(name) ?? null;
  }

  // Too large a length is cut to the limit in its own unit: 25em at 16px an em is 400px, and 400px
  // at 96 to the inch is 4.16in, rounded down. Bare numbers, percentages and multiples have limits
  // of their own, such as 3, 100% and 1height. Values within reach keep their spelling, like
  // "+1em" and "big". Forms that are not cut are removed: "+9999%" loses its attribute, and
  // calc(), aspect-ratio, zoom and the font shorthand leave the style while color stays.
  test.each([
    ['<math><mspace height="9999999em" width="1e9px" depth="99999in"></mspace></math>', 'mspace', 'height', '25em'],
    ['<math><mspace height="9999999em" width="1e9px" depth="99999in"></mspace></math>', 'mspace', 'width', '400px'],
    ['<math><mspace height="9999999em" width="1e9px" depth="99999in"></mspace></math>', 'mspace', 'depth', '4.16in'],
    ['<math><mspace width="2em"></mspace></math>', 'mspace', 'width', '2em'],
    ['<math><mpadded height="+9999%"><mi>x</mi></mpadded></math>', 'mpadded', 'height', null],
    ['<math><mpadded height="500%"><mi>x</mi></mpadded></math>', 'mpadded', 'height', '100%'],
    ['<math><mpadded width="20height"><mi>x</mi></mpadded></math>', 'mpadded', 'width', '1height'],
    ['<math><mpadded width="+1em" lspace="0.5em"><mi>x</mi></mpadded></math>', 'mpadded', 'width', '+1em'],
    ['<math><mfrac linethickness="9999px"><mn>1</mn><mn>2</mn></mfrac></math>', 'mfrac', 'linethickness', '400px'],
    ['<math><mo minsize="9999" stretchy="true">(</mo></math>', 'mo', 'minsize', '3'],
    ['<math><mstyle scriptlevel="-99"><mi>x</mi></mstyle></math>', 'mstyle', 'scriptlevel', '-2'],
    ['<math><mstyle scriptsizemultiplier="50"><mi>x</mi></mstyle></math>', 'mstyle', 'scriptsizemultiplier', '1'],
    ['<math><mtable rowspacing="9999ex 1ex"><mtr><mtd><mn>1</mn></mtd></mtr></mtable></math>', 'mtable', 'rowspacing', '50ex 1ex'],
    ['<math><mi mathsize="9999em">x</mi></math>', 'mi', 'mathsize', '3em'],
    ['<math><mi mathsize="big">x</mi></math>', 'mi', 'mathsize', 'big'],
    ['<img src="x.png" height="9999999" width="300">', 'img', 'height', '400'],
    ['<img src="x.png" height="9999999" width="300">', 'img', 'width', '300'],
    ['<table cellpadding="99999"><tr><td colspan="99999">1</td></tr></table>', 'td', 'colspan', '100'],
    ['<p style="height:9999999px;padding-top:99999em;color:rgb(255, 0, 0);margin:1em 2px">x</p>', 'p', 'style', 'height:400px;padding-top:25em;color:rgb(255, 0, 0);margin:1em 2px'],
    ['<p style="height:100000%;line-height:99999;letter-spacing:900px">x</p>', 'p', 'style', 'height:100%;line-height:3;letter-spacing:32px'],
    ['<p style="background:url(data:image/png;base64,AAAA) no-repeat;width:50%">x</p>', 'p', 'style', 'background:url(data:image/png;base64,AAAA) no-repeat;width:50%'],
    ['<p style="height:calc(99999 * 1em);aspect-ratio:1/99999;zoom:50;font:900px serif;color:#123456">x</p>', 'p', 'style', 'color:#123456'],
  ])('%s: %s %s is %s', (markup, selector, name, expected) => {
    // The comparison is exact, so spaces, signs and order inside a value count too: in "9999ex
    // 1ex" only the first entry may change.
    expect(attr(markup, selector, name)).toBe(expected);
  });

  // Nested relative sizes multiply, so three levels of 3em would make text 27 times as large. Only
  // the first enlargement on a path from the root may stay.
  test('text grows once along any line of descent, by three times at most', () => {
    const doc = document.createElement('div');
    doc.innerHTML = sanitizeMarkup(
      '<p style="font-size:500%">a<span style="font-size:4em">b<span style="font-size:2em">c</span></span></p><h1>d<span><h1>e</h1></span></h1>' +
        '<math><mstyle mathsize="3em"><mstyle mathsize="3em"><mi>x</mi></mstyle></mstyle><mstyle scriptlevel="-1"><mstyle scriptlevel="-1"><mi>y</mi></mstyle></mstyle></math>' +
        '<span style="font-size:0.8em"><span style="font-size:2em">f</span></span>',
    );
    // Each element becomes its tag, a space and whatever size attributes it still has, in document
    // order. A bare "span " therefore means that its size was removed.
    const styles = Array.from(doc.querySelectorAll('p, p span, h1, mstyle, span')).map((e) => `${e.tagName.toLowerCase()} ${e.getAttribute('style') ?? ''}${e.getAttribute('mathsize') ?? ''}${e.getAttribute('scriptlevel') ?? ''}`);
    // The paragraph's 500% becomes 3em and the spans inside it lose their sizes. An h1 is enlarged
    // by the browser itself, so the inner one is set to 1em. A negative scriptlevel enlarges too
    // and is kept once. Shrinking to 0.8em does not use up the growth, so the 2em inside it stays.
    expect(styles).toEqual(['p font-size:3em', 'span ', 'span ', 'h1 ', 'span ', 'h1 font-size:1em', 'mstyle 3em', 'mstyle ', 'mstyle -1', 'mstyle ', 'span font-size:0.8em', 'span font-size:2em']);
  });
});
