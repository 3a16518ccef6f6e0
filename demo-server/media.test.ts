/*
 * Checks the sample pictures and the video clip over HTTP, against one server started on a free
 * port before the tests and closed after them. The tests fetch an address and look at its status,
 * type and bytes, except where only the choice of picture name matters and pictureFor is called
 * directly. The icon test also decodes its PNG to judge the colours pixel by pixel.
 */
import { inflateSync } from 'node:zlib';
import { pictureFor } from './media';
import { startDemoServer, type DemoServer } from './server';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

/**
 * server.url ends with a slash, so the paths here are written without a leading one.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers });

/** RGBA pixels of a PNG as the drawing script writes it (8-bit RGBA, rows unfiltered). */
function pixels(png: Buffer): { w: number; h: number; at: (x: number, y: number) => number[] } {
  // A PNG opens with 8 signature bytes, then the length and type of its IHDR chunk (8 more), so
  // the width sits at 16 and the height at 20.
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let i = 8; i < png.length; ) {
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, so the next one starts 12 +
    // len further on.
    const len = png.readUInt32BE(i);
    if (png.toString('ascii', i + 4, i + 8) === 'IDAT') idat.push(png.subarray(i + 8, i + 8 + len));
    i += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // A row is one filter byte and w * 4 colour bytes. With w = 10, the pixel at (2, 1) starts at 1
  // * 41 + 1 + 8 = 50. The filter byte is skipped unread, so filtered rows would give wrong
  // colours.
  return { w, h, at: (x, y) => [...raw.subarray(y * (w * 4 + 1) + 1 + x * 4, y * (w * 4 + 1) + 5 + x * 4)] };
}

// Addresses the app and the sample replies ask for, by the kind of picture each is.
const KINDS: [string, string][] = [
  ['logo', 'media/logo/prepora-logo.png'],
  ['plans icon', 'media/logo/Subscription.png'],
  ['program', 'images/question-bank/bcs-preliminary.png'],
  ['course', 'images/courses/course-101.png'],
  ['job', 'images/jobs/1.png'],
  ['avatar', 'images/community/member-1.png'],
  ['default avatar', 'assets/img/testimonials/download.png'],
];

test('logo, plans icon, program, course, job and avatar pictures are distinct PNG pictures', async () => {
  const bodies = new Map<string, string>();
  for (const [kind, path] of KINDS) {
    const res = await get(path);
    expect([kind, res.status, res.headers.get('content-type')]).toEqual([kind, 200, 'image/png']);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(bytes.length).toBeLessThan(8000);
    bodies.set(kind, bytes.toString('base64'));
  }
  expect(new Set(bodies.values()).size).toBe(KINDS.length);
});

test('neighbouring members, courses and jobs get different pictures', () => {
  expect(new Set([1, 2, 3, 4].map((n) => pictureFor(`/images/community/member-${n}.png`))).size).toBe(4);
  expect(new Set([1, 2, 3, 4].map((n) => pictureFor(`/images/jobs/${n}.png`))).size).toBe(4);
  // Course names are spread over three pictures, so four of them cannot all differ.
  expect(new Set(['course-101', 'course-102', 'course-103', 'course-104'].map((c) => pictureFor(`/images/courses/${c}.png`))).size).toBeGreaterThan(1);
});

test('the plans tab icon stands out on the green tab bar and on white', async () => {
  const { w, h, at } = pixels(Buffer.from(await (await get('media/logo/Subscription.png')).arrayBuffer()));
  const distance = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
  const GREEN = [0x32, 0xc6, 0x64];
  const WHITE = [255, 255, 255];
  let opaque = 0;
  let apartFromGreen = 0;
  let apartFromWhite = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = at(x, y);
      if (p[3] < 200) continue;
      opaque += 1;
      // Green and white lie about 263 apart, so no colour can be within 120 of both.
      if (distance(p, GREEN) > 120) apartFromGreen += 1;
      if (distance(p, WHITE) > 120) apartFromWhite += 1;
    }
  }
  expect(opaque / (w * h)).toBeGreaterThan(0.5);
  expect(apartFromGreen / opaque).toBeGreaterThan(0.9);
  expect(apartFromWhite / opaque).toBeGreaterThan(0.5);
});

test.each(['media/files/Prepora-payment.mp4', 'course-content/videos/101/1-1.mp4'])('%s is a short WebM clip, served whole or by byte range', async (path) => {
  const whole = await get(path);
  expect(whole.status).toBe(200);
  expect(whole.headers.get('content-type')).toBe('video/webm');
  expect(whole.headers.get('accept-ranges')).toBe('bytes');
  const bytes = Buffer.from(await whole.arrayBuffer());
  // The EBML magic of a Matroska/WebM file.
  expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  expect(bytes.length).toBeLessThan(200_000);

  // Both ends of a range count: 10-19 is ten bytes, hence subarray(10, 20).
  const part = await get(path, { Range: 'bytes=10-19' });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toBe(`bytes 10-19/${bytes.length}`);
  expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(10, 20));

  const tail = await get(path, { Range: 'bytes=-5' });
  expect(Buffer.from(await tail.arrayBuffer())).toEqual(bytes.subarray(bytes.length - 5));
  // A range that starts at the size itself has no byte to give, so rangeOf returns null.
  expect((await get(path, { Range: `bytes=${bytes.length}-` })).status).toBe(416);
});

test('an address under the media hosts that is neither picture nor video is not found; an unknown picture is the plain one', async () => {
  expect((await get('media/files/notes.txt')).status).toBe(404);
  // pictureFor passes any flag name on as it stands; pictureBytes then falls back to the plain
  // picture when no such drawing exists.
  const odd = await get('images/exam/flag-nowhere.png');
  expect([odd.status, odd.headers.get('content-type')]).toEqual([200, 'image/png']);
});
