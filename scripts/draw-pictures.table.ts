// Every picture of src/imgC: its file, its size in points and its drawing. Each is rendered once per
// screen density (see draw-pictures.ts), so the bundler can pick the sharp one for the screen.

import {
  briefcase,
  bubblePath,
  circle,
  COLOURS as C,
  ellipse,
  femaleSign,
  gear,
  group,
  heartPath,
  linear,
  maleSign,
  path,
  personShape,
  pinPath,
  rect,
  sparklePath,
  starPath,
  stroke,
  svg,
  text,
} from './draw-pictures.shapes';

/**
 * One row of the table. The size and the drawing are stored side by side, but `draw` takes no
 * arguments: `add` has already bound the size into it, so a caller can't render a picture at a
 * size other than its row's.
 */
export interface Picture {
  /** Path under src/imgC. */
  file: string;
  /**
   * Points, not pixels: the output size is this times the density, so an 8 × 13 picture is 24 × 39
   * pixels at density 3.
   */
  width: number;
  height: number;
  /**
   * Builds the markup when called, not when the row is added. The result depends on constants and
   * the bound size alone, so calling it once per density gives the same drawing each time.
   */
  draw: () => string;
}

/**
 * Filled by the `add` calls below while the module loads, in the order they are written. Nothing
 * checks for a path that is added twice.
 */
const pictures: Picture[] = [];

/** Pixels per point of each rendering, and the suffix of its file. */
export const DENSITIES = [1, 2, 3] as const;

/** The file of `picture` at `density`: `home/search.png`, `home/search@2x.png`, ... */
export function densityFile(file: string, density: number): string {
  return density === 1 ? file : file.replace(/\.png$/, `@${density}x.png`);
}

/**
 * Registers a picture and hands its size to `draw`, so the numbers are written once. A callback
 * may take fewer parameters: `(s) =>` receives the width alone and suits square pictures, while
 * `() =>` has its canvas and coordinates written out, and these must be changed together with the
 * size in the `add` call.
 */
function add(file: string, width: number, height: number, draw: (w: number, h: number) => string) {
  pictures.push({ file, width, height, draw: () => draw(width, height) });
}

// ---------------------------------------------------------------- small line icons

const tick = (w: number, h: number, colour: string, width: number) =>
  svg(w, h, stroke(`M${w * 0.1} ${h * 0.52} L${w * 0.38} ${h * 0.85} L${w * 0.9} ${h * 0.15}`, colour, width));

/**
 * The points are fractions of the size, but `width` is in points and does not scale. At 8 × 13 the
 * line runs from (1.76, 1.3) to the tip at (6.24, 6.5) and back to (1.76, 11.7).
 */
const chevronRight = (w: number, h: number, colour: string, width: number) =>
  svg(w, h, stroke(`M${w * 0.22} ${h * 0.1} L${w * 0.78} ${h * 0.5} L${w * 0.22} ${h * 0.9}`, colour, width));

/**
 * Both diagonals are subpaths of one path, so they share a single stroke. They keep a margin of a
 * fifth on each side: at 18 points they run from 3.6 to 14.4.
 */
const cross = (s: number, colour: string, width: number) =>
  svg(
    s,
    s,
    stroke(
      `M${s * 0.2} ${s * 0.2} L${s * 0.8} ${s * 0.8} M${s * 0.8} ${s * 0.2} L${s * 0.2} ${s * 0.8}`,
      colour,
      width,
    ),
  );

/**
 * The arms cross at the centre and stop 15% short of the edges, which leaves room for the stroke:
 * at 16 points they run from 2.4 to 13.6, at 34 from 5.1 to 28.9.
 */
const plus = (s: number, colour: string, width: number) =>
  svg(s, s, stroke(`M${s / 2} ${s * 0.15} V${s * 0.85} M${s * 0.15} ${s / 2} H${s * 0.85}`, colour, width));

add('userinfo/arrow_black_right.png', 8, 13, (w, h) => chevronRight(w, h, C.black, 1.5));
add('company/yellow-arrow.png', 8, 13, (w, h) => chevronRight(w, h, C.amber, 1.6));
add('userinfo/icon_white_ok.png', 12, 8, (w, h) => tick(w, h, C.white, 1.6));
add('login/login_check.png', 12, 9, (w, h) => tick(w, h, C.white, 1.7));
add('userinfo/close_black2.png', 18, 18, (s) => cross(s, C.black, 1.8));
add('userinfo/add_black.png', 16, 16, (s) => plus(s, C.black, 2));
add('company/add_black_34.png', 34, 34, (s) => plus(s, C.ink, 3));
// Points down. The half-point inset keeps the corners off the canvas edge: at 12 × 7 they are
// (0.5, 0.5), (11.5, 0.5) and (6, 6.5).
add('home/triangle.png', 12, 7, (w, h) =>
  svg(w, h, path(`M0.5 0.5 H${w - 0.5} L${w / 2} ${h - 0.5} Z`, { fill: C.grey })),
);
// Points right, with a one-point inset: the corners are (1, 1), (7, 6) and (1, 11).
add('home/triangle_white.png', 8, 12, (w, h) =>
  svg(w, h, path(`M1 1 L${w - 1} ${h / 2} L1 ${h - 1} Z`, { fill: C.white, 'stroke-linejoin': 'round' })),
);
add('userinfo/location-select.png', 10, 6, (w, h) =>
  svg(w, h, path(`M0.5 0.5 H${w - 0.5} L${w / 2} ${h - 0.5} Z`, { fill: C.ink })),
);
add('login/next.png', 24, 24, (s) => svg(s, s, stroke(`M4 12 H20 M13.5 5.5 L20 12 L13.5 18.5`, C.white, 2.4)));
// The shaft and the head meet at x 1.6 rather than 0, because half of the 1.8 stroke lies outside
// the line and would be cut off at the canvas edge.
add('home/btnBack.png', 19, 13, (w, h) =>
  svg(w, h, stroke(`M${w - 1.2} ${h / 2} H1.6 M7 1.2 L1.6 ${h / 2} L7 ${h - 1.2}`, C.black, 1.8)),
);
// The handle starts about 6.4 from the centre of the ring, and the ring's stroke reaches out to
// 6.9, so the two overlap and leave no gap.
add('home/search.png', 20, 18, () =>
  svg(
    20,
    18,
    circle(8.5, 8, 6, { fill: 'none', stroke: C.grey, 'stroke-width': 1.8 }) +
      stroke('M13 12.5 L17.5 16.5', C.grey, 1.8),
  ),
);
// The disc fills the whole canvas, so the white cross has to come after it; in SVG, later shapes
// cover earlier ones.
add('userinfo/close-black.png', 14, 14, (s) =>
  svg(s, s, circle(7, 7, 7, { fill: C.ink }) + stroke('M4.6 4.6 L9.4 9.4 M9.4 4.6 L4.6 9.4', C.white, 1.4)),
);
// The four ticks end 5.5 from the centre, on the middle of the ring's stroke, so they join the
// ring. If the radius changes, the 3.5 and 14.5 in the path must follow.
add('userinfo/location.png', 18, 18, () =>
  svg(
    18,
    18,
    circle(9, 9, 5.5, { fill: 'none', stroke: C.ink, 'stroke-width': 1.6 }) +
      circle(9, 9, 2, { fill: C.ink }) +
      stroke('M9 1 V3.5 M9 14.5 V17 M1 9 H3.5 M14.5 9 H17', C.ink, 1.6),
  ),
);
add('company/btn_set.png', 26, 26, () => svg(26, 26, gear(13, 13, 10.5, C.black)));
// The lines come first so that the three dots cover their ends, which stop inside the discs.
add('home/btnShare.png', 22, 22, () =>
  svg(
    22,
    22,
    stroke('M7 11 L15 6 M7 11 L15 16', C.black, 1.6) +
      circle(6, 11, 2.8, { fill: C.black }) +
      circle(16, 5.5, 2.8, { fill: C.black }) +
      circle(16, 16.5, 2.8, { fill: C.black }),
  ),
);
// Outline version. The third number plus half the stroke gives 7.2 + 0.7 = 7.9; the filled star
// below gives 7.4 + 0.4 = 7.8. The two therefore look the same size when one replaces the other.
add('home/btnFavorite.png', 16, 16, () =>
  svg(
    16,
    16,
    path(starPath(8, 8.6, 7.2, 3.3), {
      fill: 'none',
      stroke: '#333333',
      'stroke-width': 1.4,
      'stroke-linejoin': 'round',
    }),
  ),
);
add('home/btnFavoriteSelected.png', 16, 16, () =>
  svg(
    16,
    16,
    path(starPath(8, 8.6, 7.4, 3.4), {
      fill: C.white,
      stroke: C.white,
      'stroke-width': 0.8,
      'stroke-linejoin': 'round',
    }),
  ),
);
add('home/chat_white.png', 22, 20, () =>
  svg(
    22,
    20,
    stroke(bubblePath(1.5, 1.5, 19, 13.5, 4, 3.5), C.white, 1.8) +
      circle(6.5, 8.2, 1.3, { fill: C.white }) +
      circle(11, 8.2, 1.3, { fill: C.white }) +
      circle(15.5, 8.2, 1.3, { fill: C.white }),
  ),
);
// The control points at y -2.5 and 14.5 lie outside the canvas, but a quadratic curve only goes
// halfway to its control point: the lids peak at y 1.75 and 10.25, which is inside the 12-point
// height.
add('userinfo/yellow_eye.png', 18, 12, () =>
  svg(18, 12, stroke('M1.2 6 Q9 -2.5 16.8 6 Q9 14.5 1.2 6 Z', C.amber, 1.5) + circle(9, 6, 2.4, { fill: C.amber })),
);
// The flags `1 1` pick the long way round, clockwise, from the right side (12, 7) to (10.3, 3.2).
// This leaves a gap at the upper right, where the arrowhead sits.
add('userinfo/yellow_refresh.png', 14, 14, () =>
  svg(14, 14, stroke('M12 7 A5 5 0 1 1 10.3 3.2', C.amber, 1.6) + path('M9 0.8 L13 2.6 L9.6 5.4 Z', { fill: C.amber })),
);

// ---------------------------------------------------------------- counters and map marks (home)

const counter = C.counter;
add('home/count_view.png', 14, 14, () =>
  svg(14, 14, stroke('M1 7 Q7 0.5 13 7 Q7 13.5 1 7 Z', counter, 1.3) + circle(7, 7, 2, { fill: counter })),
);
add('home/count_collect.png', 14, 14, () =>
  svg(14, 14, stroke('M3 1.5 H11 V12.5 H3 Z', counter, 1.3) + stroke('M5 7 L6.6 8.7 L9.3 5.5', counter, 1.3)),
);
add('home/count_chat.png', 14, 14, () => svg(14, 14, stroke(bubblePath(1.2, 1.5, 11.6, 8.5, 2.5, 2.5), counter, 1.3)));
add('home/count_favorite.png', 14, 14, () => svg(14, 14, stroke(heartPath(7, 2, 12), counter, 1.3)));
// The shadow is drawn first so the pin stands on it. The pin starts at y 1 and is 27 tall, so its
// tip is at y 28, the middle of the shadow ellipse.
add('home/icon_location_compony.png', 20, 30, () =>
  svg(
    20,
    30,
    ellipse(10, 28, 4.5, 1.6, { fill: C.black, 'fill-opacity': 0.18 }) +
      path(pinPath(10, 1, 18, 27), { fill: C.amber, stroke: C.white, 'stroke-width': 1.2 }) +
      circle(10, 10, 3.6, { fill: C.white }),
  ),
);
add('home/mapCurrent.png', 10, 14, () =>
  svg(10, 14, path(pinPath(5, 0.6, 8.8, 13.4), { fill: C.blue }) + circle(5, 5, 1.8, { fill: C.white })),
);
// Radius 24 plus half of the one-point border comes to 24.5, which just fits the 25 from centre to
// edge. The next picture uses the same disc, so the two buttons match.
add('home/map_navi.png', 50, 50, () =>
  svg(
    50,
    50,
    circle(25, 25, 24, { fill: C.white, stroke: '#E6E6E6', 'stroke-width': 1 }) +
      path('M15 24.5 L35 15 L25.5 35 L23.6 26.4 Z', { fill: C.blue, 'stroke-linejoin': 'round' }),
  ),
);
add('home/mapLocation.png', 50, 50, () =>
  svg(
    50,
    50,
    circle(25, 25, 24, { fill: C.white, stroke: '#E6E6E6', 'stroke-width': 1 }) +
      circle(25, 25, 7.5, { fill: 'none', stroke: C.blue, 'stroke-width': 2 }) +
      circle(25, 25, 3, { fill: C.blue }) +
      stroke('M25 12 V16 M25 34 V38 M12 25 H16 M34 25 H38', C.blue, 2),
  ),
);
// The gradient is measured in fractions of the rectangle, so it stretches to an ellipse. Black is
// fully transparent up to 0.45 of the 0.75 radius, then grows: about 0.18 opacity at the middle of
// an edge and 0.40 in the corners. The centre stays clear.
add('home/map_shadow.png', 335, 230, (w, h) =>
  svg(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: 'url(#shade)' }),
    `<radialGradient id="shade" cx="0.5" cy="0.5" r="0.75"><stop offset="0.45" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>`,
  ),
);

// ---------------------------------------------------------------- tags (home)

function tag(label: string, colour: string) {
  // Returns a drawing function for `add`, with the label and colour bound in. The body is a
  // rounded box fixed at 18 points high, and the tail runs from it down to `h`, so `h` must be
  // above 18: at 21 the tail is 3 points long. The text size and baseline are fixed too, and the
  // 18-point width suits a single character.
  return (w: number, h: number) =>
    svg(
      w,
      h,
      path(`M4 0 H${w - 4} Q${w} 0 ${w} 4 V14 Q${w} 18 ${w - 4} 18 H8 L4 ${h} V18 Q0 18 0 14 V4 Q0 0 4 0 Z`, {
        fill: colour,
      }) + text(w / 2, 13.6, 12, C.white, label),
    );
}

add('home/tag_jianzhi.png', 18, 21, tag('兼', C.orange));
add('home/tag_quanzhi.png', 18, 21, tag('全', C.blue));
add('home/tag_shixi.png', 18, 21, tag('实', '#2FBF8F'));
add('home/tag_fast.png', 18, 21, tag('顶', C.red));
// The id in `url(#hot)` must equal the one given to `linear`, or the fill finds no gradient. The
// same holds for the other gradients here. An id needs to be unique only within its own picture,
// which is why helpers can reuse one id for several files.
add('part/hot-recommend.png', 24, 12, (w, h) =>
  svg(
    w,
    h,
    rect(0, 0, w, h, 6, { fill: 'url(#hot)' }) + text(w / 2, 9.2, 8, C.white, 'HOT', { 'font-family': 'DejaVu Sans' }),
    linear('hot', '#FF6A3D', '#FF3D57'),
  ),
);

// ---------------------------------------------------------------- gender marks

function genderMark(kind: 'male' | 'female', on: boolean) {
  // Serves both the 18-point and the 31-point marks, so every measure is a fraction of `s`, the
  // stroke included: it is 1.53 wide at 18 points and about 2.64 at 31.
  return (s: number) => {
    // The kind affects the colour only when the mark is on; when off, both kinds share the same
    // grey pair and differ just in their sign.
    const bg = on ? (kind === 'male' ? C.blue : C.pink) : '#EDEDED';
    const fg = on ? C.white : C.greyMid;
    const width = s * 0.085;
    const sign =
      kind === 'male'
        ? maleSign(s * 0.12, s * 0.1, s * 0.76, fg, width)
        : femaleSign(s * 0.12, s * 0.06, s * 0.76, fg, width);
    return svg(s, s, circle(s / 2, s / 2, s / 2, { fill: bg }) + sign);
  };
}

add('home/genderBoy.png', 18, 18, genderMark('male', true));
add('home/genderGirl.png', 18, 18, genderMark('female', true));
add('userinfo/sex-select-boy.png', 31, 31, genderMark('male', true));
add('userinfo/sex-select-girl.png', 31, 31, genderMark('female', true));
add('userinfo/sex-unselect-boy.png', 31, 31, genderMark('male', false));
add('userinfo/sex-unselect-girl.png', 31, 31, genderMark('female', false));

// ---------------------------------------------------------------- tab bar: grey outline, or yellow filled when selected

function tabIcon(shape: (fill: string, line: string) => string, selected: boolean) {
  // The returned function ignores the size passed by `add` and always uses a 21 × 21 canvas, so
  // tab entries must be registered at that size. Unselected icons get the fill `none`, which
  // leaves the inside transparent rather than white.
  return () => svg(21, 21, selected ? shape(C.yellow, C.black) : shape('none', '#9A9A9A'));
}

/**
 * The door is a separate open stroke on top of the filled outline. Its feet stand at y 18.5, on
 * the house's base line, so no second line is drawn along the bottom.
 */
const house = (fill: string, line: string) =>
  path('M2.5 9.5 L10.5 2.5 L18.5 9.5 V18.5 H2.5 Z', {
    fill,
    stroke: line,
    'stroke-width': 1.6,
    'stroke-linejoin': 'round',
  }) + stroke('M8 18.5 V13 H13 V18.5', line, 1.6);
/**
 * The three dots are lines only 0.01 long. They become visible dots through the line caps, which
 * at a width of 2.2 extend past the ends; with butt caps they would be thin slivers.
 */
const talk = (fill: string, line: string) =>
  path(bubblePath(1.8, 2.5, 17.4, 12.5, 4, 3.5), {
    fill,
    stroke: line,
    'stroke-width': 1.6,
    'stroke-linejoin': 'round',
  }) + stroke('M7 9 H7.01 M10.5 9 H10.51 M14 9 H14.01', line, 2.2);
const person = (fill: string, line: string) =>
  circle(10.5, 6.5, 4, { fill, stroke: line, 'stroke-width': 1.6 }) +
  path('M3 19 C3 14.2 6.4 12 10.5 12 C14.6 12 18 14.2 18 19 Z', {
    fill,
    stroke: line,
    'stroke-width': 1.6,
    'stroke-linejoin': 'round',
  });

// Each tab is registered twice from the same shape function, so the icon keeps its outline and
// position when it is selected and only the colours change.
add('tab/home.png', 21, 21, tabIcon(house, false));
add('tab/home_selected.png', 21, 21, tabIcon(house, true));
add('tab/message.png', 21, 21, tabIcon(talk, false));
add('tab/message_selected.png', 21, 21, tabIcon(talk, true));
add('tab/mine.png', 21, 21, tabIcon(person, false));
add('tab/mine_selected.png', 21, 21, tabIcon(person, true));

// ---------------------------------------------------------------- chat

add('message/phone.png', 30, 30, () =>
  svg(
    30,
    30,
    circle(15, 15, 15, { fill: 'url(#call)' }) +
      path(
        'M10.6 8.2 L12.6 8 L14 11.4 L12.6 12.8 C13.4 14.6 15.4 16.6 17.2 17.4 L18.6 16 L22 17.4 L21.8 19.4 C21.6 20.6 20.6 21.4 19.4 21.3 C13.6 20.8 9.2 16.4 8.7 10.6 C8.6 9.4 9.4 8.4 10.6 8.2 Z',
        { fill: C.white },
      ),
    linear('call', C.teal, C.green),
  ),
);

// ---------------------------------------------------------------- role pictures and login

function roleCard(main: string, accent: string, figure: string) {
  // `figure` arrives as finished markup in absolute coordinates, while the disc and the highlight
  // scale with `s`. The figures passed below are laid out for 100 points, so a different size
  // would need new figures as well.
  return (s: number) =>
    svg(
      s,
      s,
      circle(s / 2, s / 2, s / 2, { fill: 'url(#bg)' }) +
        circle(s * 0.78, s * 0.22, s * 0.08, { fill: C.white, 'fill-opacity': 0.6 }) +
        figure,
      linear('bg', main, accent, 1, 1),
    );
}

add(
  'login/roleB.png',
  100,
  100,
  roleCard('#FFE766', C.amber, personShape(22, 14, 56, C.ink) + briefcase(52, 54, 34, C.white, C.ink)),
);
// The white sheet comes after the person and covers part of it; the three lines come last. The
// sheet spans x 56 to 84, and the lines stay within it from 62 to 78, the last one shorter.
add(
  'login/roleC.png',
  100,
  100,
  roleCard(
    '#A6EBC9',
    C.teal,
    personShape(18, 14, 56, C.ink) +
      rect(56, 48, 28, 36, 4, { fill: C.white }) +
      stroke('M62 58 H78 M62 66 H78 M62 74 H72', C.ink, 2.4),
  ),
);
add('userinfo/job-nature-select.png', 22, 22, () =>
  svg(22, 22, circle(11, 11, 11, { fill: C.yellow }) + stroke('M6 11.5 L9.6 15 L16 7.5', C.black, 2)),
);
add('login/star.png', 80, 80, () =>
  svg(
    80,
    80,
    path(sparklePath(38, 42, 30), { fill: C.yellow }) +
      path(sparklePath(66, 16, 10), { fill: C.amber }) +
      path(sparklePath(14, 14, 6), { fill: C.yellow, 'fill-opacity': 0.7 }),
  ),
);
// The sign-in page's corner picture sits at the top right of the screen: it fades out towards its left and
// bottom edges, so it ends in no straight line on the white page.
add('login/logo_bg.png', 200, 200, (s) =>
  svg(
    s,
    s,
    group(
      'translate(0 0)',
      circle(150, 50, 110, { fill: C.yellow, 'fill-opacity': 0.12 }) +
        circle(150, 50, 72, { fill: C.yellow, 'fill-opacity': 0.22 }) +
        circle(150, 50, 36, { fill: C.yellow, 'fill-opacity': 0.55 }) +
        path('M20 140 Q60 118 100 140 T180 140 T260 140 V220 H20 Z', { fill: C.teal, 'fill-opacity': 0.3 }) +
        path('M60 160 Q95 140 130 160 T200 160 T270 160 V220 H60 Z', { fill: C.green, 'fill-opacity': 0.35 }),
      { mask: 'url(#fadeOut)' },
    ),
    `<radialGradient id="fade" gradientUnits="userSpaceOnUse" cx="${s}" cy="0" r="${s}">` +
      '<stop offset="0.55" stop-color="#fff"/><stop offset="1" stop-color="#000"/></radialGradient>' +
      `<mask id="fadeOut" maskUnits="userSpaceOnUse" x="0" y="0" width="${s}" height="${s}">` +
      `${rect(0, 0, s, s, 0, { fill: 'url(#fade)' })}</mask>`,
  ),
);
// Painted from back to front: sky, sun, text, far wave, hill, near wave. The near wave is 60%
// opaque, so the hill's foot shows through it faintly. `T` mirrors the previous control point, so
// each wave rises in its first half and dips in its second. The `V${h}` legs reach the bottom
// edge, but the x values are written for a width of 375.
add('login/launch.png', 375, 812, (w, h) =>
  svg(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: 'url(#sky)' }) +
      circle(290, 150, 120, { fill: C.white, 'fill-opacity': 0.18 }) +
      circle(290, 150, 70, { fill: C.white, 'fill-opacity': 0.25 }) +
      text(w / 2, 330, 56, C.black, '觅才岛') +
      text(w / 2, 378, 18, C.ink, '兼职 · 实习 · 全职', { 'font-weight': 'normal' }) +
      path(`M0 640 Q95 600 190 640 T375 640 V${h} H0 Z`, { fill: C.teal, 'fill-opacity': 0.35 }) +
      path('M110 670 Q187 560 265 670 Z', { fill: '#2FBF8F', 'fill-opacity': 0.85 }) +
      path(`M0 690 Q110 650 220 690 T375 690 V${h} H0 Z`, { fill: C.green, 'fill-opacity': 0.6 }),
    linear('sky', C.yellow, '#FFF3A6', 0, 1),
  ),
);

// ---------------------------------------------------------------- portraits

function portrait(bg: string, body: (s: number) => string) {
  // Paints an opaque square behind the body and gives `body` the same `s`, so a face drawn in
  // fractions fits any size.
  return (s: number) => svg(s, s, rect(0, 0, s, s, 0, { fill: bg }) + body(s));
}

/** A simple drawn face: shoulders in `shirt`, short or long hair. */
function face(s: number, shirt: string, hair: string, long: boolean, extra = '') {
  // The vertical axis of the face. The other measures are fractions of `s` as well, so the parts
  // keep their places relative to each other at any size.
  const cx = s / 2;
  // Long hair needs two pieces: this one hangs behind the head and neck, and `fringe` lies over
  // the forehead. Short hair has no back piece, and the empty string adds nothing to the markup.
  const back = long
    ? path(
        `M${s * 0.28} ${s * 0.42} Q${s * 0.26} ${s * 0.78} ${s * 0.36} ${s * 0.8} H${s * 0.64} Q${s * 0.74} ${s * 0.78} ${s * 0.72} ${s * 0.42} Z`,
        { fill: hair },
      )
    : '';
  // Starts and ends on the bottom edge, so the bust is cut off by the picture and no gap shows
  // below it. At 120 points it spans x 16.8 to 103.2 and its top is at y 81.6.
  const shoulders = path(
    `M${s * 0.14} ${s} C${s * 0.16} ${s * 0.76} ${s * 0.32} ${s * 0.68} ${cx} ${s * 0.68} C${s * 0.68} ${s * 0.68} ${s * 0.84} ${s * 0.76} ${s * 0.86} ${s} Z`,
    { fill: shirt },
  );
  // Overlaps both neighbours to hide the joins: at 120 points it runs from y 67.2 to 84, while the
  // head ends at 74.4 and the shoulders begin at 81.6.
  const neck = rect(cx - s * 0.06, s * 0.56, s * 0.12, s * 0.14, s * 0.03, { fill: '#F2C39D' });
  const head = ellipse(cx, s * 0.43, s * 0.17, s * 0.19, { fill: C.skin });
  // Both cuts run from 0.32 to 0.68 of the width, slightly wider than the head's 0.33 to 0.67, so
  // no skin shows beside the hair at the temples.
  const fringe = long
    ? path(
        `M${s * 0.32} ${s * 0.42} Q${s * 0.33} ${s * 0.2} ${cx} ${s * 0.2} Q${s * 0.67} ${s * 0.2} ${s * 0.68} ${s * 0.42} Q${s * 0.6} ${s * 0.3} ${s * 0.44} ${s * 0.3} Q${s * 0.36} ${s * 0.32} ${s * 0.32} ${s * 0.42} Z`,
        { fill: hair },
      )
    : path(
        `M${s * 0.32} ${s * 0.4} Q${s * 0.3} ${s * 0.2} ${cx} ${s * 0.21} Q${s * 0.7} ${s * 0.2} ${s * 0.68} ${s * 0.4} Q${s * 0.64} ${s * 0.3} ${s * 0.56} ${s * 0.3} Q${s * 0.44} ${s * 0.34} ${s * 0.34} ${s * 0.31} Z`,
        { fill: hair },
      );
  const eyes =
    circle(cx - s * 0.065, s * 0.45, s * 0.016, { fill: C.ink }) +
    circle(cx + s * 0.065, s * 0.45, s * 0.016, { fill: C.ink });
  // The stroke width is a fraction of `s` too; a fixed width would make the mouth heavier on
  // smaller portraits.
  const smile = stroke(
    `M${cx - s * 0.04} ${s * 0.52} Q${cx} ${s * 0.55} ${cx + s * 0.04} ${s * 0.52}`,
    '#D9816A',
    s * 0.014,
  );
  // The order of this sum is the stacking order: the back hair must be first and the fringe after
  // the head. `extra` is last, so a tie or collar lies on top of the shirt.
  return back + shoulders + neck + head + fringe + eyes + smile + extra;
}

/**
 * Two layers: a white shirt front that widens the opening at the neck, then the coloured tie on
 * it. Both start near 0.7 of the height, where the shoulders begin, and run to the bottom edge.
 */
const tie = (s: number) =>
  path(`M${s * 0.42} ${s * 0.68} L${s / 2} ${s * 0.74} L${s * 0.58} ${s * 0.68} L${s * 0.56} ${s} H${s * 0.44} Z`, {
    fill: C.white,
  }) +
  path(`M${s * 0.48} ${s * 0.72} H${s * 0.52} L${s * 0.55} ${s * 0.95} L${s / 2} ${s} L${s * 0.45} ${s * 0.95} Z`, {
    fill: C.amber,
  });
/**
 * A narrow V that hangs from the top of the shoulders at 0.68 and ends at 0.8, so the rest of the
 * shirt stays visible, unlike with `tie`.
 */
const collar = (s: number) =>
  path(
    `M${s * 0.4} ${s * 0.68} L${s / 2} ${s * 0.8} L${s * 0.6} ${s * 0.68} L${s * 0.56} ${s * 0.67} L${s / 2} ${s * 0.74} L${s * 0.44} ${s * 0.67} Z`,
    { fill: C.white },
  );

/**
 * Each row is file, background, shirt, hair, long hair. The first four are plain strings, so the
 * compiler won't notice two colours in the wrong order.
 */
const seekers: [string, string, string, string, boolean][] = [
  ['userinfo/avator-boy1.png', '#BFE3FF', C.blue, '#2E2E2E', false],
  ['userinfo/avator-boy2.png', '#C9F0DC', '#2FBF8F', '#3B2A20', false],
  ['userinfo/avator-boy3.png', '#FFEFA8', C.orange, '#1F1F1F', false],
  ['userinfo/avator-girl1.png', '#FFD3E0', C.pink, '#5A3A2E', true],
  ['userinfo/avator-girl2.png', '#E3D6FF', C.purple, '#2E2E2E', true],
  ['userinfo/avator-girl3.png', '#FFE0C7', '#FF7E3D', '#6B4331', true],
];
// The drawing runs later, after the loop is over. `const` in the loop head gives each round its
// own variables, so every stored function keeps the colours of its own row.
for (const [file, bg, shirt, hair, long] of seekers) {
  add(
    file,
    120,
    120,
    portrait(bg, (s) => face(s, shirt, hair, long)),
  );
}
add(
  'company/company_avator_boy.png',
  120,
  120,
  portrait('#DDE6F5', (s) => face(s, '#34405A', '#2E2E2E', false, tie(s))),
);
add(
  'company/company_avator_girl.png',
  120,
  120,
  portrait('#F5DDE6', (s) => face(s, '#5A3450', '#4A2E26', true, collar(s))),
);

/**
 * A single-colour figure on a plain ground, placed by fractions because it is used at two sizes:
 * at 120 points it starts at (24, 26.4) with size 72, at 69 points it starts at (13.8, 15.18) with
 * size 41.4.
 */
function silhouette(bg: string, figure: string) {
  return (s: number) => svg(s, s, rect(0, 0, s, s, 0, { fill: bg }) + personShape(s * 0.2, s * 0.22, s * 0.6, figure));
}
add('home/default_portrait_gray.png', 120, 120, silhouette('#E8E8E8', '#C8C8C8'));
add('userinfo/unlogin_default_portrait.png', 69, 69, silhouette('#FFF3B0', C.white));

// The hump's base lies at y 8, the same as the top edge of the body, so the body's 3-point stroke
// covers the join.
add('userinfo/camera.png', 52, 44, () =>
  svg(
    52,
    44,
    path('M17 8 L20.5 3 H31.5 L35 8 Z', { fill: '#B8B8B8' }) +
      rect(3, 8, 46, 32, 6, { fill: 'none', stroke: '#B8B8B8', 'stroke-width': 3 }) +
      circle(26, 24, 9, { fill: 'none', stroke: '#B8B8B8', 'stroke-width': 3 }) +
      circle(41, 15, 2, { fill: '#B8B8B8' }),
  ),
);

// ---------------------------------------------------------------- personal centre icons

/** A coloured rounded square carrying a white glyph, 23 × 23. */
function rowIcon(colour: string, glyph: string) {
  // Only the ground follows `s`; the glyphs are finished markup on a 23-point grid with its centre
  // at 11.5, and the corner radius stays at 6. Rows must therefore be registered at 23 × 23.
  return (s: number) => svg(s, s, rect(0, 0, s, s, 6, { fill: colour }) + glyph);
}

add(
  'company/icon_job1.png',
  23,
  23,
  rowIcon(
    C.orange,
    circle(11.5, 11.5, 6.5, { fill: 'none', stroke: C.white, 'stroke-width': 1.8 }) +
      stroke('M11.5 8 V11.8 L14 13.4', C.white, 1.8),
  ),
);
add(
  'company/icon_job2.png',
  23,
  23,
  rowIcon('#2FBF8F', stroke('M7 5.5 H16 V17.5 H7 Z M9.5 9.5 H13.5 M9.5 13 H13.5', C.white, 1.7)),
);
add(
  'company/icon_job3.png',
  23,
  23,
  rowIcon(C.blue, stroke('M6 18 V6 H13 V18 M13 10 H17 V18 M4.5 18 H18.5 M8.5 9 H10.5 M8.5 12.5 H10.5', C.white, 1.6)),
);
add(
  'company/icon_qzyx.png',
  23,
  23,
  rowIcon(
    C.amber,
    circle(11.5, 11.5, 6.5, { fill: 'none', stroke: C.white, 'stroke-width': 1.7 }) +
      circle(11.5, 11.5, 3, { fill: 'none', stroke: C.white, 'stroke-width': 1.7 }) +
      circle(11.5, 11.5, 0.9, { fill: C.white }),
  ),
);
// The board is filled, while the cap beneath and the tassel are strokes that start at its lower
// edges, so the parts read as one white shape.
add(
  'company/icon_jyxx.png',
  23,
  23,
  rowIcon(
    C.purple,
    path('M3.5 10 L11.5 6 L19.5 10 L11.5 14 Z', { fill: C.white }) +
      stroke('M7 12 V15.5 Q11.5 18.5 16 15.5 V12 M18.5 10.5 V15', C.white, 1.5),
  ),
);
// The second colour given to `briefcase` equals the tile's own, so the parts drawn in it look cut
// out of the white shape.
add('company/icon_gzjy.png', 23, 23, rowIcon(C.teal, briefcase(3.5, 3.5, 16, C.white, C.teal)));
add(
  'company/icon_wdxc.png',
  23,
  23,
  rowIcon(
    C.pink,
    stroke('M5 6.5 H18 V16.5 H5 Z', C.white, 1.6) +
      path('M6.5 15 L10 11 L12.5 13.5 L14.2 12 L16.5 15 Z', { fill: C.white }) +
      circle(14.5, 9.3, 1.3, { fill: C.white }),
  ),
);

/** The tall corner drawing of a counter tile, 50 × 72. */
function tileCorner(from: string, to: string, glyph: string) {
  // The glyph is in absolute coordinates around the disc's centre, about (28, 23), and is drawn
  // after the disc. `w` and `h` set only the canvas, so the layout holds for 50 × 72. The small
  // dot at the lower left uses the end colour of the disc's gradient to tie the two together.
  return (w: number, h: number) =>
    svg(
      w,
      h,
      circle(28, 23, 21, { fill: 'url(#tile)' }) + glyph + circle(10, 60, 5, { fill: to, 'fill-opacity': 0.25 }),
      linear('tile', from, to, 1, 1, 0.9, 0.35),
    );
}
add(
  'userinfo/icon_collection.png',
  50,
  72,
  tileCorner(C.orangeLight, C.orange, path(starPath(28, 24, 11, 5), { fill: C.white })),
);
add(
  'userinfo/icon_comunity_history.png',
  50,
  72,
  tileCorner(
    C.green,
    C.teal,
    path(bubblePath(16, 14, 24, 17, 5, 5), { fill: C.white }) +
      circle(22, 22.5, 1.6, { fill: C.teal }) +
      circle(28, 22.5, 1.6, { fill: C.teal }) +
      circle(34, 22.5, 1.6, { fill: C.teal }),
  ),
);

/** An empty-list drawing, 120 × 120: a pale disc with a grey object and a yellow accent. */
function emptyState(object: string) {
  // `s` sets only the canvas; the disc, the ground shadow and the objects are placed for 120
  // points. The object is added last, so it stands in front of the shadow at y 104.
  return (s: number) =>
    svg(s, s, circle(60, 62, 50, { fill: '#F5F5F5' }) + ellipse(60, 104, 30, 4, { fill: '#E9E9E9' }) + object);
}
add(
  'userinfo/job-collection-null.png',
  120,
  120,
  emptyState(
    rect(34, 40, 52, 50, 6, { fill: C.white, stroke: C.greyLight, 'stroke-width': 3 }) +
      path('M34 52 H86', { stroke: C.greyLight, 'stroke-width': 3 }) +
      path(starPath(60, 71, 11, 5), { fill: C.yellow }) +
      path(sparklePath(90, 34, 6), { fill: C.amber }),
  ),
);
// The yellow bubble is mirrored so that its tail points the other way. The transform maps x to 148
// - x, and the bubble spans 56 to 92, so it lands on the same place: 148 is twice its centre, 74.
// If the bubble moves sideways, this number must change with it.
add(
  'userinfo/communication-history-null.png',
  120,
  120,
  emptyState(
    path(bubblePath(30, 38, 44, 30, 8, 7), {
      fill: C.white,
      stroke: C.greyLight,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
      path(bubblePath(56, 58, 36, 24, 7, 6), { fill: C.yellow, transform: 'translate(148 0) scale(-1 1)' }) +
      circle(44, 53, 2.5, { fill: C.greyLight }) +
      circle(52, 53, 2.5, { fill: C.greyLight }) +
      circle(60, 53, 2.5, { fill: C.greyLight }),
  ),
);

// ---------------------------------------------------------------- work-nature tiles (seeker onboarding)

function natureTile(from: string, to: string, glyph: string) {
  // The glyph is drawn from its own origin, about 52 points across, and moved towards the lower
  // right corner: at 97 × 139 the shift is (35, 77), which leaves some 10 points to the edges. The
  // opacity belongs to the group, so overlapping parts of a glyph fade as one shape and their
  // overlaps don't show.
  return (w: number, h: number) =>
    svg(
      w,
      h,
      rect(0, 0, w, h, 10, { fill: 'url(#nature)' }) +
        circle(w * 0.9, h * 0.12, 22, { fill: C.white, 'fill-opacity': 0.15 }) +
        group(`translate(${w - 62} ${h - 62})`, glyph, { opacity: 0.85 }),
      linear('nature', from, to, 0.4, 1),
    );
}
add(
  'userinfo/part-time-job-bg.png',
  97,
  139,
  natureTile(
    '#FFB84D',
    '#FF7A3D',
    circle(26, 26, 20, { fill: 'none', stroke: C.white, 'stroke-width': 4 }) + stroke('M26 14 V27 L34 32', C.white, 4),
  ),
);
add(
  'userinfo/internship-bg.png',
  97,
  139,
  natureTile(
    '#6BE0B4',
    '#22B07F',
    path('M2 22 L26 10 L50 22 L26 34 Z', { fill: C.white }) +
      stroke('M12 28 V38 Q26 47 40 38 V28 M46 24 V38', C.white, 4),
  ),
);
add('userinfo/full-time-bg.png', 97, 139, natureTile('#7FA8FF', '#3D6BF0', briefcase(2, 2, 48, C.white, '#5A86F5')));

// ---------------------------------------------------------------- home feed pictures

function banner(from: string, to: string, title: string, subtitle: string, ink: string, art: string) {
  // The text is anchored at its start, so titles of different length share the left margin and
  // grow to the right, towards `art`. They are not wrapped or shortened, so a long title would run
  // into the drawing. The second circle's centre is below the bottom edge, at y 157.5 for a height
  // of 150, and only its top shows.
  return (w: number, h: number) =>
    svg(
      w,
      h,
      rect(0, 0, w, h, 0, { fill: 'url(#banner)' }) +
        circle(w * 0.86, h * 0.2, 70, { fill: C.white, 'fill-opacity': 0.16 }) +
        circle(w * 0.72, h * 1.05, 60, { fill: C.white, 'fill-opacity': 0.12 }) +
        text(22, 66, 26, ink, title, { 'text-anchor': 'start' }) +
        text(24, 98, 14, ink, subtitle, { 'text-anchor': 'start', 'font-weight': 'normal' }) +
        art,
      linear('banner', from, to, 1, 1),
    );
}
// The art is drawn from (0, 0) and moved as a group: a 70-point briefcase at x 244 ends at 314,
// which leaves 21 points to the right edge of the 335-point banner.
add(
  'home/banner1.png',
  335,
  150,
  banner(
    C.yellow,
    C.orangeLight,
    '找工作 上觅才岛',
    '兼职 · 实习 · 全职 一站找齐',
    C.black,
    group('translate(244 44)', briefcase(0, 0, 70, C.ink, C.yellow)),
  ),
);
add(
  'home/banner2.png',
  335,
  150,
  banner(
    '#6BE0B4',
    '#2FBF8F',
    '实习季',
    '名企实习岗位 等你来投',
    C.white,
    group(
      'translate(228 40)',
      path('M0 30 L44 8 L88 30 L44 52 Z', { fill: C.white }) +
        stroke('M18 40 V58 Q44 74 70 58 V40 M82 33 V58', C.white, 6),
    ),
  ),
);
// The yellow bubble comes second and covers the lower right part of the white one, so the two read
// as a message and its reply.
add(
  'home/banner3.png',
  335,
  150,
  banner(
    '#7FA8FF',
    '#3D6BF0',
    '直接和老板聊',
    '在线沟通 更快入职',
    C.white,
    group(
      'translate(226 34)',
      path(bubblePath(0, 0, 70, 46, 12, 10), { fill: C.white }) +
        path(bubblePath(30, 34, 56, 38, 10, 8), { fill: C.yellow }),
    ),
  ),
);

/**
 * A smaller relative of `banner` with rounded corners. The baselines at 32 and 52 and the left
 * margin of 14 are fixed for a height of 72; `art` must keep to the right of the text.
 */
function strip(from: string, to: string, title: string, subtitle: string, art: string) {
  return (w: number, h: number) =>
    svg(
      w,
      h,
      rect(0, 0, w, h, 10, { fill: 'url(#strip)' }) +
        text(14, 32, 17, C.ink, title, { 'text-anchor': 'start' }) +
        text(14, 52, 11, '#666666', subtitle, { 'text-anchor': 'start', 'font-weight': 'normal' }) +
        art,
      linear('strip', from, to, 1, 1),
    );
}
// The white dot shares the pin's centre line, x 18. Both are moved by the group, so the dot lands
// at (130, 30) in the strip.
add(
  'home/home_banner1.png',
  160,
  72,
  strip(
    '#FFF4C2',
    '#FFE27A',
    '附近兼职',
    '离家近 上手快',
    group('translate(112 14)', path(pinPath(18, 0, 32, 44), { fill: C.orange }) + circle(18, 16, 6, { fill: C.white })),
  ),
);
add(
  'home/home_banner2.png',
  160,
  72,
  strip(
    '#DDF7EC',
    '#A6EBC9',
    '名企直聘',
    '大公司 好前途',
    group('translate(110 18)', briefcase(0, 0, 40, '#2FBF8F', '#DDF7EC')),
  ),
);

// ---------------------------------------------------------------- company pictures

add('company/company-logo.png', 80, 80, (s) =>
  svg(
    s,
    s,
    rect(0, 0, s, s, 0, { fill: '#EEF1F5' }) +
      path('M22 62 V22 H44 V62 M44 34 H58 V62 M16 62 H64', {
        fill: 'none',
        stroke: '#B3BAC5',
        'stroke-width': 4,
        'stroke-linejoin': 'round',
        'stroke-linecap': 'round',
      }) +
      stroke('M29 31 H37 M29 40 H37 M29 49 H37 M50 43 H52 M50 51 H52', '#B3BAC5', 3.5),
  ),
);

/**
 * The decoration is measured from the right and bottom edges, which leaves the left side plain. At
 * 177 × 76 the skyline starts at (107, 76), has roofs at y 46, 32 and 52, and comes back down at x
 * 149. The path isn't closed with `Z`; a fill closes it by itself along the bottom edge.
 */
function header(from: string, to: string) {
  return (w: number, h: number) =>
    svg(
      w,
      h,
      rect(0, 0, w, h, 0, { fill: 'url(#head)' }) +
        circle(w - 18, 12, 34, { fill: C.white, 'fill-opacity': 0.14 }) +
        circle(w - 46, h + 6, 26, { fill: C.white, 'fill-opacity': 0.1 }) +
        path(`M${w - 70} ${h} V${h - 30} H${w - 56} V${h - 44} H${w - 40} V${h - 24} H${w - 28} V${h}`, {
          fill: C.white,
          'fill-opacity': 0.16,
        }),
      linear('head', from, to, 1, 1),
    );
}
add('company/company-header1.png', 177, 76, header('#4F7DF9', '#86ACFF'));
add('company/company-header2.png', 177, 76, header('#7B61FF', '#B29BFF'));
add('company/company-header3.png', 177, 76, header('#22A892', '#5DD6C1'));

add('company/company-bg.png', 375, 324, (w, h) => {
  // Each row is left edge, top and width. The height is worked out as `h - top`, so every tower
  // stands on the bottom edge: the first is 40 wide and 324 - 150 = 174 high. The `join('')`
  // matters, as turning an array into a string directly would put commas into the markup.
  const towers = [
    [20, 150, 40],
    [68, 190, 34],
    [110, 130, 46],
    [165, 170, 30],
    [203, 110, 52],
    [263, 160, 38],
    [309, 140, 46],
  ]
    .map(([x, top, width]) => rect(x, top, width, h - top, 3, { fill: C.white, 'fill-opacity': 0.08 }))
    .join('');
  // The faint larger disc is a halo around the moon. The towers are added last and are only 8%
  // white, so they tint the sky without hiding it.
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: 'url(#city)' }) +
      circle(300, 74, 40, { fill: '#FFE680', 'fill-opacity': 0.9 }) +
      circle(300, 74, 62, { fill: C.yellow, 'fill-opacity': 0.12 }) +
      towers,
    linear('city', '#2B3A67', '#4A6FA5', 0.3, 1),
  );
});

/**
 * Draws just a tinted ground with a highlight at the upper right and no glyph, so the four files
 * below differ in colour alone.
 */
function welfare(from: string, to: string) {
  return (s: number) =>
    svg(
      s,
      s,
      rect(0, 0, s, s, 8, { fill: 'url(#w)' }) +
        circle(s * 0.85, s * 0.15, s * 0.3, { fill: C.white, 'fill-opacity': 0.18 }),
      linear('w', from, to, 1, 1),
    );
}
add('company/company_welfar1.png', 49, 49, welfare('#FFB84D', '#FF7A3D'));
add('company/company_welfar2.png', 49, 49, welfare('#7FA8FF', '#3D6BF0'));
add('company/company_welfar3.png', 49, 49, welfare('#6BE0B4', '#22B07F'));
add('company/company_welfar4.png', 49, 49, welfare('#B29BFF', '#7B61FF'));

add('company/company-homepage-icon.png', 18, 18, () =>
  svg(18, 18, path(pinPath(9, 1, 13, 17), { fill: C.amber }) + circle(9, 7.5, 2.4, { fill: C.white })),
);
// A pill whose ends are arcs of radius 9. They are exact half circles because the height is 18,
// twice the radius; a new height needs a new radius here. The straight edges run from x 9 to `w -
// 9`, which is 31 at a width of 40.
add('company/company_text_wrap.png', 40, 18, (w, h) =>
  svg(
    w,
    h,
    path(`M9 0 H${w - 9} A9 9 0 0 1 ${w - 9} ${h} H9 A9 9 0 0 1 9 0 Z`, { fill: 'url(#rise)' }),
    linear('rise', '#FF9310', '#FF5B3A'),
  ),
);
add('company/company_increase2.png', 8, 10, () => svg(8, 10, stroke('M4 9 V1.6 M1 4.6 L4 1.4 L7 4.6', C.white, 1.5)));
// Each mark is a disc with a curved tail that overlaps it. The second mark is the first with 10
// added to every x, so a change to one has to be repeated in the other.
add('company/prefixQuotation.png', 20, 16, () =>
  svg(
    20,
    16,
    circle(5, 10, 4.5, { fill: C.amber }) +
      path('M1 10 Q1 3 8 1 L8.6 2.6 Q4.6 4.4 5 8 Z', { fill: C.amber }) +
      circle(15, 10, 4.5, { fill: C.amber }) +
      path('M11 10 Q11 3 18 1 L18.6 2.6 Q14.6 4.4 15 8 Z', { fill: C.amber }),
  ),
);
add('company/publish.png', 56, 56, () =>
  svg(
    56,
    56,
    rect(8, 4, 34, 44, 6, { fill: C.yellow }) +
      stroke('M15 16 H35 M15 24 H35 M15 32 H27', C.black, 3) +
      circle(42, 42, 11, { fill: C.black }) +
      stroke('M42 36.5 V47.5 M36.5 42 H47.5', C.white, 2.6),
  ),
);
// As in the empty history picture, the second bubble is flipped in place: x becomes 72 - x, and 72
// is twice the centre of a bubble from 20 to 52. The white line isn't part of the flip; it is
// centred on the same x, 36.
add('company/communicate.png', 56, 56, () =>
  svg(
    56,
    56,
    path(bubblePath(4, 6, 34, 24, 7, 7), { fill: C.yellow }) +
      path(bubblePath(20, 26, 32, 22, 7, 6), { fill: C.green, transform: 'translate(72 0) scale(-1 1)' }) +
      stroke('M30 37 H42', C.white, 3),
  ),
);
// The shield is symmetric about x 100, the middle of the canvas: each corner on the right, such as
// 136, has a partner at the same distance on the left, 64. The tick is drawn after it, and the
// sparkles and dots lie outside its outline.
add('company/popPass.png', 200, 130, (w, h) =>
  svg(
    w,
    h,
    circle(100, 66, 50, { fill: C.yellow, 'fill-opacity': 0.25 }) +
      path('M100 22 L136 36 V66 Q136 96 100 112 Q64 96 64 66 V36 Z', { fill: C.yellow }) +
      stroke('M84 66 L96 78 L118 54', C.black, 7) +
      path(sparklePath(34, 36, 10), { fill: C.amber }) +
      path(sparklePath(166, 30, 8), { fill: C.green }) +
      circle(160, 96, 5, { fill: C.teal }) +
      circle(42, 94, 4, { fill: C.pink }),
  ),
);
// The frame is inset by 2 because its stroke is 3 wide: half of it, 1.5, falls outside the
// rectangle and still leaves 0.5 to the edge. With a smaller inset the dashes would be trimmed.
add('company/icencePlaceHolder.png', 232, 160, (w, h) =>
  svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 8, { fill: C.white, stroke: C.greyLight, 'stroke-width': 3, 'stroke-dasharray': '10 7' }) +
      circle(116, 44, 16, { fill: 'none', stroke: C.greyLight, 'stroke-width': 3 }) +
      stroke('M60 82 H172 M60 100 H172 M60 118 H140', '#E6E6E6', 6),
  ),
);
add('company/yellow-join.png', 18, 18, () =>
  svg(18, 18, personShape(0, 1, 15, C.amber) + stroke('M14.5 3 V9 M11.5 6 H17.5', C.amber, 1.6)),
);
// The band is an exact half circle, as its ends are 12 apart and the radius is 6. The ear pads are
// drawn afterwards and cover the band's lower ends.
add('company/yellow-service.png', 18, 18, () =>
  svg(
    18,
    18,
    stroke('M3 10 V8.5 A6 6 0 0 1 15 8.5 V10 M15 13 Q15 16 10 16', C.amber, 1.6) +
      rect(1.8, 9, 3.6, 5.5, 1.5, { fill: C.amber }) +
      rect(12.6, 9, 3.6, 5.5, 1.5, { fill: C.amber }),
  ),
);

// The company profile editor's row icons, the work-location pins and the delete-mode bin.
add(
  'company/icon_base_info.png',
  23,
  23,
  rowIcon(
    C.blue,
    stroke('M6 6.5 H17 V16.5 H6 Z', C.white, 1.6) + stroke('M8.5 9.5 H14.5 M8.5 12 H14.5 M8.5 14.2 H12', C.white, 1.3),
  ),
);
add('company/icon_members.png', 23, 23, rowIcon(C.orange, personShape(4, 4, 15, C.white)));
// This star leaves out the fourth argument that the other stars pass, so its shape depends on the
// default in `starPath`.
add('company/icon_welfare.png', 23, 23, rowIcon(C.red, path(starPath(11.5, 12, 7), { fill: C.white })));
/**
 * Called once with a colour, it returns the drawing function for `add`. The normal and the
 * highlighted pin come from the same shape, so swapping the files changes nothing but the colour.
 */
const sitePin = (colour: string) => () =>
  svg(14, 17, path(pinPath(7, 0.8, 12, 16.2), { fill: colour }) + circle(7, 6.5, 2.2, { fill: C.white }));
add('company/site_pin.png', 14, 17, sitePin(C.grey));
add('company/site_pin_on.png', 14, 17, sitePin(C.amber));
/**
 * Lid, handle, body and the two ribs are subpaths of one stroke, so one colour reaches them all.
 * The handle's feet and the body's sides start on the lid line at y 4.5.
 */
const bin = (colour: string) => () =>
  svg(
    18,
    18,
    stroke(
      'M2.5 4.5 H15.5 M7 4.5 V2.5 H11 V4.5 M4.5 4.5 L5.5 16 H12.5 L13.5 4.5 M7.5 7.5 V13 M10.5 7.5 V13',
      colour,
      1.5,
    ),
  );
add('company/icon_bin.png', 18, 18, bin(C.ink));
add('company/icon_bin_on.png', 18, 18, bin(C.amber));

/**
 * The same array under a read-only type, not a copy or a frozen one. It is complete once the
 * module has loaded, since the `add` calls run at load time; a new picture only needs its own
 * `add` call.
 */
export const PICTURES: readonly Picture[] = pictures;
