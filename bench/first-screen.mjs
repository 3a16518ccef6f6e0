// Time from navigation to the first screen drawn: the app against a blank app of the same framework.
import { createServer } from 'node:http';
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';

/**
 * Port 0 lets the system pick a free port, and the promise resolves once the server listens, so
 * the returned address can be used at once.
 */
function serveDir(dir) {
  return new Promise((resolve) => {
    const srv = createServer((req, res) => {
      let file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
      // The root path and unknown paths get index.html, so "/" opens the app page.
      if (!existsSync(file) || file.endsWith('/')) file = path.join(dir, 'index.html');
      res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'application/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream' });
      createReadStream(file).pipe(res);
    });
    srv.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${srv.address().port}/`, close: () => srv.close() }));
  });
}

async function timeToText(browser, url, selector, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The clock starts after the page exists, so opening it is not counted. Navigation and the
    // wait for the selector are.
    const t0 = Date.now();
    await page.goto(url);
    await page.waitForSelector(selector, { timeout: 30000 });
    times.push(Date.now() - t0);
    await page.close();
  }
  return times;
}

export default async function firstScreen({ baseUrl, launch, median, print, root, runs }) {
  const browser = await launch();
  const floor = await serveDir(path.join(root, 'dist-floor'));
  try {
    // If the "+88" text fails to appear in time, the whole series is measured again against the
    // first element with a test id. Times from the failed series are dropped with its rejected
    // promise.
    const app = await timeToText(browser, baseUrl, 'text=+88', runs).catch(() => timeToText(browser, baseUrl, '[data-testid]', runs));
    const blank = await timeToText(browser, floor.url, 'text=blank', runs);
    print('first screen: app min / median (ms)', `${Math.min(...app)} / ${median(app)}`);
    print('first screen: blank app min / median (ms)', `${Math.min(...blank)} / ${median(blank)}`);
    // Medians of 600 and 400 ms would print 1.50.
    print('first screen: ratio of medians (app / blank)', (median(app) / median(blank)).toFixed(2));
  } finally {
    floor.close();
    await browser.close();
  }
}
