import type { FontPriming } from './types';

/** Time for a burst of changes to the hidden screen to settle before its text is laid out. */
const SETTLE_MS = 50;
/** New characters laid out per font in one pass; the rest wait for the next change. */
const CHARACTERS_PER_FONT = 256;

/** The characters already laid out, per computed font. Fonts stay matched for the page's lifetime. */
const primed = new Map<string, Set<string>>();

/**
 * A browser matches a font family the first time text is laid out in it: on a
 * desktop each family of a stack that the system lacks (the toolkit's default
 * stack names five) costs milliseconds, paid in the frame that first shows the
 * text. Laying out the hidden screen's text in a detached, invisible sample
 * pays it ahead, while the splash is up.
 */
export const fontPriming: FontPriming = {
  watch(host) {
    if (!(host instanceof Element)) return () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      timer ??= setTimeout(() => {
        timer = undefined;
        prime(host);
      }, SETTLE_MS);
    };
    const observer = new MutationObserver(schedule);
    observer.observe(host, { subtree: true, childList: true, characterData: true });
    schedule();
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  },
};

function prime(host: Element): void {
  const samples = new Map<string, string>();
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const element = node.parentElement;
    if (element === null || node.textContent === null) continue;
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const seen = primed.get(font) ?? new Set<string>();
    primed.set(font, seen);
    let sample = samples.get(font) ?? '';
    for (const character of node.textContent) {
      if (sample.length >= CHARACTERS_PER_FONT) break;
      if (seen.has(character) || /\s/.test(character)) continue;
      seen.add(character);
      sample += character;
    }
    if (sample !== '') samples.set(font, sample);
  }
  if (samples.size === 0) return;
  const container = document.createElement('div');
  container.setAttribute('aria-hidden', 'true');
  container.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;white-space:pre';
  for (const [font, sample] of samples) {
    const span = document.createElement('span');
    span.style.font = font;
    span.textContent = sample;
    container.append(span);
  }
  document.body.append(container);
  // Reading a size lays the sample out now, with its fonts; then it goes.
  void container.getBoundingClientRect();
  container.remove();
}
