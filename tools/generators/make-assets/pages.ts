// The guide's HTML pages. Steps link to each other with in-app links, so the
// app opens each step as its own screen; pictures and styles are relative.
import { GUIDE_TITLE, HELP, STEPS, SUBPAGE_CONTENT, type GuideStep } from './guide';
import { ABOUT_ID, PAGE_ILLUSTRATION, PAGE_STYLESHEET, STEP_FOLDERS, SUBPAGE, SUBPAGE_ILLUSTRATION } from './paths';

/**
 * Goes into the store link of the help section as the id to open.
 */
export const PACKAGE_NAME = 'com.brindlemoor.app';

// Page authors write the scheme either way; the guide uses both on purpose.
type Spelling = 'vantrelV3' | 'vantrelv3';

function inAppLink(spelling: Spelling, id: string, subPath = ''): string {
  return `${spelling}://${id}${subPath}`;
}

function escapeHtml(text: string): string {
  // The ampersand must be replaced first, or the ampersands of the entities made by the later
  // steps would be escaped again. Single quotes are left alone, so attributes built with this need
  // double quotes.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Throws for an index outside the folder list, so a bad step number stops the build and no link
 * with an undefined id is written.
 */
function stepId(index: number): string {
  const folder = STEP_FOLDERS[index];
  if (!folder) throw new Error(`no step ${index + 1}`);
  return folder.id;
}

/**
 * The title is escaped here but the content goes in as it stands, so callers must escape plain
 * text before passing it.
 */
function document(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${PAGE_STYLESHEET}">
</head>
<body>
${content}
<footer>Brindlemoor · ${escapeHtml(GUIDE_TITLE)}</footer>
</body>
</html>
`;
}

/**
 * The fixed width and height match SIZES.pageIllustration and let the browser reserve the space
 * before the picture loads. Change them together.
 */
function hero(src: string, alt: string): string {
  return `<header class="hero"><img src="${src}" width="960" height="540" alt="${escapeHtml(alt)}"></header>`;
}

function progress(index: number): string {
  // Bars up to and including the current step count as done, so index 2 marks three.
  const bars = STEPS.map((_, i) => `<li${i <= index ? ' class="done"' : ''}></li>`).join('');
  return `<ol class="progress" aria-label="Step ${index + 1} of ${STEPS.length}">${bars}</ol>`;
}

/**
 * The index is that of the target step, not of the page carrying the link. The cast skips the
 * range check, so callers must pass an existing step.
 */
function pagerLink(kind: 'prev' | 'next', href: string, index: number): string {
  const step = STEPS[index] as GuideStep;
  const label = kind === 'prev' ? `Previous: step ${index + 1}, ${step.heading}` : `Next: step ${index + 1}, ${step.heading}`;
  const arrow = kind === 'prev' ? `← Step ${index + 1}` : `Step ${index + 1} →`;
  return `<a class="${kind}" href="${href}" aria-label="${escapeHtml(label)}">${arrow}<small>${escapeHtml(step.tileLine)}</small></a>`;
}

function pager(index: number): string {
  const links: string[] = [];
  // The first page has no link back. On the last page the else branch below replaces the next link
  // with one to step 1, so the guide loops.
  if (index > 0) links.push(pagerLink('prev', inAppLink('vantrelV3', stepId(index - 1)), index - 1));
  if (index < STEPS.length - 1) links.push(pagerLink('next', inAppLink('vantrelv3', stepId(index + 1)), index + 1));
  else
    links.push(
      `<a class="next" href="${inAppLink('vantrelV3', stepId(0))}" aria-label="Start again at step 1">Start again<small>Back to step 1</small></a>`,
    );
  return `<nav class="pager" aria-label="Steps">${links.join('')}</nav>`;
}

function subPageCard(index: number): string {
  return `<a class="card-link" href="${inAppLink('vantrelv3', stepId(index), `/${SUBPAGE}`)}" aria-label="Open the container cheat sheet">Container cheat sheet<span>Pot sizes for each herb and a drainage checklist</span></a>`;
}

function helpSection(): string {
  // The text serves as both the visible label and the aria-label. Escaping the href covers HTML
  // only, which is why the mail subject below is already percent-encoded.
  const item = (href: string, text: string): string =>
    `<li><a href="${escapeHtml(href)}" aria-label="${escapeHtml(text)}">${escapeHtml(text)}</a></li>`;
  return `<section class="help" aria-labelledby="help-title">
<h2 id="help-title">Need help?</h2>
<p>A plant sulking, or seedlings that will not come up? Our gardeners answer questions on weekdays.</p>
<ul>
${item(`tel:${HELP.phone}`, `Call us on ${HELP.phoneLabel}`)}
${item(`sms:${HELP.phone}`, 'Send us a text message')}
${item(`mailto:${HELP.email}?subject=Herb%20garden%20question`, `Email ${HELP.email}`)}
${item(`market://details?id=${PACKAGE_NAME}`, 'Rate Brindlemoor on Google Play')}
${item(HELP.moreReading, 'Read more about herbs on Wikipedia')}
${item(inAppLink('vantrelv3', ABOUT_ID), 'About this app')}
</ul>
</section>`;
}

export function stepPage(index: number): string {
  const step = STEPS[index];
  if (!step) throw new Error(`no step ${index + 1}`);
  // Step 2 gets the card and the last step gets the help section; other pages get an empty string.
  // The step's body is inserted as HTML without escaping, unlike its heading and lead.
  const extras = index === 1 ? subPageCard(index) : index === STEPS.length - 1 ? helpSection() : '';
  const main = `<main>
<p class="kicker">Step ${index + 1} of ${STEPS.length}</p>
<h1>${escapeHtml(step.heading)}</h1>
${progress(index)}
<p class="lead">${escapeHtml(step.lead)}</p>
${step.body.trim()}
${extras}
</main>`;
  return document(`Step ${index + 1}: ${step.heading}`, `${hero(PAGE_ILLUSTRATION, step.illustrationAlt)}\n${main}\n${pager(index)}`);
}

/** The extra page of step 2, opened as a sub-page of that step. */
export function containerSubPage(): string {
  const main = `<main>
<p class="kicker">Step 2 · Extra</p>
<h1>${escapeHtml(SUBPAGE_CONTENT.title)}</h1>
<p class="lead">${escapeHtml(SUBPAGE_CONTENT.lead)}</p>
${SUBPAGE_CONTENT.body.trim()}
</main>`;
  // Going back stays inside the folder with a relative link, while going on uses an in-app link to
  // index 2, which is step 3.
  const nav = `<nav class="pager" aria-label="Steps"><a class="prev" href="index.html" aria-label="Back to step 2">← Step 2<small>${escapeHtml((STEPS[1] as GuideStep).tileLine)}</small></a>${pagerLink('next', inAppLink('vantrelv3', stepId(2)), 2)}</nav>`;
  return document(SUBPAGE_CONTENT.title, `${hero(SUBPAGE_ILLUSTRATION, SUBPAGE_CONTENT.illustrationAlt)}\n${main}\n${nav}`);
}
