import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ALBUM_DIR, ALBUM_FILES, ALBUM_POINTS } from './demo-album';

// The company album draws each picture at 335 × 155 points on the 375-point design width and scales it with
// the window, up to the widest the app draws (430 points: the browser's column and the largest phones, which
// are 3× screens). A file must hold at least twice the points drawn there, in the picture's proportions.
const WIDEST = 430;
const DESIGN_WIDTH = 375;

test.each(ALBUM_FILES)('%s holds at least twice the points it is drawn at on the widest screen', (file) => {
  const png = readFileSync(join(ALBUM_DIR, file));
  // IHDR: width and height as big-endian words at bytes 16 and 20.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  expect(width).toBeGreaterThanOrEqual((2 * ALBUM_POINTS.width * WIDEST) / DESIGN_WIDTH);
  expect(height).toBeGreaterThanOrEqual((2 * ALBUM_POINTS.height * WIDEST) / DESIGN_WIDTH);
  expect(width / height).toBeCloseTo(ALBUM_POINTS.width / ALBUM_POINTS.height, 2);
});
