// Test helpers: definitions built from (variations of) the embedded JSON.
import json from '@build/app-definition';

import { createAppDefinition } from '../factory';
import type { AppDefinition } from '@/definition/appDefinition';
import { parseDefinition, type DefinitionJson } from '@/definition/schema';

/** A fresh deep copy of this build's definition JSON, free to modify. */
export function embeddedDefinitionJson(): DefinitionJson {
  return JSON.parse(JSON.stringify(json)) as DefinitionJson;
}

/** A new definition built from `source`, shape-checked first (the build checks the real file). */
export function definitionFrom(source: unknown): AppDefinition {
  return createAppDefinition(parseDefinition(source));
}
