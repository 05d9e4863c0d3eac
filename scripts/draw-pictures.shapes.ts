// Small SVG building blocks for the app's pictures. Every function returns SVG markup in the
// coordinates of the picture it is used in.

export const COLOURS = {
  yellow: '#FFD810',
  amber: '#FFC200',
  orange: '#FF9310',
  orangeLight: '#FFDC25',
  green: '#65D797',
  teal: '#5DC9C5',
  blue: '#4287FE',
  pink: '#FF6F9C',
  red: '#FF4D4F',
  purple: '#8C6BFF',
  black: '#000000',
  ink: '#222222',
  grey: '#999999',
  greyMid: '#BBBBBB',
  greyLight: '#D8D8D8',
  greyPale: '#F3F3F3',
  counter: '#B4B6BA',
  white: '#FFFFFF',
  skin: '#FFD9B8',
} as const;

export const FONT = 'Noto Sans CJK SC';

type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ');
}

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => `<circle ${attrs({ cx, cy, r, ...a })}/>`;

export const rect = (x: number, y: number, width: number, height: number, rx: number, a: Attrs = {}) =>
  `<rect ${attrs({ x, y, width, height, rx, ...a })}/>`;

export const path = (d: string, a: Attrs = {}) => `<path ${attrs({ d, ...a })}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  `<ellipse ${attrs({ cx, cy, rx, ry, ...a })}/>`;

/** A stroked line drawing with round ends. */
export const stroke = (d: string, colour: string, width: number, a: Attrs = {}) =>
  path(d, {
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...a,
  });

export const text = (x: number, y: number, size: number, colour: string, content: string, a: Attrs = {}) =>
  `<text ${attrs({
    x,
    y,
    'font-family': FONT,
    'font-size': size,
    fill: colour,
    'font-weight': 'bold',
    'text-anchor': 'middle',
    ...a,
  })}>${content}</text>`;

export function linear(id: string, from: string, to: string, x2 = 1, y2 = 0, fromOpacity = 1, toOpacity = 1): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}" stop-opacity="${fromOpacity}"/>` +
    `<stop offset="1" stop-color="${to}" stop-opacity="${toOpacity}"/></linearGradient>`
  );
}

export const group = (transform: string, body: string, a: Attrs = {}) => `<g ${attrs({ transform, ...a })}>${body}</g>`;

/** A five-pointed star centred on (cx, cy). */
export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.45): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join(' L')} Z`;
}

/** A four-pointed sparkle centred on (cx, cy). */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.22;
  return (
    `M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} ` +
    `Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z`
  );
}

/** A heart centred horizontally on cx, its top at y, `w` wide. */
export function heartPath(cx: number, y: number, w: number): string {
  const h = w * 0.9;
  return (
    `M${cx} ${y + h} C${cx - w * 0.6} ${y + h * 0.6} ${cx - w * 0.55} ${y} ${cx - w * 0.25} ${y} ` +
    `C${cx - w * 0.1} ${y} ${cx} ${y + h * 0.15} ${cx} ${y + h * 0.25} ` +
    `C${cx} ${y + h * 0.15} ${cx + w * 0.1} ${y} ${cx + w * 0.25} ${y} ` +
    `C${cx + w * 0.55} ${y} ${cx + w * 0.6} ${y + h * 0.6} ${cx} ${y + h} Z`
  );
}

/** A speech bubble: a rounded box with a tail at its lower left. */
export function bubblePath(x: number, y: number, w: number, h: number, r: number, tail: number): string {
  return (
    `M${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} ` +
    `H${x + r + tail} L${x + r * 0.4} ${y + h + tail} L${x + r} ${y + h} Q${x} ${y + h} ${x} ${y + h - r} ` +
    `V${y + r} Q${x} ${y} ${x + r} ${y} Z`
  );
}

/** A map pin whose point is at (cx, bottom). */
export function pinPath(cx: number, top: number, w: number, bottom: number): string {
  const r = w / 2;
  const cy = top + r;
  return (
    `M${cx} ${bottom} C${cx - r * 0.35} ${cy + r * 1.1} ${cx - r} ${cy + r * 0.7} ${cx - r} ${cy} ` +
    `A${r} ${r} 0 1 1 ${cx + r} ${cy} C${cx + r} ${cy + r * 0.7} ${cx + r * 0.35} ${cy + r * 1.1} ${cx} ${bottom} Z`
  );
}

/** A person's head and shoulders, as one filled shape, inside a `size` square at (x, y). */
export function personShape(x: number, y: number, size: number, colour: string): string {
  const cx = x + size / 2;
  return (
    circle(cx, y + size * 0.32, size * 0.2, { fill: colour }) +
    path(
      `M${x + size * 0.14} ${y + size * 0.96} C${x + size * 0.14} ${y + size * 0.7} ${x + size * 0.3} ${y + size * 0.58} ${cx} ${y + size * 0.58} ` +
        `C${x + size * 0.7} ${y + size * 0.58} ${x + size * 0.86} ${y + size * 0.7} ${x + size * 0.86} ${y + size * 0.96} Z`,
      { fill: colour },
    )
  );
}

/** A briefcase inside a `size` square at (x, y). */
export function briefcase(x: number, y: number, size: number, body: string, line: string): string {
  const s = size;
  return (
    stroke(`M${x + s * 0.36} ${y + s * 0.3} V${y + s * 0.2} H${x + s * 0.64} V${y + s * 0.3}`, body, s * 0.08) +
    rect(x + s * 0.1, y + s * 0.3, s * 0.8, s * 0.56, s * 0.1, { fill: body }) +
    rect(x + s * 0.1, y + s * 0.5, s * 0.8, s * 0.05, 0, { fill: line }) +
    rect(x + s * 0.44, y + s * 0.45, s * 0.12, s * 0.14, s * 0.03, { fill: line })
  );
}

/** A gear centred on (cx, cy), with a hole, filled with `colour`. */
export function gear(cx: number, cy: number, r: number, colour: string): string {
  const teeth = Array.from({ length: 8 }, (_, i) =>
    rect(cx - r * 0.2, cy - r, r * 0.4, r * 0.5, r * 0.08, {
      fill: colour,
      transform: `rotate(${i * 45} ${cx} ${cy})`,
    }),
  ).join('');
  const ring = path(
    `M${cx - r * 0.78} ${cy} A${r * 0.78} ${r * 0.78} 0 1 0 ${cx + r * 0.78} ${cy} A${r * 0.78} ${r * 0.78} 0 1 0 ${cx - r * 0.78} ${cy} Z ` +
      `M${cx - r * 0.32} ${cy} A${r * 0.32} ${r * 0.32} 0 1 1 ${cx + r * 0.32} ${cy} A${r * 0.32} ${r * 0.32} 0 1 1 ${cx - r * 0.32} ${cy} Z`,
    { fill: colour, 'fill-rule': 'evenodd' },
  );
  return teeth + ring;
}

/** The male sign (circle and arrow to the upper right) inside a `size` square at (x, y). */
export function maleSign(x: number, y: number, size: number, colour: string, width: number): string {
  const s = size;
  return (
    circle(x + s * 0.42, y + s * 0.58, s * 0.24, { fill: 'none', stroke: colour, 'stroke-width': width }) +
    stroke(
      `M${x + s * 0.59} ${y + s * 0.41} L${x + s * 0.82} ${y + s * 0.18} M${x + s * 0.6} ${y + s * 0.18} H${x + s * 0.82} V${y + s * 0.4}`,
      colour,
      width,
    )
  );
}

/** The female sign (circle with a cross below) inside a `size` square at (x, y). */
export function femaleSign(x: number, y: number, size: number, colour: string, width: number): string {
  const s = size;
  return (
    circle(x + s * 0.5, y + s * 0.38, s * 0.22, { fill: 'none', stroke: colour, 'stroke-width': width }) +
    stroke(
      `M${x + s * 0.5} ${y + s * 0.6} V${y + s * 0.9} M${x + s * 0.36} ${y + s * 0.77} H${x + s * 0.64}`,
      colour,
      width,
    )
  );
}
