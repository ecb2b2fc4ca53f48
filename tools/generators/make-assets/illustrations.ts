// The guide's pictures, each drawn in a 240 × 240 box so one drawing serves the
// dashboard tile and the page illustration at any scale.
import { INK } from './palette';
import { circle, drop, group, groundShadow, leaf, line, path, pot, rect, sprig, sun } from './svg';

/**
 * Scene coordinates below are literal numbers inside this box, and pictures.ts divides the wanted
 * height by it to get the scale, so 214 high means about 0.89. Changing the number alone would
 * resize the scenes without redrawing them.
 */
export const SCENE_BOX = 240;

/**
 * Flattened to a fifth of its half-width, so rx 66 gives ry 13. It must follow the pot in the
 * markup, because later SVG elements paint over earlier ones.
 */
function soilTop(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${Math.round(rx * 0.2)}" fill="${INK.soil}"/>`;
}

/**
 * The leaves share one root point and differ in angle and size factor. List order is paint order:
 * the wide outer leaves go down first and the nearly upright ones end up in front.
 */
function basilBush(cx: number, base: number, size: number): string {
  const leaves = [
    [-70, 0.8, INK.leaf],
    [70, 0.8, INK.leaf],
    [-40, 1, INK.leafBright],
    [40, 1, INK.leafBright],
    [-12, 1.1, INK.leaf],
    [14, 1.05, INK.leafBright],
  ] as const;
  return leaves.map(([angle, k, fill]) => leaf(cx, base, size * k, size * 0.78 * k, angle, fill)).join('');
}

function chives(cx: number, base: number, height: number): string {
  // The lean is applied at 0.3 at the root, 0.6 at the control point and 1.6 at the tip, so blades
  // start close together and spread as they rise. Tip heights cycle through 0.82, 0.89 and 0.96 of
  // the height.
  const blades = [-14, -8, -3, 2, 7, 12].map(
    (lean, i) =>
      `<path d="M${cx + lean * 0.3} ${base} Q${cx + lean * 0.6} ${base - height * 0.6} ${cx + lean * 1.6} ${base - height * (0.82 + (i % 3) * 0.07)}" stroke="${i % 2 ? INK.leafBright : INK.leaf}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  );
  const blossom = (x: number, y: number): string =>
    circle(x, y, 9, INK.blossom) + circle(x - 3, y - 3, 3, '#d9c2f2') + circle(x + 3, y + 2, 2, '#8c62bf');
  // The blossoms sit on the outermost blades: lean -14 ends at 1.6 × -14 = -22.4, and lean 12 ends
  // at 19.2 with height factor 0.96. Change those leans and these offsets must move too.
  return blades.join('') + blossom(cx - 22, base - height * 0.85) + blossom(cx + 19, base - height * 0.96);
}

function rosemary(cx: number, base: number, height: number): string {
  const stem = (lean: number, h: number): string => {
    const parts = [
      `<path d="M${cx} ${base} Q${cx + lean * 0.4} ${base - h * 0.5} ${cx + lean} ${base - h}" stroke="${INK.leafDeep}" stroke-width="3" fill="none"/>`,
    ];
    // Leaf pairs sit at 1/8 to 7/8 of the stem, which leaves the root and the tip bare. With h =
    // 96 each pair is 12 higher than the last.
    for (let i = 1; i <= 7; i += 1) {
      const t = i / 8;
      // The sideways shift grows with the square of t, so low pairs stay near the root's x and
      // high ones move out towards the tip.
      const x = cx + lean * t * t;
      const y = base - h * t;
      parts.push(leaf(x, y, 15, 5, -62, INK.leafDeep, false), leaf(x, y, 15, 5, 62, INK.leaf, false));
    }
    return parts.join('');
  };
  return stem(-18, height * 0.85) + stem(4, height) + stem(20, height * 0.8);
}

/** STEP 1: three starter herbs, each in its own pot. */
function chooseHerbs(): string {
  // Each plant comes before its pot, so the pot paints over the lower ends of the leaves. For all
  // three pots y plus height is 220 (158 + 62, 144 + 76), which stands them on one line just above
  // the shadow.
  return (
    groundShadow(120, 222, 210) +
    basilBush(58, 160, 44) +
    pot(58, 158, 76, 62) +
    chives(121, 146, 104) +
    pot(121, 144, 80, 76) +
    rosemary(184, 160, 96) +
    pot(184, 158, 72, 62)
  );
}

/** STEP 2: a sunny window with a pot on the sill. */
function sunnySpot(): string {
  // A thin triangle from beside the sun to a foot 26 wide at y 170. The sill starts at 168 and is
  // painted later, so it hides the foot.
  const beam = (x: number): string => path(`M74 58 L${x} 170 L${x + 26} 170Z`, INK.sunPale, 'opacity="0.45"');
  // Painted from back to front: frame, panes, sun and beams, then the glazing bars across the
  // light, and last the sill with its plant.
  return (
    rect(36, 16, 168, 156, INK.white, 12) +
    rect(46, 26, 148, 136, '#cfe8f7', 6) +
    rect(46, 110, 148, 52, '#e4f3fb', 0) +
    sun(82, 62, 22) +
    beam(100) +
    beam(140) +
    rect(116, 26, 8, 136, INK.white) +
    rect(46, 90, 148, 8, INK.white) +
    rect(24, 168, 192, 16, '#e9dcc4', 5) +
    rect(24, 180, 192, 6, '#d6c3a3', 3) +
    groundShadow(150, 170, 70) +
    basilBush(150, 132, 30) +
    pot(150, 130, 58, 40)
  );
}

/**
 * Drawn around its own origin, handle upwards and tip at y 26, so the caller can place, scale and
 * turn it as one piece through group.
 */
function trowel(): string {
  return (
    rect(-7, -96, 14, 50, '#8b5a35', 6) +
    rect(-9, -50, 18, 10, INK.steelLight, 3) +
    path('M0 -42 C22 -34 24 -4 0 26 C-24 -4 -22 -34 0 -42Z', INK.steel) +
    path('M0 -36 C10 -30 12 -8 0 14Z', INK.steelLight, 'opacity="0.7"')
  );
}

/** STEP 3: a pot of free-draining mix, a compost bag and a trowel. */
function prepareMix(): string {
  // The points lie inside the ellipse that soilTop(108, 123, 66) draws, x 42 to 174 and y 110 to
  // 136. A new speck has to stay within it or it will float off the soil.
  const specks = [
    [88, 122],
    [104, 128],
    [122, 120],
    [138, 127],
    [70, 126],
    [152, 122],
    [114, 132],
    [96, 118],
  ]
    .map(([x, y], i) => circle(x!, y!, i % 3 ? 2.4 : 3.2, i % 2 ? INK.white : '#d8d2c8'))
    .join('');
  // The bag comes first so the pot overlaps its left side. Soil, specks and trowel must follow the
  // pot in that order, or the pot or the soil would cover them.
  return (
    groundShadow(120, 224, 200) +
    rect(150, 60, 70, 112, INK.leaf, 10) +
    path('M150 72 L220 72 L212 56 L158 56Z', INK.leafDeep) +
    circle(185, 110, 21, INK.cream) +
    line(185, 126, 185, 110, INK.leafDeep, 3) +
    leaf(185, 114, 20, 15, -55, INK.leaf, false) +
    leaf(185, 112, 20, 15, 55, INK.leafBright, false) +
    rect(160, 144, 50, 6, INK.leafPale, 3) +
    pot(108, 120, 150, 102) +
    soilTop(108, 123, 66) +
    specks +
    group(trowel(), 66, 110, 0.9, -28)
  );
}

function seedPacket(): string {
  return (
    rect(-30, -42, 60, 84, INK.cream, 6) +
    rect(-30, -42, 60, 14, INK.pot, 4) +
    circle(0, 6, 16, INK.leafPale) +
    leaf(0, 18, 24, 16, 0, INK.leaf)
  );
}

/** STEP 4: seeds dropping beside a fresh seedling. */
function sowAndPlant(): string {
  // Each entry is x, y and a tilt in degrees. The rotation names the seed's own centre, so
  // changing the tilt leaves its position alone.
  const seeds = [
    [84, 78, 20],
    [102, 100, -30],
    [74, 108, 50],
    [92, 128, 10],
  ]
    .map(([x, y, a]) => `<ellipse cx="${x}" cy="${y}" rx="5" ry="3.2" fill="${INK.soilLight}" transform="rotate(${a} ${x} ${y})"/>`)
    .join('');
  return (
    groundShadow(132, 224, 170) +
    group(seedPacket(), 62, 46, 0.95, 140) +
    seeds +
    `<path d="M140 150 Q136 122 142 98" stroke="${INK.leafDeep}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    leaf(142, 100, 40, 28, -72, INK.leafBright) +
    leaf(142, 100, 40, 28, 68, INK.leaf) +
    leaf(142, 98, 22, 14, 4, INK.leafLight) +
    pot(136, 150, 120, 74) +
    soilTop(136, 153, 52)
  );
}

function wateringCan(): string {
  // Handle and spout both start inside the outline of the body, which is painted after them and
  // hides the joints.
  return (
    `<path d="M-34 -30 C-62 -48 -66 8 -40 12" stroke="${INK.steel}" stroke-width="9" fill="none" stroke-linecap="round"/>` +
    path('M24 -14 L84 -52 L90 -42 L34 8Z', INK.steel) +
    `<ellipse cx="88" cy="-48" rx="9" ry="16" fill="${INK.steelLight}" transform="rotate(-33 88 -48)"/>` +
    rect(-40, -36, 74, 68, INK.steel, 14) +
    rect(-32, -28, 18, 52, INK.steelLight, 8, 'opacity="0.6"') +
    rect(-44, -40, 82, 10, INK.steelLight, 5)
  );
}

/** STEP 5: a watering can soaking a potted herb. */
function waterWisely(): string {
  // Even positions in the list get the larger drop, 9, and odd ones 7. The scene adds the drops
  // last so they fall in front of the leaves.
  const drops = [
    [150, 82],
    [164, 98],
    [140, 104],
    [176, 118],
    [156, 122],
  ]
    .map(([x, y], i) => drop(x!, y!, i % 2 ? 7 : 9, INK.water))
    .join('');
  return (
    groundShadow(166, 224, 120) +
    group(wateringCan(), 70, 72, 1, 20) +
    sprig(152, 170, 52, 22, INK.leafBright, 3, -12) +
    sprig(178, 170, 58, 22, INK.leaf, 3, 12) +
    pot(166, 168, 84, 56) +
    drops
  );
}

function scissors(): string {
  // One half is a blade above the pivot and a ring below; the other is its mirror.
  const half = (fill: string): string =>
    path('M-5 10 L-1 -64 L6 -60 L5 10Z', fill) +
    line(0, 10, -12, 30, INK.pot, 7) +
    circle(-16, 40, 12, 'none', `stroke="${INK.pot}" stroke-width="7"`);
  // SVG applies a transform list from right to left, so the second half is flipped first and then
  // turned by 12. That makes it the exact mirror image of the first half turned by -12. The pivot
  // goes on last to cover the crossing.
  return (
    `<g transform="rotate(-12)">${half(INK.steel)}</g>` +
    `<g transform="rotate(12) scale(-1 1)">${half(INK.steelLight)}</g>` +
    circle(0, 10, 4, INK.leafDeep)
  );
}

/** STEP 6: a tied bunch of freshly cut herbs and the scissors that cut them. */
function harvest(): string {
  // Entries are lean, colour and height. The upright middle sprig is the tallest at 112 and the
  // heights drop to either side, which rounds the top of the bunch.
  const fan = [
    [-48, INK.leaf, 84],
    [-24, INK.leafBright, 102],
    [0, INK.leafDeep, 112],
    [24, INK.leaf, 100],
    [46, INK.leafBright, 82],
  ] as const;
  // The cut ends spread below the tie: offset 8 runs from x 103.2 at y 184 to 112.8 at y 218.
  // Their tops end behind the twine, which covers y 180 to 192.
  const stubs = [-8, -4, 0, 4, 8].map((o) => line(100 + o * 1.6, 218, 100 + o * 0.4, 184, INK.leafDeep, 3.5)).join('');
  // The sign of dx picks the tilt, so -12 and 12 give two loops that mirror each other about x
  // 100.
  const bow = (dx: number): string =>
    `<ellipse cx="${100 + dx}" cy="180" rx="10" ry="6" fill="none" stroke="${INK.twine}" stroke-width="4" transform="rotate(${dx > 0 ? -25 : 25} ${100 + dx} 180)"/>`;
  // Stubs and sprigs meet behind the twine, so the twine has to come after both, and the bow after
  // the twine.
  return (
    groundShadow(122, 226, 190) +
    stubs +
    fan.map(([lean, fill, h]) => sprig(100, 186, h, 24, fill, 3, lean)).join('') +
    rect(88, 180, 24, 12, INK.twine, 5) +
    bow(-12) +
    bow(12) +
    group(scissors(), 180, 170, 0.95, 30)
  );
}

/**
 * The position is the zero-based step index that pictures.ts looks up, so this order must match
 * the guide's steps and STEP_FOLDERS. The entries are functions, and a scene is built when it is
 * called.
 */
export const STEP_SCENES: readonly (() => string)[] = [chooseHerbs, sunnySpot, prepareMix, sowAndPlant, waterWisely, harvest];

/** Three pots of growing size for the container cheat sheet. */
export function potSizes(): string {
  // In each pot y plus height is 208 (166 + 42, 148 + 60, 126 + 82), so the pots share a floor
  // while their widths grow from 46 to 66 to 92. Keep that sum when resizing one.
  return (
    groundShadow(120, 210, 220) +
    chives(40, 168, 56) +
    pot(40, 166, 46, 42) +
    basilBush(104, 150, 32) +
    pot(104, 148, 66, 60) +
    rosemary(184, 128, 92) +
    pot(184, 126, 92, 82) +
    [40, 104, 184].map((x) => drop(x, 224, 5, INK.water)).join('')
  );
}

/** The app's mark: a sprout on a rounded moor, white on green. */
export function logoMark(): string {
  // The ridge is bounded by two curves, 8 apart at the ends and 14 in the middle. The shapes are
  // white or very pale and need a darker ground behind them.
  return (
    path('M42 168 Q120 120 198 168 L198 176 Q120 140 42 176Z', INK.white, 'opacity="0.9"') +
    `<path d="M120 160 Q116 118 124 84" stroke="${INK.white}" stroke-width="9" fill="none" stroke-linecap="round"/>` +
    leaf(122, 112, 64, 42, -58, INK.white, false) +
    leaf(124, 98, 58, 38, 52, INK.white, false) +
    leaf(124, 86, 40, 24, 6, INK.leafPale, false)
  );
}

function star(cx: number, cy: number, radius: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    // Ten corners, 36 degrees apart, starting at -90 degrees, which points up because SVG y grows
    // downwards. Even corners use the full radius and odd ones 0.45 of it: radius 19 alternates
    // with 8.55.
    const a = -Math.PI / 2 + (Math.PI * i) / 5;
    const k = i % 2 ? radius * 0.45 : radius;
    points.push(`${(cx + Math.cos(a) * k).toFixed(2)} ${(cy + Math.sin(a) * k).toFixed(2)}`);
  }
  return path(`M${points.join(' L')}Z`, fill);
}

/** Five rating stars above a heart. */
export function supportArt(): string {
  // Centres are 42 apart, and odd positions drop by 8 to form a gentle zigzag.
  const stars = [36, 78, 120, 162, 204].map((x, i) => star(x, i % 2 ? 70 : 62, 19, INK.sun)).join('');
  return (
    stars +
    path('M120 206 C60 166 62 116 94 112 C108 110 116 120 120 130 C124 120 132 110 146 112 C178 116 180 166 120 206Z', '#ff6f6f') +
    path('M100 124 C90 126 86 138 90 148', 'none', `stroke="${INK.white}" stroke-width="6" stroke-linecap="round" opacity="0.7"`)
  );
}

/** A phone showing a grid of app icons. */
export function discoverArt(): string {
  const colours = [INK.leafBright, INK.sun, INK.pot, INK.water, INK.blossom, INK.leaf, '#ff6f6f', INK.steel, INK.leafLight];
  // Fills rows of three from the left: icon 4 lands at x 112, y 90. Nine icons end at y 136, and a
  // fourth row would start at 146 and run into the pale bar at 150.
  const icons = colours.map((fill, i) => rect(88 + (i % 3) * 24, 62 + Math.floor(i / 3) * 28, 18, 18, fill, 5)).join('');
  // The tilted phone is painted first so it stays behind the upright one. Body, screen and icons
  // must keep their order, since each covers part of the one before.
  return (
    group(rect(-34, -66, 68, 132, '#0f2c4f', 12), 96, 128, 1, -8, 0.35) +
    rect(78, 30, 84, 172, '#1b2b3a', 14) +
    rect(84, 44, 72, 142, INK.cream, 6) +
    rect(108, 36, 24, 4, '#44576a', 2) +
    icons +
    rect(90, 150, 60, 8, INK.leafPale, 4) +
    rect(90, 164, 40, 8, INK.leafPale, 4) +
    circle(178, 60, 16, INK.sun) +
    path('M171 60 L177 66 L187 54', 'none', `stroke="${INK.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`)
  );
}
