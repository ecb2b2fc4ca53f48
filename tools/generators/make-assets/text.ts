// Text drawn with the Lato font files shipped in node_modules, never with a
// system font, so the pictures come out the same on every machine. (The SVG
// renderer ignores @font-face, so text is rendered separately and composited.)
import * as path from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';

const LATO_DIR = path.dirname(require.resolve('@expo-google-fonts/lato/package.json'));

const FACES = {
  black: { file: path.join(LATO_DIR, '900Black/Lato_900Black.ttf'), description: 'Lato Black' },
  bold: { file: path.join(LATO_DIR, '700Bold/Lato_700Bold.ttf'), description: 'Lato Bold' },
} as const;

export type Face = keyof typeof FACES;

export interface TextSpec {
  text: string;
  face: Face;
  /** Font size in pixels. */
  size: number;
  colour: string;
  /** Letter spacing in pixels. */
  tracking?: number;
  /** Wider text is set smaller until it fits. */
  maxWidth?: number;
}

export interface RenderedText {
  data: Buffer;
  width: number;
  height: number;
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

async function renderAt(line: TextSpec, size: number, colour: string, alpha: number): Promise<RenderedText> {
  const face = FACES[line.face];
  const spacing = line.tracking ? ` letter_spacing="${Math.round(line.tracking * 1024)}"` : '';
  const markup = `<span foreground="${colour}" fgalpha="${Math.round(alpha * 100)}%"${spacing}>${escapeMarkup(line.text)}</span>`;
  const { data, info } = await sharp({
    text: { text: markup, font: `${face.description} ${size}`, fontfile: face.file, rgba: true, dpi: 72 },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Renders one line; its box is the ink box, so place it by its top-left corner. */
export async function renderText(line: TextSpec, alpha = 1, colour = line.colour): Promise<RenderedText> {
  let size = line.size;
  let rendered = await renderAt(line, size, colour, alpha);
  while (line.maxWidth !== undefined && rendered.width > line.maxWidth && size > 8) {
    size = Math.floor((size * line.maxWidth) / rendered.width);
    rendered = await renderAt(line, size, colour, alpha);
  }
  return rendered;
}

export interface PlacedText extends TextSpec {
  left: number;
  top: number;
  /** "centre" centres the line along its run: on `left`, or on `top` when it reads upwards. */
  anchor?: 'start' | 'centre';
  /** Reads from bottom to top, as on a book's spine. */
  upwards?: boolean;
  /** Draws a soft dark shadow under the line. */
  shadow?: boolean;
}

/** Where a line's ink lands in the picture. */
export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

async function drawn(line: PlacedText, alpha = 1, colour = line.colour): Promise<RenderedText> {
  const rendered = await renderText(line, alpha, colour);
  if (!line.upwards) return rendered;
  const data = await sharp(rendered.data).rotate(-90).png().toBuffer();
  return { data, width: rendered.height, height: rendered.width };
}

function boxOf(line: PlacedText, { width, height }: RenderedText): TextBox {
  const centred = line.anchor === 'centre';
  const left = Math.round(centred && !line.upwards ? line.left - width / 2 : line.left);
  const top = Math.round(centred && line.upwards ? line.top - height / 2 : line.top);
  return { left, top, width, height };
}

/** The ink boxes of `lines`, as `textOverlays` places them. */
export async function textBoxes(lines: readonly PlacedText[]): Promise<TextBox[]> {
  const boxes: TextBox[] = [];
  for (const line of lines) boxes.push(boxOf(line, await drawn(line)));
  return boxes;
}

/** The overlays for a list of lines, shadows first, for sharp's composite. */
export async function textOverlays(lines: readonly PlacedText[]): Promise<OverlayOptions[]> {
  const overlays: OverlayOptions[] = [];
  for (const line of lines) {
    const rendered = await drawn(line);
    const { left, top } = boxOf(line, rendered);
    if (line.shadow) {
      const blur = Math.max(2, Math.round(line.size / 14));
      const dark = await drawn(line, 0.45, '#06201a');
      const padded = await sharp(dark.data)
        .extend({ top: blur * 2, bottom: blur * 2, left: blur * 2, right: blur * 2, background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .blur(blur)
        .png()
        .toBuffer();
      overlays.push({ input: padded, left: left - blur * 2, top: top - blur * 2 + Math.round(blur * 0.8) });
    }
    overlays.push({ input: rendered.data, left, top });
  }
  return overlays;
}
