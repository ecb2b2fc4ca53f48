import type { SplashSettings } from '@/definition';

/** (−1, −1) is the top-left corner of the screen, (1, 1) the bottom-right one. */
export interface Alignment {
  x: number;
  y: number;
}

type Placement = Pick<SplashSettings, 'imageWidth' | 'imageHeight' | 'progressX' | 'progressY'>;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where the indicator goes so that it sits on the chosen point of the splash
 * picture, once the picture is scaled to cover a screen of width × height and
 * centred. Points cropped off the screen clamp to its edge.
 */
export function indicatorAlignment(settings: Placement, width: number, height: number): Alignment {
  const aspect = settings.imageWidth / settings.imageHeight;
  const screenAspect = width / height;
  let scaledWidth = width;
  let scaledHeight = height;
  if (aspect > screenAspect) scaledWidth = aspect * height;
  else if (aspect < screenAspect) scaledHeight = width / aspect;
  const scale = scaledWidth / settings.imageWidth;
  const x = clamp(settings.progressX * scale - (scaledWidth - width) / 2, 0, width);
  const y = clamp(settings.progressY * scale - (scaledHeight - height) / 2, 0, height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

/** Top-left corner of a box of `size` placed at `alignment` within the screen. */
export function alignedOffset(alignment: Alignment, size: number, width: number, height: number) {
  return { left: ((width - size) * (alignment.x + 1)) / 2, top: ((height - size) * (alignment.y + 1)) / 2 };
}
