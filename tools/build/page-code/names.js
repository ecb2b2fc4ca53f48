// The globals the web view's frame script defines for page code
// (src/platform/webView/web/pageGlobals.ts holds the same names).
module.exports = {
  /** The page's own address, asking the app for every navigation. */
  LOCATION_STAND_IN: '__appLocation',
  /** Code text for a direct eval, given the stand-in while it keeps the caller's scope. */
  EVAL_CODE: '__appEvalCode',
  /** eval reached as a value (`(0, eval)(…)`, `window.eval`): runs code globally with the stand-in. */
  INDIRECT_EVAL: '__appEval',
};
