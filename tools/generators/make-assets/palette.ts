// The app's colour scheme plus the few illustration colours that go with it.
export const THEME = {
  primary: '#206150',
  primaryVariant: '#15473a',
  secondary: '#265795',
  secondaryVariant: '#1e4478',
  background: '#f1f7f5',
  surface: '#b5daea',
  titleBarRed: '#ff0000',
  progress: '#3976f6',
} as const;

export const INK = {
  leafDeep: '#17493b',
  leaf: '#2f8a5f',
  leafBright: '#4fa872',
  leafLight: '#8fcf9f',
  leafPale: '#cfeedb',
  pot: '#c8693f',
  potShade: '#a4522f',
  potRim: '#dc8660',
  soil: '#5b3a29',
  soilLight: '#7a5140',
  sun: '#ffc94a',
  sunPale: '#ffe6a3',
  water: '#4f9fe3',
  waterLight: '#a9d4f7',
  steel: '#6f93b8',
  steelLight: '#a9c3dc',
  twine: '#d9b26a',
  blossom: '#b58de0',
  cream: '#fbf7ee',
  white: '#ffffff',
} as const;

function channels(hex: string): [number, number, number] {
  // Needs exactly six digits after the hash: #206150 gives 32, 97 and 80, while a three-digit
  // colour would be read as one small number.
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: [number, number, number]): string {
  // Rounds before converting and pads to two digits, so 5 becomes 05 and the colour keeps its
  // length.
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** Linear blend of two #rrggbb colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  // Blends per channel without clamping t: #15473a to #1e4478 at 0.4 gives 24.6, 69.8 and 82.8,
  // hence #194653.
  return toHex([0, 1, 2].map((i) => ca[i]! + (cb[i]! - ca[i]!) * t) as [number, number, number]);
}
