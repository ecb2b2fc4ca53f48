// The browser preview's copy of the definition. The web bundle carries the
// definition it reads, so values only phones use are blanked in that copy:
// the analytics agent's per-app keys (the preview has no analytics agent).
// The prepared set holds it; Metro resolves `@build/app-definition` to it for
// platform web.

/** Top-level keys of the definition that no browser code reads. */
const PHONE_ONLY_KEYS = ['androidAPIKey', 'iosAPIKey'];

/** The definition with every phone-only value blanked; the records still build from it. */
function webDefinition(definition) {
  const copy = { ...definition };
  for (const key of PHONE_ONLY_KEYS) if (key in copy) copy[key] = '';
  return copy;
}

module.exports = { PHONE_ONLY_KEYS, webDefinition };
