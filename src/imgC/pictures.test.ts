/*
 * Checks the PNG files under this folder against the drawing table, in both directions. The table
 * is expanded to one row per picture and density; each row's file is opened and its header read,
 * then the list of rows is compared with what a recursive walk of the folder finds.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { DENSITIES, densityFile, PICTURES } from '../../scripts/draw-pictures.table';

const ROOT = __dirname;
const PNG_SIGNATURE = '89504e470d0a1a0a';

function pngFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return pngFiles(full);
    return name.endsWith('.png') ? [relative(ROOT, full).split('\\').join('/')] : [];
  });
}

const RENDERINGS = PICTURES.flatMap((picture) =>
  DENSITIES.map((density) => [densityFile(picture.file, density), picture, density] as const),
);

test.each(RENDERINGS)('%s is drawn at its size times its density', (file, picture, density) => {
  const png = readFileSync(join(ROOT, file));
  expect(png.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  // IHDR: width and height as big-endian words at bytes 16 and 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
    Math.round(picture.width * density),
    Math.round(picture.height * density),
  ]);
});

test('every picture in the folder comes from a drawing, once per density', () => {
  const drawn = PICTURES.map((picture) => picture.file);
  expect(new Set(drawn).size).toBe(drawn.length);
  // Both lists are sorted, so only membership counts: a stray PNG fails here as a missing one
  // does.
  expect(pngFiles(ROOT).sort()).toEqual(RENDERINGS.map(([file]) => file).sort());
});
