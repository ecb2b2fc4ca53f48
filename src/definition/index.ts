export * from './activities';
export * from './ads';
export * from './appDefinition';
export * from './color';
export * from './equality';
export * from './gridLimits';
export * from './runtimeRoutes';
export * from './settings';
export * from './theme';
export * from './values';
// The definition file's own types (the schema itself stays with the validator).
export type { DefinitionJson, JsonActivity, JsonItem } from './schema';
