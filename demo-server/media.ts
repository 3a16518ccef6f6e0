import { readdirSync, readFileSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

// Pictures and the video of the sample content. Every picture address the app or
// the sample replies name is answered with one of the drawn pictures in
// pictures/ (scripts/draw-demo-pictures.mjs), chosen by what the address is
// for; every video address gets the one short clip in media/, with byte ranges
// for players that seek.

const HERE = __dirname;
const PICTURES = path.join(HERE, 'pictures');
const VIDEO_FILE = path.join(HERE, 'media', 'demo-video.webm');
export const VIDEO_TYPE = 'video/webm';

const MEDIA_PATH = /^\/(media|images|assets|course-content)\//;
const VIDEO_PATH = /\.(mp4|m4v|mov|webm|mkv)$/i;
const PICTURE_PATH = /\.(png|jpe?g|gif|webp)$/i;

const TILES: Record<string, string> = {
  'question+search': 'tile-search',
  progress: 'tile-progress',
  'favorite+question': 'tile-favorite',
  'unanswered+question': 'tile-unanswered',
  performance: 'tile-performance',
  'subjective+practice': 'tile-practice',
  'wrong+answer': 'tile-wrong',
  'quiz+game': 'tile-quiz',
  profile: 'tile-profile',
  'model+test': 'tile-model-test',
  'my+courses': 'tile-courses',
  'all-courses': 'tile-all-courses',
  'job+circular': 'tile-jobs',
  'ask+questions': 'tile-ask',
  'all+questions': 'tile-questions',
  'payment+history': 'tile-payments',
  'contact+us': 'tile-contact',
};

/** The student dashboard's tile icons, by their place in the slider list. */
const SLIDER_TILES = ['tile-profile', 'tile-courses', 'plans-icon', 'tile-progress', 'tile-model-test', 'tile-all-courses', 'tile-payments'];

/** Fixed pictures of the app's own screens, by file name. */
const NAMED: Record<string, string> = {
  'facebook.png': 'facebook',
  'messenger.png': 'messenger',
  'facebook_group.png': 'facebook-group',
  'app-review.png': 'review',
  '1740035935-jpg': 'website',
  '1725106234.png': 'banner',
  '1725079605.png': 'pay-card',
  '1725079103.png': 'pay-bkash',
  '1725080538.png': 'pay-other',
  '1711360547.png': 'flag-bangladesh',
  'success.png': 'success',
  'failed.png': 'failed',
  'download.png': 'avatar-default',
  'demo_model_test.png': 'program-3',
  '1714017962.jpg': 'program-2',
};

const PRACTICE_TRIANGLES = ['triangle-scalene', 'triangle-equilateral', 'triangle-isosceles', 'triangle-right'];

function spread(text: string, n: number): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 9973;
  return (h % n) + 1;
}

/** A number in the name ("member-7.png" gives 7), else a spread of the whole name. */
function numbered(name: string, n: number): number {
  const m = /(\d+)(?!.*\d)/.exec(name);
  return m ? (Number(m[1]) % n) + 1 : spread(name, n);
}

/** Which drawn picture answers a picture address. */
export function pictureFor(pathname: string): string {
  const lower = pathname.toLowerCase();
  const file = lower.slice(lower.lastIndexOf('/') + 1);
  const base = file.replace(/\.[a-z]+$/, '');
  if (NAMED[file]) return NAMED[file];
  if (lower.includes('/logo/')) {
    if (base === 'prepora-logo') return 'logo';
    if (base === 'subscription') return 'plans-icon';
    return TILES[base] ?? `program-${spread(base, 4)}`;
  }
  if (/\/exam\/(flag-[a-z]+|right-triangle)\./.test(lower)) return base;
  if (lower.includes('/question-set/') && ['square', 'rhombus', 'circle'].includes(base)) return base;
  if (lower.includes('/practice/')) {
    if (base.startsWith('triangle-explained')) return 'triangle-equilateral';
    const k = /^triangle-\d+-(\d)$/.exec(base);
    if (k) return PRACTICE_TRIANGLES[Number(k[1]) % PRACTICE_TRIANGLES.length];
    return 'picture';
  }
  if (/(member-|face-|learner-|teacher-|demo-user|avatar)/.test(lower)) return `avatar-${numbered(base, 6)}`;
  if (lower.includes('/jobs/notice')) return 'notice';
  if (lower.includes('/jobs/') || /-job$/.test(base)) return `job-${numbered(base, 4)}`;
  if (lower.includes('/slider/tile-')) return SLIDER_TILES[Number(base.slice(5)) % SLIDER_TILES.length] ?? 'picture';
  if (lower.includes('/slider/')) return base.startsWith('plan-') ? 'plans-icon' : 'banner';
  if (lower.includes('/courses/') || /(-course$|^popular-)/.test(base)) return `course-${spread(base, 3)}`;
  if (/(question-bank|exam-group|model-test|hub)/.test(lower)) return `program-${spread(base, 4)}`;
  return 'picture';
}

const cache = new Map<string, Buffer>();
function bytesOf(file: string): Buffer {
  let b = cache.get(file);
  if (!b) {
    b = readFileSync(file);
    cache.set(file, b);
  }
  return b;
}

const DRAWN = new Set(readdirSync(PICTURES).map((f) => f.replace(/\.png$/, '')));

/** A drawn picture's bytes; a name that was never drawn gets the plain picture. */
export function pictureBytes(name: string): Buffer {
  return bytesOf(path.join(PICTURES, `${DRAWN.has(name) ? name : 'picture'}.png`));
}

export function videoBytes(): Buffer {
  return bytesOf(VIDEO_FILE);
}

/** One byte range of a "Range: bytes=a-b" header, or null when it cannot be served. */
export function rangeOf(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix: the last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

function sendVideo(req: http.IncomingMessage, res: http.ServerResponse) {
  const bytes = videoBytes();
  const head = { 'Content-Type': VIDEO_TYPE, 'Accept-Ranges': 'bytes', 'Access-Control-Allow-Origin': '*' };
  const range = rangeOf(req.headers.range, bytes.length);
  if (range === null) {
    res.writeHead(416, { ...head, 'Content-Range': `bytes */${bytes.length}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: bytes.length - 1 };
  res.writeHead(range ? 206 : 200, {
    ...head,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${bytes.length}` } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}

/**
 * Answers a GET or HEAD for a sample picture or video; false when the address
 * is none of them (the caller goes on with its own files).
 */
export function serveMedia(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): boolean {
  if (!MEDIA_PATH.test(pathname)) return false;
  if (VIDEO_PATH.test(pathname)) {
    sendVideo(req, res);
    return true;
  }
  // Pictures also come without an extension of their own ("…/1740035935-jpg").
  if (PICTURE_PATH.test(pathname) || /^\/(images|assets)\//.test(pathname)) {
    const bytes = pictureBytes(pictureFor(pathname));
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(bytes.length), 'Cache-Control': 'max-age=3600' });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  }
  return false;
}
