// Renders the app's pictures (src/imgC) from their drawings in draw-pictures.table.ts, each at every screen
// density: `name.png` at its size in points, `name@2x.png` and `name@3x.png` at twice and three times that.
// The bundler picks the one that fits the screen, on phones and in the browser.
// Run with `npm run pictures` (add `--svg <dir>` to also write the SVG sources there); the PNGs are
// committed, so neither the app nor CI needs this script.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { FONT } from './draw-pictures.shapes';
import { DENSITIES, densityFile, PICTURES, type Picture } from './draw-pictures.table';

export const PICTURE_ROOT = join(__dirname, '..', 'src', 'imgC');

export function renderPicture(picture: Picture, density: number): Buffer {
  const resvg = new Resvg(picture.draw(), {
    fitTo: { mode: 'width', value: Math.round(picture.width * density) },
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function main(args: string[]) {
  const svgAt = args.indexOf('--svg');
  const svgDir = svgAt >= 0 ? args[svgAt + 1] : undefined;
  for (const picture of PICTURES) {
    for (const density of DENSITIES) {
      const target = join(PICTURE_ROOT, densityFile(picture.file, density));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, renderPicture(picture, density));
    }
    if (svgDir) {
      const source = join(svgDir, picture.file.replace(/\.png$/, '.svg'));
      mkdirSync(dirname(source), { recursive: true });
      writeFileSync(source, picture.draw());
    }
  }
  console.log(`${PICTURES.length} pictures drawn at ${DENSITIES.join('x, ')}x under ${PICTURE_ROOT}`);
}

if (require.main === module) main(process.argv.slice(2));
