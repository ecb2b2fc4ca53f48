// The definition of this build, compiled into the app. The JSON comes from
// `@build/app-definition` (src/generated or the folder named by APP_DEFINITION_DIR).
import json from '@build/app-definition';

import type { AppDefinition } from '../definition';
import { parseDefinition } from '../definition/schema';
import { applyBuildOverrides, buildOverrides } from './overrides';
import { createAppDefinition } from './factory';

let built: AppDefinition | undefined;

/** The app's definition, built on the first call and shared afterwards. */
export function buildAppDefinition(): AppDefinition {
  built ??= createAppDefinition(applyBuildOverrides(parseDefinition(json), buildOverrides()));
  return built;
}

export { createAppDefinition } from './factory';
