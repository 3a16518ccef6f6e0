// Draws the demo server's sample pictures as small PNG files in
// demo-server/pictures/ (run: node scripts/draw-demo-pictures.mjs). Shapes are
// filled on a canvas four times larger and averaged down, which smooths edges.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from './pngFile.mjs';
import { insidePolygon, insideRoundedRect } from './pictureShapes.mjs';

/**
 * The folder is found from the script's own place, so the working directory does not matter.
 */
const OUT = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'demo-server', 'pictures');
/**
 * Samples per output pixel along each axis, so 16 super-pixels make one pixel. Memory grows with
 * its square: the 390 by 140 banner takes 1560 × 560 × 4 = 3,494,400 bytes.
 */
const S = 4;

/**
 * Needs a "#" and six digits: '#F59E0B' gives [245, 158, 11, 255]. The short form does not work,
 * as '#fff' would give [0, 15, 255, 255].
 */
function hex(c, a = 255) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}
/** `c` moved a share `t` of the way towards white, opaque. */
function lighter(c, t) {
  // With '#1D4ED8' and 0.5, red goes 29 → 142, green 78 → 167 and blue 216 → 236.
  return hex(c).map((v, i) => (i < 3 ? Math.round(v + (255 - v) * t) : 255));
}
/**
 * Alpha 0 keeps this black out of the result, since `png` weights each colour by its alpha.
 */
const CLEAR = [0, 0, 0, 0];
const WHITE = hex('#ffffff');

/**
 * A drawing surface in output units, held S times larger inside. The drawing methods end in
 * `paint` or `fill` and return the canvas so that calls can be chained; `png` averages it down at
 * the end.
 */
class Canvas {
  constructor(w, h, bg = CLEAR) {
    this.w = w;
    this.h = h;
    this.W = w * S;
    this.H = h * S;
    // Four bytes (red, green, blue, alpha) per super-pixel, row by row: super-pixel (X, Y) starts
    // at (Y * W + X) * 4.
    this.px = new Uint8Array(this.W * this.H * 4);
    this.fill(bg);
  }
  /** Paints every super-pixel whose centre passes `inside(x, y)` (output units). */
  paint(color, inside, box = [0, 0, this.w, this.h]) {
    // The box only limits which super-pixels are tested, so it must enclose the shape. Rounding
    // outwards keeps partly covered edges, and clamping lets a shape hang over the canvas: a
    // circle at (132, 16) of radius 40 on a 160 by 100 canvas scans X 368 to 640 and Y 0 to 224.
    // Unclamped, a column past the right edge would land in the next row.
    const x0 = Math.max(0, Math.floor(box[0] * S));
    const y0 = Math.max(0, Math.floor(box[1] * S));
    const x1 = Math.min(this.W, Math.ceil(box[2] * S));
    const y1 = Math.min(this.H, Math.ceil(box[3] * S));
    for (let Y = y0; Y < y1; Y++) {
      for (let X = x0; X < x1; X++) {
        // A hit replaces all four bytes and nothing is blended, so the last shape painted wins and
        // the order of calls is the stacking order.
        if (inside((X + 0.5) / S, (Y + 0.5) / S)) this.px.set(color, (Y * this.W + X) * 4);
      }
    }
    return this;
  }
  fill(color) {
    for (let i = 0; i < this.px.length; i += 4) this.px.set(color, i);
    return this;
  }
  rect(x, y, w, h, color, r = 0) {
    return this.paint(
      color,
      insideRoundedRect(x, y, w, h, r),
      [x, y, x + w, y + h],
    );
  }
  circle(cx, cy, r, color) {
    return this.paint(color, (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r]);
  }
  /**
   * The width is taken inwards from `r`: radius 14 and width 3 cover distances 11 to 14, so the
   * outer circle's box is enough.
   */
  ring(cx, cy, r, width, color) {
    return this.paint(
      color,
      (px, py) => {
        const d = Math.hypot(px - cx, py - cy);
        return d <= r && d >= r - width;
      },
      [cx - r, cy - r, cx + r, cy + r],
    );
  }
  poly(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.paint(
      color,
      insidePolygon(points),
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    );
  }
  line(x1, y1, x2, y2, width, color) {
    // When both ends coincide the length is 0, and the 1 avoids dividing by it. The body then has
    // no area and the end discs leave a dot.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    // (nx, ny) is perpendicular to the line and half its width long. From (0, 0) to (10, 0) with
    // width 4 it is (0, 2), so the body runs from y = -2 to y = 2.
    const nx = (-(y2 - y1) / len) * (width / 2);
    const ny = ((x2 - x1) / len) * (width / 2);
    this.poly(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      color,
    );
    // Discs at both ends round them off, which also fills the notch where two lines meet at an
    // angle, as in `outline` and the check glyph.
    this.circle(x1, y1, width / 2, color);
    return this.circle(x2, y2, width / 2, color);
  }
  outline(points, width, color) {
    points.forEach((p, i) => {
      // The remainder joins the last point back to the first, so the outline is closed.
      const q = points[(i + 1) % points.length];
      this.line(p[0], p[1], q[0], q[1], width, color);
    });
    return this;
  }
  /** The picture at its own size: each pixel the average of its S by S super-pixels. */
  png() {
    const { w, h } = this;
    // Each row is one filter byte followed by w * 4 colour bytes, which is where the + 1 in the
    // offsets comes from.
    const rows = Buffer.alloc((w * 4 + 1) * h);
    for (let y = 0; y < h; y++) {
      // PNG filter type 0: the row's bytes stand as they are, with no prediction from their
      // neighbours.
      rows[y * (w * 4 + 1)] = 0;
      for (let x = 0; x < w; x++) {
        let r = 0, g = 0, b = 0, a = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) {
            const i = ((y * S + sy) * this.W + x * S + sx) * 4;
            const al = this.px[i + 3];
            // Colours are summed weighted by alpha, so clear super-pixels do not darken an edge.
            // With 4 of 16 super-pixels an opaque red value of 50 and the rest clear, a = 1020,
            // red = 51000 / 1020 = 50 and alpha = 1020 / 16, rounded to 64.
            r += this.px[i] * al;
            g += this.px[i + 1] * al;
            b += this.px[i + 2] * al;
            a += al;
          }
        }
        const o = y * (w * 4 + 1) + 1 + x * 4;
        // The sum `a` is 0 when all the super-pixels are clear; the test avoids 0 / 0.
        rows[o] = a ? Math.round(r / a) : 0;
        rows[o + 1] = a ? Math.round(g / a) : 0;
        rows[o + 2] = a ? Math.round(b / a) : 0;
        rows[o + 3] = Math.round(a / (S * S));
      }
    }
    return encodePng(w, h, rows);
  }
}

// ---- Glyphs, drawn in a square box at (x, y) of side s ----

const glyphs = {
  // Two slanted pages with a gap from 0.47 to 0.53 of the side as the spine. `logoShapes` in
  // draw-app-icons.mjs repeats these fractions, so a change to one must be made in the other to
  // keep the logos alike.
  book(c, x, y, s, col) {
    c.poly([[x + s * 0.08, y + s * 0.2], [x + s * 0.47, y + s * 0.28], [x + s * 0.47, y + s * 0.86], [x + s * 0.08, y + s * 0.78]], col);
    c.poly([[x + s * 0.53, y + s * 0.28], [x + s * 0.92, y + s * 0.2], [x + s * 0.92, y + s * 0.78], [x + s * 0.53, y + s * 0.86]], col);
  },
  cap(c, x, y, s, col) {
    c.poly([[x + s * 0.5, y + s * 0.18], [x + s * 0.95, y + s * 0.4], [x + s * 0.5, y + s * 0.62], [x + s * 0.05, y + s * 0.4]], col);
    c.poly([[x + s * 0.25, y + s * 0.5], [x + s * 0.75, y + s * 0.5], [x + s * 0.75, y + s * 0.72], [x + s * 0.5, y + s * 0.82], [x + s * 0.25, y + s * 0.72]], col);
    c.line(x + s * 0.88, y + s * 0.42, x + s * 0.88, y + s * 0.7, s * 0.05, col);
  },
  // `bg` has to be the colour already under the glyph: the dots and lines are not holes but paint
  // in that colour, which makes them look cut out. The other glyphs that take `bg` work the same
  // way.
  clipboard(c, x, y, s, col, bg) {
    c.rect(x + s * 0.2, y + s * 0.14, s * 0.6, s * 0.76, col, s * 0.06);
    c.rect(x + s * 0.36, y + s * 0.08, s * 0.28, s * 0.12, col, s * 0.04);
    for (const k of [0.38, 0.55, 0.72]) {
      c.circle(x + s * 0.32, y + s * k, s * 0.04, bg);
      c.rect(x + s * 0.42, y + s * (k - 0.025), s * 0.28, s * 0.05, bg);
    }
  },
  globe(c, x, y, s, col, bg) {
    c.circle(x + s / 2, y + s / 2, s * 0.4, col);
    c.ring(x + s / 2, y + s / 2, s * 0.3, s * 0.05, bg);
    c.rect(x + s * 0.1, y + s * 0.475, s * 0.8, s * 0.05, bg);
    c.rect(x + s * 0.475, y + s * 0.1, s * 0.05, s * 0.8, bg);
  },
  play(c, x, y, s, col, bg) {
    c.circle(x + s / 2, y + s / 2, s * 0.42, col);
    c.poly([[x + s * 0.42, y + s * 0.32], [x + s * 0.7, y + s * 0.5], [x + s * 0.42, y + s * 0.68]], bg);
  },
  // The order matters: the handle and its opening reach down to 0.38 of the side, and the body,
  // starting at 0.32, then covers their lower ends. The clasp comes last, across the dividing
  // strip.
  briefcase(c, x, y, s, col, bg) {
    c.rect(x + s * 0.36, y + s * 0.18, s * 0.28, s * 0.2, col, s * 0.05);
    c.rect(x + s * 0.42, y + s * 0.24, s * 0.16, s * 0.14, bg);
    c.rect(x + s * 0.1, y + s * 0.32, s * 0.8, s * 0.54, col, s * 0.08);
    c.rect(x + s * 0.1, y + s * 0.52, s * 0.8, s * 0.04, bg);
    c.rect(x + s * 0.44, y + s * 0.48, s * 0.12, s * 0.12, col, s * 0.02);
  },
  person(c, x, y, s, col) {
    c.circle(x + s / 2, y + s * 0.36, s * 0.18, col);
    // The shoulders are the top of an ellipse centred at 0.95 of the side, cut off at the box's
    // bottom edge. The test on `py` makes that cut exact even where the scanned box was rounded
    // outwards.
    c.paint(col, (px, py) => ((px - (x + s / 2)) / (s * 0.34)) ** 2 + ((py - (y + s * 0.95)) / (s * 0.36)) ** 2 <= 1 && py <= y + s, [x, y + s * 0.55, x + s, y + s]);
  },
  crown(c, x, y, s, col) {
    c.poly([[x + s * 0.12, y + s * 0.3], [x + s * 0.32, y + s * 0.5], [x + s * 0.5, y + s * 0.22], [x + s * 0.68, y + s * 0.5], [x + s * 0.88, y + s * 0.3], [x + s * 0.8, y + s * 0.72], [x + s * 0.2, y + s * 0.72]], col);
    c.rect(x + s * 0.2, y + s * 0.76, s * 0.6, s * 0.08, col, s * 0.02);
    for (const [px, py] of [[0.12, 0.28], [0.5, 0.2], [0.88, 0.28]]) c.circle(x + s * px, y + s * py, s * 0.06, col);
  },
  magnifier(c, x, y, s, col) {
    c.ring(x + s * 0.42, y + s * 0.42, s * 0.28, s * 0.09, col);
    c.line(x + s * 0.62, y + s * 0.62, x + s * 0.86, y + s * 0.86, s * 0.12, col);
  },
  bars(c, x, y, s, col) {
    c.rect(x + s * 0.14, y + s * 0.56, s * 0.18, s * 0.3, col, s * 0.03);
    c.rect(x + s * 0.41, y + s * 0.36, s * 0.18, s * 0.5, col, s * 0.03);
    c.rect(x + s * 0.68, y + s * 0.16, s * 0.18, s * 0.7, col, s * 0.03);
  },
  trend(c, x, y, s, col) {
    const pts = [[0.12, 0.78], [0.38, 0.52], [0.56, 0.64], [0.86, 0.28]];
    // Stops one short of the end because each step joins a point to the next: four points give
    // three segments and the line stays open.
    for (let i = 0; i < pts.length - 1; i++) c.line(x + s * pts[i][0], y + s * pts[i][1], x + s * pts[i + 1][0], y + s * pts[i + 1][1], s * 0.09, col);
    c.poly([[x + s * 0.9, y + s * 0.18], [x + s * 0.92, y + s * 0.42], [x + s * 0.7, y + s * 0.26]], col);
  },
  star(c, x, y, s, col) {
    const pts = [];
    for (let i = 0; i < 10; i++) {
      // Even steps are tips and odd ones the notches between them, 36 degrees apart. Starting at
      // -90 degrees puts the first tip at the top, since y grows downwards.
      const r = i % 2 ? s * 0.19 : s * 0.44;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      pts.push([x + s / 2 + r * Math.cos(a), y + s * 0.54 + r * Math.sin(a)]);
    }
    c.poly(pts, col);
  },
  pencil(c, x, y, s, col) {
    c.line(x + s * 0.28, y + s * 0.72, x + s * 0.76, y + s * 0.24, s * 0.16, col);
    c.poly([[x + s * 0.14, y + s * 0.86], [x + s * 0.2, y + s * 0.64], [x + s * 0.36, y + s * 0.8]], col);
  },
  cross(c, x, y, s, col) {
    c.line(x + s * 0.26, y + s * 0.26, x + s * 0.74, y + s * 0.74, s * 0.13, col);
    c.line(x + s * 0.74, y + s * 0.26, x + s * 0.26, y + s * 0.74, s * 0.13, col);
  },
  check(c, x, y, s, col) {
    c.line(x + s * 0.22, y + s * 0.52, x + s * 0.42, y + s * 0.72, s * 0.13, col);
    c.line(x + s * 0.42, y + s * 0.72, x + s * 0.78, y + s * 0.3, s * 0.13, col);
  },
  bubble(c, x, y, s, col) {
    // No box is given, so the whole canvas is tested.
    c.paint(col, (px, py) => ((px - (x + s / 2)) / (s * 0.4)) ** 2 + ((py - (y + s * 0.46)) / (s * 0.32)) ** 2 <= 1);
    c.poly([[x + s * 0.26, y + s * 0.66], [x + s * 0.2, y + s * 0.88], [x + s * 0.44, y + s * 0.74]], col);
  },
  // Painted from back to front: the rear figure, a slightly larger figure in `bg`, then the front
  // one. The middle layer leaves a gap that keeps two figures of the same colour apart.
  people(c, x, y, s, col, bg) {
    glyphs.person(c, x + s * 0.18, y + s * 0.02, s * 0.7, col);
    glyphs.person(c, x - s * 0.08, y + s * 0.2, s * 0.66, bg);
    glyphs.person(c, x - s * 0.04, y + s * 0.24, s * 0.6, col);
  },
  letterF(c, x, y, s, col) {
    c.rect(x + s * 0.42, y + s * 0.3, s * 0.14, s * 0.6, col);
    c.rect(x + s * 0.42, y + s * 0.18, s * 0.3, s * 0.13, col, s * 0.06);
    c.rect(x + s * 0.3, y + s * 0.44, s * 0.38, s * 0.12, col);
  },
  page(c, x, y, s, col, bg) {
    c.rect(x + s * 0.2, y + s * 0.1, s * 0.6, s * 0.8, col, s * 0.04);
    for (const k of [0.24, 0.36, 0.48, 0.6]) c.rect(x + s * 0.28, y + s * k, s * 0.44, s * 0.05, bg);
  },
};

/** A glyph in white on a coloured rounded square, circle or full field. */
function badge(size, colour, glyph, shape = 'square') {
  const c = new Canvas(size, size);
  const bg = hex(colour);
  if (shape === 'square') c.rect(0, 0, size, size, bg, size * 0.22);
  else if (shape === 'circle') c.circle(size / 2, size / 2, size / 2, bg);
  else c.fill(bg);
  // Margins of 0.18 on both sides leave 0.64 for the glyph. The field's own colour goes along as
  // `bg` for glyphs with cut-outs.
  glyphs[glyph](c, size * 0.18, size * 0.18, size * 0.64, WHITE, bg);
  return c;
}

/** A 3:2 flag centred on a clear picture the size the option pictures are shown at (66 by 58, twice over). */
function flag(draw) {
  const c = new Canvas(132, 116);
  // 132 by 88 is 3:2, and (116 - 88) / 2 = 14 centres it in the height.
  const [x, y, w, h] = [0, 14, 132, 88];
  // The white ground shows wherever a flag paints nothing, so a white field or middle band needs
  // no call of its own.
  c.rect(x, y, w, h, WHITE);
  // `at` turns fractions of the flag into canvas positions, while lengths are given as shares of
  // the width: a band of 2/9 of 132 is 29.3, a third of the height 88.
  draw(c, (fx, fy) => [x + fx * w, y + fy * h], w);
  // A thin grey edge keeps a white flag apart from the white card.
  return c.outline([[x + 0.5, y + 0.5], [x + w - 0.5, y + 0.5], [x + w - 0.5, y + h - 0.5], [x + 0.5, y + h - 0.5]], 1, hex('#9ca3af'));
}

/**
 * The stroke is centred on the edges and reaches 1.5 units beyond the points, so these must keep
 * that far from the border. It is drawn after the fill, which would otherwise hide its inner half.
 */
function shape(points, fill = hex('#dbeafe')) {
  const c = new Canvas(100, 100, WHITE);
  c.poly(points, fill);
  return c.outline(points, 3, hex('#1e3a8a'));
}

/**
 * Each key is a file name without its extension, and each value a function that must return a
 * Canvas, because the loop at the end calls `png` on it. Being functions, they allocate a canvas
 * only when their turn comes.
 */
const PICTURES = {
  logo: () => {
    const c = new Canvas(96, 96);
    c.rect(0, 0, 96, 96, hex('#32C664'), 22);
    glyphs.book(c, 16, 20, 64, WHITE);
    return c.rect(44, 76, 8, 8, hex('#F59E0B'), 2);
  },
  // Orange under a white crown: it stands out on the green tab bar and on white alike.
  'plans-icon': () => badge(56, '#EA580C', 'crown'),
  'program-1': () => badge(96, '#2563EB', 'book', 'circle'),
  'program-2': () => badge(96, '#7C3AED', 'cap', 'circle'),
  'program-3': () => badge(96, '#EA580C', 'clipboard', 'circle'),
  'program-4': () => badge(96, '#0891B2', 'globe', 'circle'),
  ...Object.fromEntries(
    [['#1D4ED8', '#BFDBFE'], ['#BE185D', '#FBCFE8'], ['#047857', '#A7F3D0']].map(([deep, light], i) => [
      `course-${i + 1}`,
      () => {
        const c = new Canvas(200, 150, hex(light));
        c.rect(20, 18, 160, 96, hex(deep), 10);
        glyphs.play(c, 72, 38, 56, WHITE, hex(deep));
        c.rect(20, 124, 110, 8, hex(deep), 4);
        return c.rect(140, 124, 40, 8, lighter(deep, 0.5), 4);
      },
    ]),
  ),
  ...Object.fromEntries(
    ['#0F766E', '#B45309', '#4338CA', '#B91C1C'].map((colour, i) => [
      `job-${i + 1}`,
      () => {
        const c = new Canvas(160, 100, hex(colour));
        c.circle(132, 16, 40, lighter(colour, 0.15));
        // (160 - 70) / 2 = 45 and (100 - 70) / 2 = 15 centre the glyph.
        glyphs.briefcase(c, 45, 15, 70, WHITE, hex(colour));
        return c;
      },
    ]),
  ),
  ...Object.fromEntries(
    ['#F59E0B', '#10B981', '#6366F1', '#EC4899', '#0EA5E9', '#84CC16'].map((colour, i) => [`avatar-${i + 1}`, () => badge(80, colour, 'person', 'field')]),
  ),
  'avatar-default': () => badge(80, '#9CA3AF', 'person', 'field'),
  notice: () => {
    const c = new Canvas(120, 160, hex('#F3F4F6'));
    c.rect(14, 10, 92, 140, WHITE, 4);
    // Eight bars 12 units apart; the third and sixth are shorter, like the last lines of
    // paragraphs.
    for (let k = 0; k < 8; k++) c.rect(24, 30 + k * 12, k % 3 === 2 ? 50 : 72, 5, hex('#9CA3AF'));
    return c.ring(86, 130, 14, 3, hex('#DC2626'));
  },
  // Disc sizes and places as the flags' own rules give them, near enough at this size.
  'flag-bangladesh': () => flag((c, at, w) => c.rect(...at(0, 0), w, w * (2 / 3), hex('#006A4E')).circle(...at(0.45, 0.5), w * 0.2, hex('#F42A41'))),
  'flag-japan': () => flag((c, at, w) => c.circle(...at(0.5, 0.5), w * 0.2, hex('#BC002D'))),
  'flag-palau': () => flag((c, at, w) => c.rect(...at(0, 0), w, w * (2 / 3), hex('#4AADD6')).circle(...at(0.45, 0.5), w * 0.2, hex('#FFDE00'))),
  'flag-niger': () =>
    flag((c, at, w) =>
      c
        .rect(...at(0, 0), w, w * (2 / 9), hex('#E05206'))
        .rect(...at(0, 2 / 3), w, w * (2 / 9), hex('#0DB02B'))
        .circle(...at(0.5, 0.5), w * 0.09, hex('#E05206')),
    ),
  'right-triangle': () => {
    const c = new Canvas(200, 120, WHITE);
    const pts = [[40, 100], [160, 100], [40, 20]];
    c.poly(pts, hex('#DBEAFE'));
    c.outline(pts, 3, hex('#1E3A8A'));
    // The right-angle mark: a 14-unit square with two sides lying on the triangle's legs.
    return c.outline([[40, 86], [54, 86], [54, 100], [40, 100]], 2, hex('#1E3A8A'));
  },
  'triangle-scalene': () => shape([[10, 85], [92, 85], [30, 20]]),
  'triangle-equilateral': () => shape([[10, 88], [90, 88], [50, 18.7]]),
  'triangle-isosceles': () => shape([[25, 90], [75, 90], [50, 10]]),
  'triangle-right': () => shape([[15, 88], [85, 88], [15, 18]]),
  square: () => shape([[18, 18], [82, 18], [82, 82], [18, 82]]),
  rhombus: () => shape([[50, 10], [86, 50], [50, 90], [14, 50]]),
  circle: () => {
    // A smaller disc over a larger one leaves a 3-unit rim, as wide as the outline of the other
    // shapes.
    const c = new Canvas(100, 100, WHITE);
    c.circle(50, 50, 38, hex('#1E3A8A'));
    return c.circle(50, 50, 35, hex('#DBEAFE'));
  },
  success: () => badge(120, '#16A34A', 'check', 'circle'),
  failed: () => badge(120, '#DC2626', 'cross', 'circle'),
  banner: () => {
    const c = new Canvas(390, 140, hex('#DCFCE7'));
    c.circle(330, 20, 90, hex('#BBF7D0'));
    c.rect(40, 30, 130, 80, hex('#16A34A'), 10);
    c.rect(40, 50, 130, 14, hex('#14532D'));
    c.rect(56, 84, 40, 10, hex('#BBF7D0'), 3);
    glyphs.check(c, 210, 30, 80, hex('#16A34A'));
    return c;
  },
  'pay-card': () => badge(48, '#16A34A', 'page'),
  'pay-bkash': () => {
    const c = new Canvas(120, 48);
    c.rect(0, 0, 120, 48, hex('#E2136E'), 10);
    c.poly([[38, 10], [82, 20], [58, 40]], WHITE);
    return c.poly([[38, 10], [58, 40], [30, 30]], lighter('#E2136E', 0.7));
  },
  'pay-other': () => {
    const c = new Canvas(120, 48);
    c.rect(0, 0, 120, 48, hex('#1D4ED8'), 10);
    c.rect(22, 10, 44, 28, WHITE, 4);
    c.rect(22, 16, 44, 6, hex('#1D4ED8'));
    // Starts at x = 54 while the white card ends at 66, so being painted last puts it in front.
    return c.rect(54, 14, 44, 28, hex('#BFDBFE'), 4);
  },
  facebook: () => badge(80, '#1877F2', 'letterF', 'circle'),
  messenger: () => badge(80, '#8B5CF6', 'bubble', 'circle'),
  'facebook-group': () => badge(80, '#2563EB', 'people', 'circle'),
  review: () => badge(80, '#F59E0B', 'star', 'circle'),
  website: () => badge(80, '#0D9488', 'globe', 'circle'),
  'tile-search': () => badge(64, '#0284C7', 'magnifier'),
  'tile-progress': () => badge(64, '#16A34A', 'bars'),
  'tile-favorite': () => badge(64, '#F59E0B', 'star'),
  'tile-unanswered': () => badge(64, '#6B7280', 'clipboard'),
  'tile-performance': () => badge(64, '#7C3AED', 'trend'),
  'tile-practice': () => badge(64, '#0D9488', 'pencil'),
  'tile-wrong': () => badge(64, '#DC2626', 'cross'),
  'tile-quiz': () => badge(64, '#DB2777', 'cap'),
  'tile-profile': () => badge(64, '#2563EB', 'person'),
  'tile-model-test': () => badge(64, '#EA580C', 'clipboard'),
  'tile-courses': () => badge(64, '#1D4ED8', 'play'),
  'tile-all-courses': () => badge(64, '#047857', 'book'),
  'tile-jobs': () => badge(64, '#B45309', 'briefcase'),
  'tile-ask': () => badge(64, '#8B5CF6', 'bubble'),
  'tile-questions': () => badge(64, '#0891B2', 'people'),
  'tile-payments': () => badge(64, '#BE185D', 'page'),
  'tile-contact': () => badge(64, '#475569', 'globe'),
  picture: () => {
    const c = new Canvas(160, 120, hex('#E0F2FE'));
    c.circle(118, 34, 14, hex('#F59E0B'));
    // The outline ends in both bottom corners, so the hills fill the picture down to its edge.
    c.poly([[0, 120], [0, 90], [50, 44], [96, 96], [118, 76], [160, 108], [160, 120]], hex('#16A34A'));
    return c;
  },
};

// Succeeds when the folder already exists. Files of the same name are overwritten, but a picture
// whose entry is removed above stays on disk.
mkdirSync(OUT, { recursive: true });
let total = 0;
for (const [name, draw] of Object.entries(PICTURES)) {
  const bytes = draw().png();
  writeFileSync(path.join(OUT, `${name}.png`), bytes);
  total += bytes.length;
}
console.log(`${Object.keys(PICTURES).length} pictures, ${total} bytes, in ${path.relative(process.cwd(), OUT)}`);
