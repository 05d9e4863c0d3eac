// Draws the album pictures of the demo companies (server/demoFiles/album): flat scenes of offices, shops and
// kitchens, 335 × 155 points at three times their size. Run with `npx tsx scripts/demo-album.ts`; the PNGs are
// committed, so neither the back end nor CI needs this script.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { circle, ellipse, linear, path, rect, svg } from './draw-pictures.shapes';

/**
 * Scene coordinates are in these units and mostly written as plain numbers, so changing W or H
 * moves the walls and floor but leaves most furniture where it is.
 */
const W = 335;
const H = 155;
// The album scales with the window, up to some 384 points wide on the widest phones (all 3× screens): three
// times the design size keeps a file above twice the points drawn there.
const SCALE = 3;

/**
 * Built from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
export const ALBUM_DIR = join(__dirname, '..', 'server', 'demoFiles', 'album');

interface Scene {
  file: string;
  wall: string;
  floor: string;
  /**
   * Top colour first: both callers of `linear` run the gradient straight down (x2 = 0, y2 = 1).
   */
  sky: [string, string];
  accent: string;
  /**
   * Returns a whole SVG document, not a fragment, and is handed its own scene so that it can read
   * the palette.
   */
  draw: (s: Scene) => string;
}

/**
 * `id` must name a gradient defined in the same SVG, or the glass has no fill. The gradient
 * stretches over each pane's own box, so two windows of different sizes both show the full sky.
 * The sill sticks out 3 on either side: a pane at x 24, 86 wide, gets one from 21 to 113.
 */
const windowPane = (x: number, y: number, w: number, h: number, s: Scene, id: string) =>
  rect(x, y, w, h, 3, { fill: `url(#${id})` }) +
  rect(x + w / 2 - 1.5, y, 3, h, 0, { fill: '#FFFFFF', opacity: 0.9 }) +
  rect(x, y + h / 2 - 1.5, w, 3, 0, { fill: '#FFFFFF', opacity: 0.9 }) +
  circle(x + w * 0.75, y + h * 0.28, Math.min(w, h) * 0.12, { fill: '#FFF6C8', opacity: 0.9 }) +
  rect(x - 3, y + h, w + 6, 4, 1, { fill: s.accent, opacity: 0.5 });

/**
 * `x` is the middle of the pot and `floorY` its base. The leaves reach 1.45 × size above that, so
 * a plant of 40 stands 58 tall; they are painted after the pot to cover its rim.
 */
const plant = (x: number, floorY: number, size: number, leaf: string) =>
  rect(x - size * 0.35, floorY - size * 0.55, size * 0.7, size * 0.55, 3, { fill: '#C9784B' }) +
  ellipse(x, floorY - size * 0.95, size * 0.35, size * 0.5, { fill: leaf }) +
  ellipse(x - size * 0.32, floorY - size * 0.75, size * 0.25, size * 0.35, { fill: leaf, opacity: 0.85 }) +
  ellipse(x + size * 0.32, floorY - size * 0.78, size * 0.25, size * 0.35, { fill: leaf, opacity: 0.85 });

/**
 * `x` is the left edge here, unlike in `plant` and `person`: a desk at 36, 70 wide, has its screen
 * centred on 71. The screen keeps its size whatever `w` is.
 */
const desk = (x: number, floorY: number, w: number, s: Scene) =>
  rect(x, floorY - 38, w, 6, 2, { fill: '#8A5A3B' }) +
  rect(x + 4, floorY - 32, 4, 32, 1, { fill: '#6E4630' }) +
  rect(x + w - 8, floorY - 32, 4, 32, 1, { fill: '#6E4630' }) +
  rect(x + w / 2 - 17, floorY - 66, 34, 24, 3, { fill: '#2F3441' }) +
  rect(x + w / 2 - 14, floorY - 63, 28, 18, 2, { fill: s.accent, opacity: 0.85 }) +
  rect(x + w / 2 - 3, floorY - 42, 6, 4, 0, { fill: '#2F3441' });

/**
 * There are no legs: the body stops 26 above the given `floorY`, and callers shift that value to
 * raise or lower the figure. The hair's curve peaks halfway to its control point, at 72 above,
 * just over the head's top at 70.
 */
const person = (x: number, floorY: number, shirt: string) =>
  circle(x, floorY - 62, 8, { fill: '#F4C9A4' }) +
  path(`M${x - 9} ${floorY - 66} Q${x} ${floorY - 78} ${x + 9} ${floorY - 66} Z`, { fill: '#3A2A22' }) +
  rect(x - 11, floorY - 52, 22, 26, 8, { fill: shirt });

/**
 * Hangs from the picture's top edge: with length 30 the shade spans y 30 to 40 and the glow 44 to
 * 60.
 */
const lamp = (x: number, length: number, s: Scene) =>
  rect(x - 0.75, 0, 1.5, length, 0, { fill: '#555555' }) +
  path(`M${x - 12} ${length + 10} L${x - 6} ${length} L${x + 6} ${length} L${x + 12} ${length + 10} Z`, {
    fill: s.accent,
  }) +
  ellipse(x, length + 22, 20, 8, { fill: '#FFF6C8', opacity: 0.35 });

/**
 * Later markup paints over earlier markup, so `body` comes after wall, floor and the shadow strip.
 * The gradient is always called `sky`, the id scenes must pass to `windowPane`.
 */
const room = (s: Scene, body: string) => {
  const floorY = H * 0.78;
  return svg(
    W,
    H,
    rect(0, 0, W, floorY, 0, { fill: s.wall }) +
      rect(0, floorY, W, H - floorY, 0, { fill: s.floor }) +
      rect(0, floorY - 3, W, 3, 0, { fill: '#000000', opacity: 0.08 }) +
      body,
    linear('sky', s.sky[0], s.sky[1], 0, 1),
  );
};

/**
 * Must equal the value inside `room` (155 × 0.78 = 120.9), or furniture would leave the painted
 * floor line.
 */
const floorY = H * 0.78;

/**
 * Each entry is also a case in demoAlbum.test.ts, which reads its PNG from disk, so a new scene
 * needs the script run before that test can pass.
 */
const scenes: Scene[] = [
  {
    file: 'office-open.png',
    wall: '#EAF2FB',
    floor: '#C8D3DF',
    sky: ['#8CC8FF', '#D9EEFF'],
    accent: '#4287FE',
    draw: (s) =>
      room(
        s,
        windowPane(24, 18, 86, 58, s, 'sky') +
          windowPane(128, 18, 86, 58, s, 'sky') +
          desk(36, floorY, 70, s) +
          desk(150, floorY, 70, s) +
          person(71, floorY + 2, '#FFC200') +
          person(185, floorY + 2, '#65D797') +
          plant(280, floorY, 40, '#4CAF72') +
          lamp(250, 30, s),
      ),
  },
  {
    file: 'meeting-room.png',
    wall: '#FFF4E5',
    floor: '#E2CDB4',
    sky: ['#FFB36B', '#FFE7C2'],
    accent: '#FF9310',
    draw: (s) =>
      room(
        s,
        windowPane(230, 16, 86, 62, s, 'sky') +
          rect(30, 20, 120, 62, 4, { fill: '#FFFFFF', stroke: '#D8D8D8', 'stroke-width': 2 }) +
          path('M44 66 L70 44 L92 58 L118 34 L136 48', {
            fill: 'none',
            stroke: s.accent,
            'stroke-width': 4,
            'stroke-linecap': 'round',
          }) +
          ellipse(150, floorY - 22, 95, 12, { fill: '#8A5A3B' }) +
          rect(146, floorY - 18, 8, 18, 1, { fill: '#6E4630' }) +
          person(84, floorY - 14, '#4287FE') +
          person(150, floorY - 24, '#FF6F9C') +
          person(216, floorY - 14, '#5DC9C5') +
          plant(30, floorY + 8, 34, '#4CAF72'),
      ),
  },
  {
    file: 'cafe-counter.png',
    wall: '#F3EDE6',
    floor: '#B98E6A',
    sky: ['#A5D8C9', '#E3F4EE'],
    accent: '#65D797',
    // The cups' centres sit 60 above the floor with radius 8, so they touch the counter top at 52.
    // The person is painted after the counter and raised by 44 to stay clear of it.
    draw: (s) =>
      room(
        s,
        rect(20, 20, 170, 34, 4, { fill: '#3F3A36' }) +
          [40, 80, 120, 160].map((x) => rect(x, 28, 26, 4, 2, { fill: '#FFFFFF', opacity: 0.8 })).join('') +
          [40, 80, 120, 160].map((x) => rect(x, 38, 18, 3, 1.5, { fill: '#FFFFFF', opacity: 0.5 })).join('') +
          rect(20, floorY - 48, 190, 48, 4, { fill: '#8A5A3B' }) +
          rect(20, floorY - 52, 190, 6, 3, { fill: '#6E4630' }) +
          rect(60, floorY - 76, 30, 24, 4, { fill: '#C0C4CC' }) +
          circle(140, floorY - 60, 8, { fill: '#FFFFFF' }) +
          circle(160, floorY - 60, 8, { fill: '#FFFFFF' }) +
          person(110, floorY - 44, '#65D797') +
          windowPane(236, 20, 76, 60, s, 'sky') +
          plant(300, floorY + 4, 30, '#4CAF72'),
      ),
  },
  {
    file: 'storefront.png',
    wall: '#E9F6F4',
    floor: '#BCC7C5',
    sky: ['#7FD0FF', '#E4F6FF'],
    accent: '#FF4D4F',
    // An outdoor scene, so it skips `room` and must define the `sky` gradient itself. Its ground
    // starts at 125, where window and door end (62 + 63). Each awning stripe drops 16 and ends in
    // a half circle of radius 16, reaching y 62, where those two begin.
    draw: (s) =>
      svg(
        W,
        H,
        rect(0, 0, W, H, 0, { fill: 'url(#sky)' }) +
          rect(40, 30, 255, 95, 4, { fill: s.wall }) +
          [0, 1, 2, 3, 4, 5, 6, 7]
            .map((n) => path(`M${40 + n * 32} 30 h32 v16 a16 16 0 0 1 -32 0 Z`, { fill: n % 2 ? '#FFFFFF' : s.accent }))
            .join('') +
          rect(60, 62, 110, 63, 3, { fill: '#BDE3F5', stroke: '#FFFFFF', 'stroke-width': 3 }) +
          rect(190, 62, 80, 63, 3, { fill: '#7A5138' }) +
          circle(258, 96, 3, { fill: '#FFC200' }) +
          plant(82, 122, 30, '#4CAF72') +
          plant(148, 122, 30, '#65D797') +
          rect(0, 125, W, 30, 0, { fill: s.floor }),
        linear('sky', s.sky[0], s.sky[1], 0, 1),
      ),
  },
  {
    file: 'kitchen.png',
    wall: '#F7F7F2',
    floor: '#9FA7B3',
    sky: ['#FFD56B', '#FFF3CC'],
    accent: '#FFD810',
    // Tiles repeat every 31, leaving a gap of 1; the eleventh runs from 310 to 340 and is cut at
    // the picture's edge. The hat is placed by hand around the cook's x of 220, so the two must
    // move together.
    draw: (s) =>
      room(
        s,
        [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
          .map((n) => rect(n * 31, 70, 30, 14, 1, { fill: '#FFFFFF', stroke: '#E5E5E5' }))
          .join('') +
          rect(20, floorY - 38, 295, 38, 3, { fill: '#C0C4CC' }) +
          rect(20, floorY - 42, 295, 6, 2, { fill: '#8E959F' }) +
          rect(60, floorY - 60, 40, 20, 6, { fill: '#2F3441' }) +
          rect(140, floorY - 58, 30, 18, 4, { fill: s.accent }) +
          rect(30, 16, 90, 40, 3, { fill: '#8E959F' }) +
          person(220, floorY - 36, '#FFFFFF') +
          rect(208, floorY - 104, 24, 12, 5, { fill: '#FFFFFF' }) +
          windowPane(262, 14, 56, 44, s, 'sky'),
      ),
  },
  {
    file: 'team-event.png',
    wall: '#EFEAFF',
    floor: '#CFC6EA',
    sky: ['#B59CFF', '#EDE6FF'],
    accent: '#8C6BFF',
    // `T` mirrors the control point, so the string dips in the left half and rises in the right.
    draw: (s) =>
      room(
        s,
        path(`M0 18 Q${W / 4} 40 ${W / 2} 18 T${W} 18`, { fill: 'none', stroke: '#999999', 'stroke-width': 1.5 }) +
          [0, 1, 2, 3, 4, 5, 6, 7, 8]
            .map((n) => {
              // The ninth flag starts at 314 and ends at 332, just inside the width of 335.
              const x = 18 + n * 37;
              const colours = ['#FF6F9C', '#FFC200', '#65D797', '#4287FE'];
              return path(`M${x} 24 l9 18 l9 -18 Z`, { fill: colours[n % 4] });
            })
            .join('') +
          rect(110, floorY - 40, 115, 8, 2, { fill: '#FFFFFF' }) +
          rect(150, floorY - 66, 36, 26, 4, { fill: '#FF6F9C' }) +
          rect(150, floorY - 70, 36, 6, 2, { fill: '#FFFFFF' }) +
          circle(168, floorY - 78, 3, { fill: '#FFC200' }) +
          person(70, floorY + 2, '#4287FE') +
          person(268, floorY + 2, '#65D797') +
          person(110, floorY - 26, s.accent) +
          person(232, floorY - 26, '#FFC200'),
      ),
  },
];

/** The album files in drawing order. */
export const ALBUM_FILES = scenes.map((scene) => scene.file);

/** The design size of an album picture, in points. */
export const ALBUM_POINTS = { width: W, height: H };

function main() {
  mkdirSync(ALBUM_DIR, { recursive: true });
  for (const scene of scenes) {
    // Only the width is fixed, 335 × 3 = 1005 pixels, and the height follows as 465. The test asks
    // for at least about 768.3 wide, so a SCALE of 2 (670) would fail it.
    const png = new Resvg(scene.draw(scene), { fitTo: { mode: 'width', value: W * SCALE } }).render().asPng();
    writeFileSync(join(ALBUM_DIR, scene.file), png);
  }
  console.log(`${scenes.length} album pictures drawn under ${ALBUM_DIR}`);
}

// The test imports this module for its constants; without this check that import would redraw and
// overwrite the very files being tested.
if (require.main === module) main();
