// The browser preview's copy of the definition. The web bundle carries the
// definition it reads, so values only phones use are blanked in that copy:
// the analytics agent's per-app keys (the preview has no analytics agent).
// Metro resolves `@build/app-definition` to this copy for platform web.
const fs = require('fs');
const path = require('path');

const inputs = require('./build-inputs');

/** Top-level keys of the definition that no browser code reads. */
const PHONE_ONLY_KEYS = ['androidAPIKey', 'iosAPIKey'];

const webDefinitionFile = path.join(inputs.projectRoot, '.build', 'app-definition.web.json');

/** The definition with every phone-only value blanked; the records still build from it. */
function webDefinition(definition) {
  const copy = { ...definition };
  for (const key of PHONE_ONLY_KEYS) if (key in copy) copy[key] = '';
  return copy;
}

function writeWebDefinition(definitionFile) {
  const text = `${JSON.stringify(webDefinition(JSON.parse(fs.readFileSync(definitionFile, 'utf8'))))}\n`;
  if (fs.existsSync(webDefinitionFile) && fs.readFileSync(webDefinitionFile, 'utf8') === text) return;
  fs.mkdirSync(path.dirname(webDefinitionFile), { recursive: true });
  fs.writeFileSync(webDefinitionFile, text);
}

module.exports = { PHONE_ONLY_KEYS, webDefinition, webDefinitionFile, writeWebDefinition };
