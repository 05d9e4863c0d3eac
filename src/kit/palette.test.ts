/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { palette } from './palette';

const SRC = join(__dirname, '..');
// In code ('#FFFFFF') and in JSX attributes ("#FFFFFF").
const COLOUR = /(['"])(#[0-9A-Fa-f]{3,8}|rgba?\([^'"]*\))\1/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** `#fff`, `#FFFFFF` and `rgba(255, 255, 255, 1)` are one colour. */
function normalColour(literal: string): string {
  let text = literal.replace(/\s+/g, '').toUpperCase();
  if (/^#[0-9A-F]{3}$/.test(text)) text = '#' + [...text.slice(1)].map((c) => c + c).join('');
  const rgb = /^RGBA?\((\d+),(\d+),(\d+)(?:,(1|1\.0+))?\)$/.exec(text);
  if (rgb)
    text =
      '#' +
      rgb
        .slice(1, 4)
        .map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase())
        .join('');
  return text;
}

describe('colours', () => {
  it.each([
    ['#fff', '#FFFFFF'],
    ['#FFD810', '#FFD810'],
    ['rgba(255, 216, 16, 1)', '#FFD810'],
    ['rgb(0,0,0)', '#000000'],
    ['rgba(0,0,0,0.7)', 'RGBA(0,0,0,0.7)'],
  ])('%s reads as %s', (literal, normal) => expect(normalColour(literal)).toBe(normal));

  it('the palette names each colour once', () => {
    const values = Object.values(palette).map(normalColour);
    expect(new Set(values).size).toBe(values.length);
  });

  it('a colour of the palette, or one written in two places, is taken from the palette', () => {
    const roles = new Map(Object.entries(palette).map(([role, value]) => [normalColour(value), role]));
    const places = new Map<string, string[]>();
    for (const file of sources(SRC)) {
      if (file.endsWith('palette.ts')) continue;
      for (const match of readFileSync(file, 'utf8').matchAll(COLOUR)) {
        const colour = normalColour(match[2]);
        places.set(colour, [...(places.get(colour) ?? []), relative(SRC, file)]);
      }
    }
    const misplaced = [...places]
      .filter(([colour, where]) => roles.has(colour) || where.length > 1)
      .map(
        ([colour, where]) =>
          `${colour}${roles.has(colour) ? ` (palette.${roles.get(colour)})` : ''}: ${where.join(', ')}`,
      );
    expect(misplaced).toEqual([]);
  });
});
