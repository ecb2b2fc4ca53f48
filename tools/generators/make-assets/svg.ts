// Small SVG building blocks. Every number is rounded so the output text, and so
// the rendered pictures, never depend on floating-point noise.
import { INK } from './palette';

/**
 * Keeps two decimals and drops trailing zeros: 3.14159 becomes "3.14" and 2 becomes "2". A tiny
 * negative such as -0.004 comes out as "0", because negative zero prints without its sign.
 */
export const r = (n: number): string => (Math.round(n * 100) / 100).toString();

/**
 * The viewBox matches the pixel size, so one unit in `body` is one pixel. Gradients passed in
 * `defs` show only where a fill in `body` refers to them by id.
 */
export function svgDocument(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

export type Stop = readonly [offset: number, colour: string, opacity?: number];

/**
 * `??` fills in only a missing opacity, so an explicit 0 stays fully transparent; `||` would turn
 * it solid.
 */
function stops(list: readonly Stop[]): string {
  return list
    .map(([offset, colour, opacity]) => `<stop offset="${r(offset)}" stop-color="${colour}" stop-opacity="${r(opacity ?? 1)}"/>`)
    .join('');
}

/**
 * Coordinates are fractions of the painted shape's bounding box, because no gradientUnits is set.
 * The defaults run top to bottom; 0, 0, 1, 0 runs left to right.
 */
export function linearGradient(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${r(x1)}" y1="${r(y1)}" x2="${r(x2)}" y2="${r(y2)}">${stops(list)}</linearGradient>`;
}

export function radialGradient(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, radius = 0.5): string {
  return `<radialGradient id="${id}" cx="${r(cx)}" cy="${r(cy)}" r="${r(radius)}">${stops(list)}</radialGradient>`;
}

/**
 * SVG applies the transforms from right to left: `body` turns about its own origin, is scaled,
 * then moved. With x 100, y 50, scale 2 and rotate 90, the point (10, 0) goes to (0, 10), (0, 20)
 * and finally (100, 70).
 */
export function group(body: string, x: number, y: number, scale = 1, rotate = 0, opacity = 1): string {
  const rotation = rotate ? ` rotate(${r(rotate)})` : '';
  const fade = opacity < 1 ? ` opacity="${r(opacity)}"` : '';
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(scale)})${rotation}"${fade}>${body}</g>`;
}

/**
 * `extra` is raw attribute text inserted as it is, so the caller supplies the quotes and any
 * escaping.
 */
export function rect(x: number, y: number, w: number, h: number, fill: string, radius = 0, extra = ''): string {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(radius)}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, radius: number, fill: string, extra = ''): string {
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius)}" fill="${fill}" ${extra}/>`;
}

/**
 * The round caps reach half of `width` beyond both end points.
 */
export function line(x1: number, y1: number, x2: number, y2: number, stroke: string, width: number): string {
  return `<line x1="${r(x1)}" y1="${r(y1)}" x2="${r(x2)}" y2="${r(y2)}" stroke="${stroke}" stroke-width="${r(width)}" stroke-linecap="round"/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/**
 * A leaf whose base sits at (x, y), pointing along `angle` degrees
 * (0 = straight up), with a lighter midrib.
 */
export function leaf(x: number, y: number, length: number, width: number, angle: number, fill: string, vein = true): string {
  const w = width / 2;
  // The outline is drawn upright, base at the origin and tip at -length since y grows downwards;
  // the group then turns and places it. Control points are not on the curve: for width 40 they sit
  // 26 and 22 out, yet halfway up the edge is 18 from the midrib.
  const shape =
    `M0 0 C${r(w * 1.3)} ${r(-length * 0.25)} ${r(w * 1.1)} ${r(-length * 0.75)} 0 ${r(-length)} ` +
    `C${r(-w * 1.1)} ${r(-length * 0.75)} ${r(-w * 1.3)} ${r(-length * 0.25)} 0 0Z`;
  // The rib stops short of both ends to stay inside the outline, and never gets thinner than 1:
  // width 10 would give 0.6, width 50 gives 3.
  const rib = vein
    ? `<path d="M0 ${r(-length * 0.05)} L0 ${r(-length * 0.85)}" stroke="${INK.leafPale}" stroke-opacity="0.55" stroke-width="${r(Math.max(1, width * 0.06))}" stroke-linecap="round"/>`
    : '';
  return `<g transform="translate(${r(x)} ${r(y)}) rotate(${r(angle)})"><path d="${shape}" fill="${fill}"/>${rib}</g>`;
}

/** A stem with pairs of leaves, rising from (x, y). */
export function sprig(x: number, y: number, height: number, leafSize: number, fill: string, pairs = 3, lean = 0): string {
  const parts = [
    `<path d="M${r(x)} ${r(y)} Q${r(x + lean * 0.5)} ${r(y - height * 0.5)} ${r(x + lean)} ${r(y - height)}" stroke="${INK.leafDeep}" stroke-width="${r(leafSize * 0.12)}" fill="none" stroke-linecap="round"/>`,
  ];
  for (let i = 0; i < pairs; i += 1) {
    // Spaces the pairs evenly without touching either end: 3 pairs land at 0.25, 0.5 and 0.75 of
    // the height. With no pairs, only the stem and the tip leaf remain.
    const t = (i + 1) / (pairs + 1);
    const px = x + lean * t * t;
    const py = y - height * t;
    // Leaves shrink towards the top: a leafSize of 40 gives 36.5, 33 and 29.5 for three pairs,
    // then 28 for the tip leaf.
    const size = leafSize * (1 - t * 0.35);
    parts.push(leaf(px, py, size, size * 0.62, -55, fill), leaf(px, py, size, size * 0.62, 55, fill));
  }
  parts.push(leaf(x + lean, y - height, leafSize * 0.7, leafSize * 0.45, lean * 0.2, fill));
  return parts.join('');
}

/** A terracotta pot whose rim is centred on (cx, top). */
export function pot(cx: number, top: number, width: number, height: number): string {
  // The rim is part of `height`, not added to it. For width 100 the rim spans 50 either side of
  // `cx`, the body starts at 46 and tapers to 36, so the rim overhangs by 4. It is drawn last to
  // cover the body's top edge.
  const rimH = height * 0.2;
  const bottomW = width * 0.72;
  const body =
    `M${r(cx - width * 0.46)} ${r(top + rimH)} L${r(cx + width * 0.46)} ${r(top + rimH)} ` +
    `L${r(cx + bottomW / 2)} ${r(top + height)} L${r(cx - bottomW / 2)} ${r(top + height)}Z`;
  return (
    path(body, INK.pot) +
    path(
      `M${r(cx + width * 0.1)} ${r(top + rimH)} L${r(cx + width * 0.46)} ${r(top + rimH)} L${r(cx + bottomW / 2)} ${r(top + height)} L${r(cx + width * 0.05)} ${r(top + height)}Z`,
      INK.potShade,
      'opacity="0.45"',
    ) +
    rect(cx - width / 2, top, width, rimH, INK.potRim, rimH * 0.3)
  );
}

/** Soft ellipse shadow under an object. */
export function groundShadow(cx: number, cy: number, width: number): string {
  return `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="${r(width / 2)}" ry="${r(width * 0.08)}" fill="#000000" opacity="0.12"/>`;
}

/** A water drop with its tip up, centred at (x, y). */
export function drop(x: number, y: number, size: number, fill: string): string {
  // The tip is at y - size. The arc is a half circle of radius 0.6 * size around y + 0.2 * size,
  // and sweep flag 1 takes it through the bottom, so the drop ends at y + 0.8 * size.
  return path(
    `M${r(x)} ${r(y - size)} C${r(x + size * 0.2)} ${r(y - size * 0.55)} ${r(x + size * 0.6)} ${r(y - size * 0.15)} ${r(x + size * 0.6)} ${r(y + size * 0.2)} ` +
      `A${r(size * 0.6)} ${r(size * 0.6)} 0 0 1 ${r(x - size * 0.6)} ${r(y + size * 0.2)} ` +
      `C${r(x - size * 0.6)} ${r(y - size * 0.15)} ${r(x - size * 0.2)} ${r(y - size * 0.55)} ${r(x)} ${r(y - size)}Z`,
    fill,
  );
}

/** The sun: a disc with short rounded rays. */
export function sun(cx: number, cy: number, radius: number): string {
  const rays: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    // Rays are 30 degrees apart, starting at the right and going clockwise. With their round caps
    // they reach 1.73 * radius, so leave that much room around the centre.
    const a = (Math.PI * 2 * i) / 12;
    rays.push(
      line(
        cx + Math.cos(a) * radius * 1.3,
        cy + Math.sin(a) * radius * 1.3,
        cx + Math.cos(a) * radius * 1.65,
        cy + Math.sin(a) * radius * 1.65,
        INK.sun,
        radius * 0.16,
      ),
    );
  }
  // The pale highlight goes on top of the disc, shifted up and left; its far edge is about 0.8 *
  // radius from the centre, so it stays inside.
  return (
    rays.join('') +
    circle(cx, cy, radius, INK.sun) +
    circle(cx - radius * 0.25, cy - radius * 0.25, radius * 0.45, INK.sunPale, 'opacity="0.6"')
  );
}
