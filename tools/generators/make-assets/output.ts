// Rendering and writing. Encoder settings are fixed so reruns give identical bytes.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import * as path from 'node:path';
import sharp from 'sharp';
import type { PictureRecipe } from './pictures';
import { textOverlays } from './text';

export interface Written {
  file: string;
  bytes: number;
  /** Set in check mode: the file on disk differs from what the script makes (or is missing). */
  stale?: boolean;
}

/** Writes the files, or, in check mode, only compares them with what is on disk. */
export class AssetSink {
  constructor(
    private readonly outDir: string,
    private readonly checkOnly: boolean,
  ) {}

  async bytes(relative: string, content: Buffer | string): Promise<Written> {
    const file = path.join(this.outDir, relative);
    const bytes = Buffer.from(content);
    if (this.checkOnly) {
      const current = await readFile(file).catch(() => undefined);
      return { file: relative, bytes: bytes.length, stale: !current?.equals(bytes) };
    }
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, bytes);
    return { file: relative, bytes: bytes.length };
  }

  async picture(relative: string, recipe: PictureRecipe): Promise<Written> {
    return this.bytes(relative, await renderPicture(recipe, relative.endsWith('.png') ? 'png' : 'jpeg'));
  }
}

export async function renderPicture(recipe: PictureRecipe, format: 'png' | 'jpeg'): Promise<Buffer> {
  const overlays = await textOverlays(recipe.texts);
  const image = sharp(Buffer.from(recipe.svg)).composite(overlays);
  return format === 'png'
    ? image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer()
    : image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
}
