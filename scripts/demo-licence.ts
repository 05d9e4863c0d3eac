// Draws the business licence of the demo application in review (server/demoFiles/licence): a framed
// certificate with its title, text lines, a QR block and the round red seal. Run with
// `npx tsx scripts/demo-licence.ts`; the PNG is committed, so neither the back end nor CI needs this script.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { circle, path, rect, starPath, svg, text } from './draw-pictures.shapes';

const W = 300;
const H = 420;
const SCALE = 3;
const RED = '#C8161D';

export const LICENCE_DIR = join(__dirname, '..', 'server', 'demoFiles', 'licence');
export const LICENCE_FILE = 'business-licence.png';

const lines = [150, 178, 206, 234, 262, 290]
  .map(
    (y, i) =>
      rect(40, y, 58, 8, 2, { fill: '#8A7A5C', opacity: 0.7 }) +
      rect(108, y, i % 2 ? 110 : 150, 8, 2, { fill: '#5A5040', opacity: 0.55 }),
  )
  .join('');

const qr = Array.from({ length: 36 }, (_, i) => {
  const x = i % 6;
  const y = Math.floor(i / 6);
  return (x * 7 + y * 3 + x * y) % 3 === 0 ? '' : rect(218 + x * 8, 318 + y * 8, 8, 8, 0, { fill: '#2F2A22' });
}).join('');

const picture = svg(
  W,
  H,
  rect(0, 0, W, H, 0, { fill: '#F6EBD2' }) +
    rect(12, 12, W - 24, H - 24, 4, { fill: 'none', stroke: RED, 'stroke-width': 4 }) +
    rect(20, 20, W - 40, H - 40, 2, { fill: 'none', stroke: '#D9A441', 'stroke-width': 1.5 }) +
    circle(W / 2, 62, 18, { fill: '#D9A441', opacity: 0.85 }) +
    path(starPath(W / 2, 62, 11), { fill: RED }) +
    text(W / 2, 112, 26, RED, '营业执照', { 'text-anchor': 'middle', 'font-weight': 700 }) +
    lines +
    qr +
    circle(118, 350, 40, { fill: 'none', stroke: RED, 'stroke-width': 4, opacity: 0.85 }) +
    path(starPath(118, 350, 13), { fill: RED, opacity: 0.85 }),
);

function main() {
  mkdirSync(LICENCE_DIR, { recursive: true });
  const png = new Resvg(picture, { fitTo: { mode: 'width', value: W * SCALE } }).render().asPng();
  writeFileSync(join(LICENCE_DIR, LICENCE_FILE), png);
  console.log(`licence drawn under ${LICENCE_DIR}`);
}

if (require.main === module) main();
