import type { FontWeight, TextStyle } from '../definition';

/**
 * Material's 2014 type scale sizes text by the script a language is written in:
 * dense scripts (Chinese, Japanese, Korean), tall scripts (Arabic and the other
 * scripts with tall glyphs or stacked marks) and the English-like rest.
 */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const TALL_SCRIPT_LANGUAGES = new Set(['ar', 'fa', 'ps', 'ur']);
const DENSE_SCRIPT_LANGUAGES = new Set(['zh', 'ja', 'ko']);

/** The script category of a canonical language code; Hebrew is English-like. */
export function scriptCategory(languageCode: string): ScriptCategory {
  if (TALL_SCRIPT_LANGUAGES.has(languageCode)) return 'tall';
  if (DENSE_SCRIPT_LANGUAGES.has(languageCode)) return 'dense';
  return 'englishLike';
}

interface Geometry {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
}

// The title row of the 2014 scale. None of the three sets a letter spacing or a line height.
// The tables also name a baseline (ideographic for dense scripts), which only matters when texts
// of different scripts are aligned on one baseline; a title stands alone, and React Native lays
// every line on its font's own baseline anyway.
const TITLE_GEOMETRY: Readonly<Record<ScriptCategory, Geometry>> = {
  englishLike: { fontSize: 20, fontWeight: 500 },
  dense: { fontSize: 21, fontWeight: 500 },
  tall: { fontSize: 21, fontWeight: 700 },
};

/** A title style that may leave its size and weight to the script's geometry. */
export type TitleStyleInput = Omit<TextStyle, 'fontSize' | 'fontWeight'> & Partial<Pick<TextStyle, 'fontSize' | 'fontWeight'>>;

/**
 * A theme's title style laid over the title geometry of a script: every value
 * the theme sets wins, the geometry fills in what it leaves unset. Merged as a
 * text style of the definition, before it becomes a React Native style, so that
 * the weight still picks the shipped font face.
 */
export function scriptTitleStyle(style: TitleStyleInput, script: ScriptCategory): TextStyle {
  const geometry = TITLE_GEOMETRY[script];
  return { ...style, fontSize: style.fontSize ?? geometry.fontSize, fontWeight: style.fontWeight ?? geometry.fontWeight };
}
