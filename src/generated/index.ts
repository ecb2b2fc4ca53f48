// The definition of this build, compiled into the app. The JSON comes from
// `@build/app-definition` (src/generated or the folder named by APP_DEFINITION_DIR;
// the browser preview reads a copy without the values only phones use).
// tools/build/prepare-build.js checks it against the schema before every build and
// stops the build when it is invalid, so the app takes it as it is and carries
// no schema code: only the schema's types are imported here.
import json from '@build/app-definition';

import type { AppDefinition, DefinitionJson } from '../definition';
import { applyBuildOverrides, buildOverrides } from './overrides';
import { createAppDefinition } from './factory';

// The type TypeScript infers for one JSON file widens its texts and unions, so it
// does not line up with the schema's; the build check stands behind this cast.
const checked = json as unknown as DefinitionJson;

let built: AppDefinition | undefined;

/** The app's definition, built on the first call and shared afterwards. */
export function buildAppDefinition(): AppDefinition {
  built ??= createAppDefinition(applyBuildOverrides(checked, buildOverrides()));
  return built;
}

export { createAppDefinition } from './factory';
