// Where every generated file of this build goes. The definition names these
// paths; the tiles and pages are keyed by their custom page folder.
import * as path from 'node:path';

export const DEFAULT_OUT_DIR = path.resolve(__dirname, '../../../src/generated');

export const SPLASH_BACKGROUND = 'downloaded_assets/splash_1691875395291.png';
export const LOGO = 'downloaded_assets/file_1691875257169.png';
export const HOME_BACKGROUND = 'downloaded_assets/file_1686821254804.jpg';
export const INNER_BACKGROUND = 'downloaded_assets/file_1686821254848.jpg';
export const SUPPORT_CARD = 'downloaded_assets/linkcard_1684948737_977e72978e/file_1686821254837.jpg';
export const DISCOVER_CARD = 'downloaded_assets/linkcard_1684948831_a15da769ee/file_1686821254842.jpg';
export const START_BUTTON = 'downloaded_assets/dashboardbutton_1684947672_fc7fd3f68b/file_1691875265487.png';

/** The six step pages in guide order: folder (= route without "/") and tile picture. */
export const STEP_FOLDERS: readonly { id: string; tile: string }[] = [
  { id: 'custompage_1684947889_f856a5efe2', tile: 'file_1686821254809.jpg' },
  { id: 'custompage_1684948197_14729f396f', tile: 'file_1686821254814.jpg' },
  { id: 'custompage_1684948202_f9833a7b97', tile: 'file_1686821254818.jpg' },
  { id: 'custompage_1684948205_866d7e0713', tile: 'file_1686821254823.jpg' },
  { id: 'custompage_1684948207_833e3f695e', tile: 'file_1686821254827.jpg' },
  { id: 'custompage_1684949438_1582ab4fb5', tile: 'file_1686821254832.jpg' },
];

export const ABOUT_ID = 'about';

// Files each page folder carries next to its index.html.
export const PAGE_STYLESHEET = 'guide.css';
export const PAGE_ILLUSTRATION = 'illustration.jpg';
export const SUBPAGE = 'page2.html';
export const SUBPAGE_ILLUSTRATION = 'pot-sizes.jpg';

export function stepFolder(index: number): string {
  const folder = STEP_FOLDERS[index];
  if (!folder) throw new Error(`no step ${index + 1}`);
  return `downloaded_assets/${folder.id}`;
}

// Picture sizes in pixels. Tiles are 5 cells across and 1 along, and a grid row
// is as tall as a column is wide, so they are 5:1.
export const SIZES = {
  splash: { width: 1512, height: 2688 },
  logo: { width: 512, height: 512 },
  background: { width: 1080, height: 1920 },
  // Taller than any phone up to 21:9, so every phone shows its full width and the
  // strips beside the home tiles land in the same place of the picture on all of them.
  homeBackground: { width: 1080, height: 2520 },
  tile: { width: 1200, height: 240 },
  startButton: { width: 600, height: 600 },
  pageIllustration: { width: 960, height: 540 },
} as const;

/** Splash point where the app draws its progress indicator (picture pixels). */
export const SPLASH_PROGRESS_POINT = { x: 756, y: 1820 } as const;
