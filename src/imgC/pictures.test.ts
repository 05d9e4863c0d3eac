import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { PICTURES } from '../../scripts/draw-pictures.table';

const ROOT = __dirname;
const PNG_SIGNATURE = '89504e470d0a1a0a';

function pngFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return pngFiles(full);
    return name.endsWith('.png') ? [relative(ROOT, full).split('\\').join('/')] : [];
  });
}

test.each(PICTURES.map((picture) => [picture.file, picture]))('%s is drawn at its size', (_, picture) => {
  const png = readFileSync(join(ROOT, picture.file));
  expect(png.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  // IHDR: width and height as big-endian words at bytes 16 and 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
    Math.round(picture.width * picture.scale),
    Math.round(picture.height * picture.scale),
  ]);
});

test('every picture in the folder comes from a drawing, once', () => {
  const drawn = PICTURES.map((picture) => picture.file);
  expect(new Set(drawn).size).toBe(drawn.length);
  expect(pngFiles(ROOT).sort()).toEqual([...drawn].sort());
});
