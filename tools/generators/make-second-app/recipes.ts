// The three recipe pages of the second example app: Arabic, right to left,
// each linking to the next recipe, to the café site and to its own dashboard,
// with a jump to its steps and its tips page shown inside it (an iframe, an
// object and an embed, one per recipe) and linked as a page of its own.
import { RECIPES, SITE_FOLDER } from './definition';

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
.tips { display: block; width: 100%; height: 320px; border: 1px solid #d4a73c; border-radius: 12px; }
`;

const TIPS: readonly string[] = ['استخدم ماءً بين ٩٢ و٩٦ درجة.', 'قدّم الدلة مع التمر.', 'لا تحرّك الكنكة بعد أن تعلو الرغوة.'];
// How each recipe shows its tips inside the page: every form a page can frame another with.
const TIPS_FRAMES: readonly ((title: string) => string)[] = [
  (title) => `<iframe id="tips-frame" class="tips" src="tips.html" title="${title}"></iframe>`,
  (title) => `<object id="tips-frame" class="tips" data="tips.html" type="text/html" title="${title}"></object>`,
  (title) => `<embed id="tips-frame" class="tips" src="tips.html" type="text/html" title="${title}">`,
];

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function recipePage(index: number): string {
  const recipe = RECIPES[index];
  if (recipe === undefined) throw new Error(`no recipe ${index}`);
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
  <p><a id="to-steps" href="#steps">إلى الخطوات</a> · <a id="tips-link" href="tips.html">نصائح التحضير</a></p>
  <img src="tile.jpg" alt="">
  ${(TIPS_FRAMES[index] ?? TIPS_FRAMES[0])?.('نصائح التحضير') ?? ''}
  <ol id="steps">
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

/** A recipe's tips: shown inside its page and as a page of its own; it says which address it sees. */
export function tipsPage(index: number): string {
  const recipe = RECIPES[index];
  if (recipe === undefined) throw new Error(`no recipe ${index}`);
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>نصائح: ${escape(recipe.title)}</title>
  <link rel="stylesheet" href="recipe.css">
</head>
<body>
  <h2>نصيحة</h2>
  <p>${escape(TIPS[index] ?? '')}</p>
  <p id="address"></p>
  <nav><a id="site-link" href="vantrelv3://${SITE_FOLDER}">موقع المقهى</a></nav>
  <script>document.getElementById('address').textContent = location.pathname.split('/').pop();</script>
</body>
</html>
`;
}
