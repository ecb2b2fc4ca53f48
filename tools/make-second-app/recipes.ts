// The three recipe pages of the second example app: Arabic, right to left,
// each linking to the next recipe, to the café site and to its own dashboard.
import { RECIPES, SITE_FOLDER } from './definition';

/**
 * Matched to RECIPES by position, so reordering or inserting a recipe there needs the same change
 * here. A recipe without an entry gets a page with an empty list.
 */
const STEPS: readonly (readonly string[])[] = [
  ['اطحن ١٥ غراماً من البن طحناً متوسطاً.', 'اشطف الفلتر بالماء الساخن.', 'صب ٢٥٠ مل من الماء على ثلاث دفعات خلال ثلاث دقائق.'],
  ['اغلِ الماء في الدلة.', 'أضف البن العربي المحمص تحميصاً خفيفاً واتركه يغلي دقيقتين.', 'أضف الهيل واتركه يهدأ، ثم صبّه في الفناجين.'],
  ['ضع ملعقتين من البن الناعم جداً في الكنكة مع الماء البارد.', 'سخّنه على نار هادئة حتى تعلو الرغوة.', 'صبّه ببطء واتركه يستقر قبل الشرب.'],
];

export const RECIPE_CSS = `body { margin: 0; padding: 16px; background: #14110f; color: #f3e6d3; font: 17px/1.7 system-ui, sans-serif; }
h1 { color: #d4a73c; font-size: 24px; }
img { width: 100%; border-radius: 12px; }
ol { padding-inline-start: 24px; }
nav a { display: inline-block; margin-inline-end: 12px; color: #2f7f7a; }
`;

/**
 * The ampersand must be replaced first, or the one in a new &lt; would be escaped again. Quotes
 * stay as they are, so this suits element text but not attribute values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Builds one page from the recipe and the steps at the same index, and throws when no recipe has
 * that index.
 */
export function recipePage(index: number): string {
  const recipe = RECIPES[index];
  if (recipe === undefined) throw new Error(`no recipe ${index}`);
  // The remainder closes the circle: with three recipes, index 2 links back to index 0.
  const next = RECIPES[(index + 1) % RECIPES.length];
  const steps = (STEPS[index] ?? []).map((step) => `    <li>${escape(step)}</li>`).join('\n');
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escape(recipe.title)}</title>
  <link rel="stylesheet" href="recipe.css">
</head>
<body>
  <h1>${escape(recipe.title)}</h1>
  <img src="tile.jpg" alt="">
  <ol>
${steps}
  </ol>
  <nav>
    <a href="vantrelv3://${next?.folder ?? ''}">الوصفة التالية: ${escape(next?.title ?? '')}</a>
    <a href="vantrelv3://${SITE_FOLDER}">موقع المقهى</a>
    <a href="vantrelv3://brewing">كل طرق التحضير</a>
  </nav>
</body>
</html>
`;
}
