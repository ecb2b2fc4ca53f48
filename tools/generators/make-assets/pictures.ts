// Composes each picture of this build as SVG plus text overlays.
import { INK, THEME, mix } from './palette';
import { SIZES, SPLASH_PROGRESS_POINT } from './paths';
import { SCENE_BOX, STEP_SCENES, discoverArt, logoMark, potSizes, supportArt } from './illustrations';
import { circle, group, leaf, linearGradient, path, r, radialGradient, rect, sprig, svgDocument } from './svg';
import type { PlacedText } from './text';

/**
 * The words are kept out of the SVG because renderPicture composites them as overlays once the
 * drawing is done. Text therefore lies above the art whatever order the body uses.
 */
export interface PictureRecipe {
  svg: string;
  texts: PlacedText[];
}

/** Faint leaves scattered by a fixed pattern, so every run draws the same. */
function leafPattern(width: number, height: number, colour: string, opacity: number, count: number, size: number): string {
  const leaves: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // R2 low-discrepancy sequence: even coverage without a random source.
    const x = ((0.5 + i * 0.7548776662) % 1) * width;
    // Taking the fraction wraps each point back into the area. Leaf 0 sits in the centre; leaf 1
    // sits at 0.255 of the width and 0.070 of the height.
    const y = ((0.5 + i * 0.5698402909) % 1) * height;
    // The size factor runs from 0.7 up to just under 1.3, so size 70 gives leaves between 49 and
    // 91.
    const k = 0.7 + ((i * 0.381966) % 1) * 0.6;
    leaves.push(leaf(x, y, size * k, size * k * 0.55, (i * 137.5) % 360, colour, false));
  }
  // Opacity is set on the group, so overlapping leaves do not add up to darker patches.
  return `<g opacity="${opacity}">${leaves.join('')}</g>`;
}

function scene(index: number, cx: number, cy: number, height: number): string {
  const draw = STEP_SCENES[index];
  if (!draw) throw new Error(`no scene for step ${index + 1}`);
  // Turns the wanted height into a scale and then centres the box on (cx, cy). A tile asks for 214
  // around (1012, 122), so the scene's corner lands at (905, 15).
  const scale = height / SCENE_BOX;
  return group(draw(), cx - (SCENE_BOX * scale) / 2, cy - (SCENE_BOX * scale) / 2, scale);
}

interface BannerSpec {
  from: string;
  to: string;
  art: string;
  title: string;
  subtitle: string;
  /** Index of the filled dot of the six-step progress row, if any. */
  step?: number;
}

/** The 5:1 tile layout shared by the step tiles and the link cards. */
function banner(design: BannerSpec): PictureRecipe {
  const { width, height } = SIZES.tile;
  // The ids bg and stage are what the body refers to through url(#...), so rename both sides
  // together. The stage stays nearly opaque to 0.82 of its radius and then fades out, leaving no
  // hard edge.
  const defs =
    linearGradient(
      'bg',
      [
        [0, design.from],
        [1, design.to],
      ],
      0,
      0,
      1,
      0.4,
    ) +
    radialGradient('stage', [
      [0, INK.cream, 1],
      [0.82, INK.cream, 0.96],
      [1, INK.cream, 0],
    ]);
  // The test is for undefined because step 0 is a real value, the first tile. Dots run from x 92
  // to 222, and the current one is fully opaque.
  const dots =
    design.step === undefined
      ? ''
      : [0, 1, 2, 3, 4, 5].map((i) => circle(92 + i * 26, 192, 6.5, INK.white, `opacity="${i === design.step ? 1 : 0.35}"`)).join('');
  // The pale disc must lie between the leaf pattern and the art, so that the drawing stands on a
  // calm ground.
  const body =
    rect(0, 0, width, height, 'url(#bg)') +
    leafPattern(width, height, INK.white, 0.07, 26, 70) +
    circle(1012, 120, 172, 'url(#stage)') +
    design.art +
    dots;
  // With dots the text moves up by 8, which puts the subtitle's top at 130 and leaves room above
  // the dots at y 192.
  const top = design.step === undefined ? 50 : 42;
  return {
    svg: svgDocument(width, height, defs, body),
    texts: [
      { text: design.title, face: 'black', size: 90, colour: INK.white, left: 86, top, shadow: true, tracking: 2, maxWidth: 740 },
      { text: design.subtitle, face: 'bold', size: 40, colour: '#dcf3e7', left: 88, top: top + 88, maxWidth: 740 },
    ],
  };
}

export function stepTile(index: number, subtitle: string): PictureRecipe {
  // Dividing by 5, the last index of six steps, moves t from 0 to 1, so the tiles shift evenly
  // from the primary to the secondary colours.
  const t = index / 5;
  return banner({
    from: mix(THEME.primaryVariant, THEME.secondaryVariant, t),
    to: mix(mix(THEME.primary, THEME.secondary, t), INK.white, 0.18),
    art: scene(index, 1012, 122, 214),
    title: `STEP ${index + 1}`,
    subtitle,
    step: index,
  });
}

export function supportCard(): PictureRecipe {
  // The art is 240 × 0.9 = 216 wide, so subtracting 108 centres it on the stage at x 1012. A top
  // of 14 gives the middle y of 122 that the step tiles use. No step is passed, so there are no
  // dots.
  return banner({
    from: THEME.secondaryVariant,
    to: mix(THEME.secondary, INK.white, 0.25),
    art: group(supportArt(), 1012 - 108, 14, 0.9),
    title: 'Support Us',
    subtitle: 'Rate Brindlemoor on the store',
  });
}

export function discoverCard(): PictureRecipe {
  return banner({
    from: THEME.primaryVariant,
    to: mix(THEME.secondary, INK.leafBright, 0.45),
    art: group(discoverArt(), 1012 - 108, 14, 0.9),
    title: 'Discover Our Apps',
    subtitle: 'More guides from our team',
  });
}

export function pageIllustration(index: number | 'pots'): PictureRecipe {
  const { width, height } = SIZES.pageIllustration;
  const defs =
    linearGradient(
      'bg',
      [
        [0, INK.cream],
        [1, INK.leafPale],
      ],
      0,
      0,
      0.4,
      1,
    ) +
    radialGradient('glow', [
      [0, INK.white, 0.95],
      [1, INK.white, 0],
    ]);
  // The pots are drawn by their own function because they are not a step scene. At 1.92 their box
  // is about 461 wide, so 230 is half of it.
  const art = index === 'pots' ? group(potSizes(), width / 2 - 230, height / 2 - 236, 1.92) : scene(index, width / 2, height / 2 + 6, 470);
  const body =
    rect(0, 0, width, height, 'url(#bg)') +
    leafPattern(width, height, INK.leaf, 0.08, 22, 90) +
    circle(width / 2, height / 2, 250, 'url(#glow)') +
    art;
  return { svg: svgDocument(width, height, defs, body), texts: [] };
}

/** Rolling moorland layers across the bottom of a picture, back to front. */
function moor(width: number, top: number, height: number, colours: readonly string[]): string {
  // Layers are closed along this line, which must reach the picture's lower edge or the sky shows
  // beneath. Splash gives 2180 + 720 = 2900 for a height of 2688.
  const bottom = top + height * 2;
  return colours
    .map((fill, i) => {
      // Each layer starts lower than the one before and is painted over it: three layers in 360
      // begin at 2180, 2300 and 2420.
      const base = top + (height * i) / colours.length;
      const amplitude = 34 + 8 * i;
      // A different phase per layer keeps the crests from lining up.
      const phase = 0.9 + i * 1.7;
      const points: string[] = [];
      for (let k = 0; k <= 48; k += 1) {
        const u = k / 48;
        // A long wave plus a shorter one at 0.35 of its strength. The first layer strays at most
        // 34 × 1.35, about 46, from its base.
        const y = base + amplitude * Math.sin(phase + u * Math.PI * 1.6) + amplitude * 0.35 * Math.sin(phase * 2 + u * Math.PI * 3.4);
        points.push(`${r(width * u)} ${r(y)}`);
      }
      return path(`M${points.join(' L')} L${width} ${bottom} L0 ${bottom}Z`, fill);
    })
    .join('');
}

export function splash(): PictureRecipe {
  const { width, height } = SIZES.splash;
  const cx = width / 2;
  const cy = height / 2;
  // The cream disc and its soft shadow are drawn at this point, so they follow when the
  // indicator's place changes in paths.ts.
  const { x: px, y: py } = SPLASH_PROGRESS_POINT;
  const defs =
    linearGradient('sky', [
      [0, '#2e8068'],
      [0.55, THEME.primary],
      [1, THEME.primaryVariant],
    ]) +
    radialGradient('halo', [
      [0, INK.cream, 0.3],
      [0.6, INK.cream, 0.12],
      [1, INK.cream, 0],
    ]);
  // Leaves are placed over the upper 70 percent, and the moor begins at 2180, below the progress
  // disc, which ends at 1924.
  const body =
    rect(0, 0, width, height, 'url(#sky)') +
    leafPattern(width, height * 0.7, INK.white, 0.05, 40, 150) +
    circle(cx, cy, 420, 'url(#halo)') +
    circle(cx, cy, 236, 'none', `stroke="${INK.cream}" stroke-opacity="0.28" stroke-width="6"`) +
    moor(width, 2180, 360, ['#2a7a60', '#1d5c4a', '#133f33']) +
    sprig(260, 2420, 260, 80, INK.leafBright, 4, -30) +
    sprig(1250, 2380, 300, 84, INK.leaf, 4, 36) +
    circle(px, py + 8, 112, '#000000', 'opacity="0.12"') +
    circle(px, py, 104, INK.cream, 'opacity="0.94"');
  return {
    svg: svgDocument(width, height, defs, body),
    texts: [
      {
        text: 'Brindlemoor',
        face: 'black',
        size: 160,
        colour: INK.white,
        left: cx,
        top: 800,
        anchor: 'centre',
        shadow: true,
        maxWidth: 960,
      },
      {
        text: 'Grow a kitchen herb garden in six steps',
        face: 'bold',
        size: 54,
        colour: INK.leafPale,
        left: cx,
        top: 975,
        anchor: 'centre',
        maxWidth: 960,
      },
    ],
  };
}

export function logo(): PictureRecipe {
  const { width } = SIZES.logo;
  const c = width / 2;
  const defs = linearGradient(
    'disc',
    [
      [0, INK.leafBright],
      [1, THEME.primaryVariant],
    ],
    0,
    0,
    1,
    1,
  );
  const scale = 1.75;
  // The mark's box is 420 across. Using 128 where 120 would centre it raises the mark by 8 × 1.75
  // = 14 pixels. The two circles leave a cream rim 20 wide, and nothing is drawn outside them.
  const body = circle(c, c, 246, INK.cream) + circle(c, c, 226, 'url(#disc)') + group(logoMark(), c - 120 * scale, c - 128 * scale, scale);
  return { svg: svgDocument(width, width, defs, body), texts: [] };
}

/**
 * The home screen's picture. Its tiles are laid out from the top by the screen's
 * width (the ad card, then the START tile with 100 of margin around it), while
 * the picture is centred on the screen: no band across the picture stays clear
 * of the tiles on both 16:9 and 20:9 phones. The strips beside the START tile do:
 * the name and the line under it run up those, below the ad card.
 */
export function homeBackground(): PictureRecipe {
  const { width, height } = SIZES.homeBackground;
  // Sun, moor and words are placed from the vertical middle, 1260, because that is the line the
  // screen keeps fixed when it crops the picture.
  const cy = height / 2;
  const defs =
    linearGradient('sky', [
      [0, '#cde8dd'],
      [0.5, THEME.background],
      [1, '#e8f3ee'],
    ]) +
    radialGradient('sun', [
      [0, INK.sunPale, 0.9],
      [1, INK.sunPale, 0],
    ]);
  const body =
    rect(0, 0, width, height, 'url(#sky)') +
    circle(820, cy - 580, 300, 'url(#sun)') +
    leafPattern(width, cy + 200, INK.leaf, 0.06, 22, 120) +
    moor(width, cy + 220, 560, [INK.leafLight, INK.leafBright, THEME.primary, THEME.primaryVariant]);
  // Both upright texts share this centre, 1835, so they line up with each other. It lies below the
  // moor's start at 1480, which gives the light letters a green ground.
  const run = cy + 575;
  return {
    svg: svgDocument(width, height, defs, body),
    texts: [
      {
        text: 'Brindlemoor',
        face: 'black',
        size: 150,
        colour: INK.white,
        left: 70,
        top: run,
        anchor: 'centre',
        upwards: true,
        shadow: true,
        maxWidth: 700,
      },
      {
        text: 'Your herb garden guide',
        face: 'bold',
        size: 58,
        colour: INK.leafPale,
        left: 950,
        top: run,
        anchor: 'centre',
        upwards: true,
        maxWidth: 700,
      },
    ],
  };
}

export function innerBackground(): PictureRecipe {
  const { width, height } = SIZES.background;
  const defs = linearGradient('bg', [
    [0, THEME.background],
    [1, '#d6ece2'],
  ]);
  // The pattern covers the full height and the moor hides its lower part. The two layers start at
  // 1700 and 1810 and are closed at 2140, past the picture's 1920.
  const body =
    rect(0, 0, width, height, 'url(#bg)') +
    leafPattern(width, height, INK.leaf, 0.09, 46, 110) +
    moor(width, 1700, 220, ['#c4e4d3', '#acd8c0']);
  return { svg: svgDocument(width, height, defs, body), texts: [] };
}

export function startButton(): PictureRecipe {
  const { width } = SIZES.startButton;
  const c = width / 2;
  const defs =
    linearGradient(
      'bg',
      [
        [0, INK.leafBright],
        [1, THEME.primaryVariant],
      ],
      0,
      0,
      1,
      1,
    ) +
    radialGradient('shade', [
      [0.7, '#000000', 0.25],
      [1, '#000000', 0],
    ]);
  // The shade is centred 12 lower than the cream disc and is 22 wider, so it shows mostly along
  // the lower rim. The triangle runs from 266 to 362, which puts its centroid at 298, close to the
  // middle at 300.
  const body =
    rect(0, 0, width, width, 'url(#bg)') +
    leafPattern(width, width, INK.white, 0.1, 14, 110) +
    circle(c, 262, 150, 'url(#shade)') +
    circle(c, 250, 128, INK.cream) +
    path(`M${c - 34} 186 L${c + 62} 250 L${c - 34} 314Z`, THEME.primary, 'stroke-linejoin="round"');
  return {
    svg: svgDocument(width, width, defs, body),
    texts: [{ text: 'START', face: 'black', size: 104, colour: INK.white, left: c, top: 420, anchor: 'centre', shadow: true, tracking: 8 }],
  };
}
