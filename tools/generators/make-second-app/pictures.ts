// Pictures of the second example app: flat coffee-house shapes, no text (the
// captions are the app's own), so they stay small and identical from run to run.
import type { PictureRecipe } from '../make-assets/pictures';
import { circle, linearGradient, path, rect, svgDocument } from '../make-assets/svg';

export const INK = {
  night: '#14110f',
  roast: '#2b1d16',
  crema: '#c89b6d',
  foam: '#f3e6d3',
  brass: '#d4a73c',
  teal: '#2f7f7a',
} as const;

const picture = (svg: string): PictureRecipe => ({ svg, texts: [] });

/** A cup seen from the side, its rim centred on (cx, top). */
function cup(cx: number, top: number, width: number, fill: string): string {
  const h = width * 0.7;
  return (
    path(
      `M${cx - width / 2} ${top} L${cx + width / 2} ${top} Q${cx + width / 2} ${top + h} ${cx} ${top + h} Q${cx - width / 2} ${top + h} ${cx - width / 2} ${top}Z`,
      fill,
    ) +
    path(
      `M${cx + width * 0.45} ${top + h * 0.2} q${width * 0.28} 0 ${width * 0.2} ${h * 0.35} q-${width * 0.06} ${h * 0.2} -${width * 0.3} ${h * 0.2}`,
      'none',
      `stroke="${fill}" stroke-width="${width * 0.07}"`,
    ) +
    rect(cx - width * 0.6, top + h * 1.02, width * 1.2, width * 0.06, fill, width * 0.03)
  );
}

/** Rising steam: three soft curves above (cx, y). */
function steam(cx: number, y: number, size: number): string {
  return [-1, 0, 1]
    .map((k) =>
      path(
        `M${cx + k * size * 0.3} ${y} q${size * 0.15} -${size * 0.25} 0 -${size * 0.5} q-${size * 0.15} -${size * 0.25} 0 -${size * 0.5}`,
        'none',
        `stroke="${INK.foam}" stroke-opacity="0.55" stroke-width="${size * 0.06}" stroke-linecap="round"`,
      ),
    )
    .join('');
}

/** The splash picture: a night sky over a cup; the progress ring sits below the cup. */
export function splash(width: number, height: number): PictureRecipe {
  const defs = linearGradient('sky', [
    [0, INK.night],
    [1, INK.roast],
  ]);
  const stars = Array.from({ length: 24 }, (_, i) =>
    circle((i * 137) % width, ((i * 89) % (height * 0.45)) + 20, 2 + (i % 3), INK.foam, 'opacity="0.5"'),
  ).join('');
  const body =
    rect(0, 0, width, height, 'url(#sky)') +
    stars +
    steam(width / 2, height * 0.4, width * 0.3) +
    cup(width / 2, height * 0.45, width * 0.4, INK.crema);
  return picture(svgDocument(width, height, defs, body));
}

/** The logo: a brass disc with a cup, on a transparent ground. */
export function logo(side: number): PictureRecipe {
  return picture(
    svgDocument(side, side, '', circle(side / 2, side / 2, side * 0.45, INK.brass) + cup(side / 2, side * 0.3, side * 0.45, INK.roast)),
  );
}

/** A tile: a two-colour ground with `count` cups in a row. */
export function tile(width: number, height: number, from: string, to: string, count: number): PictureRecipe {
  const defs = linearGradient(
    'ground',
    [
      [0, from],
      [1, to],
    ],
    0,
    0,
    1,
    1,
  );
  const size = Math.min(width / (count + 1), height * 0.5);
  const cups = Array.from({ length: count }, (_, i) => cup(((i + 1) * width) / (count + 1), height * 0.3, size, INK.foam)).join('');
  return picture(svgDocument(width, height, defs, rect(0, 0, width, height, 'url(#ground)') + cups));
}

/** The café site's header picture: a counter with a row of jars. */
export function hero(width: number, height: number): PictureRecipe {
  const jars = Array.from({ length: 6 }, (_, i) =>
    rect(40 + i * ((width - 80) / 6), height * 0.35, (width - 80) / 8, height * 0.35, i % 2 ? INK.crema : INK.brass, 12),
  ).join('');
  return picture(
    svgDocument(width, height, '', rect(0, 0, width, height, INK.teal) + rect(0, height * 0.7, width, height * 0.3, INK.roast) + jars),
  );
}
