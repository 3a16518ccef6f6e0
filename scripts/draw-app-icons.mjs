// Draws the launcher icon and the splash picture from the app's logo (the green rounded square
// with the open book and the orange mark, as `scripts/draw-demo-pictures.mjs` draws it at 96 px)
// at the sizes Android asks for: run `node scripts/draw-app-icons.mjs`; the files go to images/.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from './pngFile.mjs';
import { insidePolygon as poly, insideRoundedRect as roundedRect } from './pictureShapes.mjs';

const OUT = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'images');
const GREEN = [0x32, 0xc6, 0x64, 255];
const WHITE = [255, 255, 255, 255];
const ORANGE = [0xf5, 0x9e, 0x0b, 255];
const S = 3; // samples per pixel along each axis

/** The logo's shapes in its own 96-unit square, painted bottom first. */
function logoShapes(withTile) {
  const book = (x, y, s) => [
    poly([[x + s * 0.08, y + s * 0.2], [x + s * 0.47, y + s * 0.28], [x + s * 0.47, y + s * 0.86], [x + s * 0.08, y + s * 0.78]]),
    poly([[x + s * 0.53, y + s * 0.28], [x + s * 0.92, y + s * 0.2], [x + s * 0.92, y + s * 0.78], [x + s * 0.53, y + s * 0.86]]),
  ];
  return [
    ...(withTile ? [[GREEN, roundedRect(0, 0, 96, 96, 22)]] : []),
    ...book(16, 20, 64).map((f) => [WHITE, f]),
    [ORANGE, roundedRect(44, 76, 8, 8, 2)],
  ];
}

/**
 * A `size` square picture: the logo scaled so that its 96 units span `logoSpan` pixels, centred,
 * over `background` (transparent when absent).
 */
function draw(size, logoSpan, { withTile, background }) {
  const shapes = logoShapes(withTile);
  const scale = 96 / logoSpan;
  const offset = (size - logoSpan) / 2;
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const ux = (x + (sx + 0.5) / S - offset) * scale;
          const uy = (y + (sy + 0.5) / S - offset) * scale;
          let c = background ?? [0, 0, 0, 0];
          for (const [colour, inside] of shapes) if (inside(ux, uy)) c = colour;
          for (let k = 0; k < 3; k++) acc[k] += c[k] * c[3];
          acc[3] += c[3];
        }
      }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      for (let k = 0; k < 3; k++) rows[o + k] = acc[3] ? Math.round(acc[k] / acc[3]) : 0;
      rows[o + 3] = Math.round(acc[3] / (S * S));
    }
  }
  return encodePng(size, size, rows);
}

const FILES = {
  // The launcher's square icon (older launchers): the whole tile.
  'icon.png': () => draw(1024, 1024, { withTile: true }),
  // The adaptive icon's front layer: book and mark inside the middle two thirds that every mask
  // keeps, over the green back layer (`adaptiveIcon.backgroundColor`).
  'adaptive-icon.png': () => draw(1024, 640, { withTile: false }),
  // The splash: the tile, centred on white.
  'splash-icon.png': () => draw(512, 512, { withTile: true }),
};

for (const [name, make] of Object.entries(FILES)) {
  writeFileSync(path.join(OUT, name), make());
  console.log(`images/${name}`);
}
