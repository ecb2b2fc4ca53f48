// Checks a definition file the way a builder needs it: every problem, each with
// the JSON path where it is. Never throws, whatever the input.
import type { z } from 'zod';

import { checkInvariants, type IntactField, type RawProblem } from './invariants';
import { formatJsonPath } from './jsonPath';
import { quickCheck } from './quickCheck';
import { definitionSchema, type DefinitionJson } from './schema';
import { checkWarnings } from './warnings';

export interface DefinitionProblem {
  readonly path: string;
  readonly message: string;
}

export interface ValidateOptions {
  /** Whether an asset path ("downloaded_assets/...") exists; without it assets are not looked up. */
  readonly assetExists?: (path: string) => boolean;
}

export interface CheckResult {
  readonly problems: readonly DefinitionProblem[];
  /** Likely mistakes the runtime copes with; they never make a definition invalid. */
  readonly warnings: readonly DefinitionProblem[];
  /** The input, typed, when it has the right shape (it may still break other rules). */
  readonly parsed?: DefinitionJson;
}

function schemaProblems(issues: readonly z.core.$ZodIssue[]): DefinitionProblem[] {
  return issues.flatMap((issue): DefinitionProblem[] => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({ path: formatJsonPath([...issue.path, key]), message: 'unknown field' }));
    }
    if (issue.code === 'invalid_type' && issue.input === undefined) {
      return [{ path: formatJsonPath(issue.path), message: `missing field (expected ${issue.expected})` }];
    }
    return [{ path: formatJsonPath(issue.path), message: issue.message }];
  });
}

const formatted = (problems: readonly RawProblem[]): DefinitionProblem[] =>
  problems.map((problem) => ({ path: formatJsonPath(problem.path), message: problem.message }));

/**
 * The top-level fields of `json` that have their shape, when the whole does
 * not: the rules that read only those still run, so one check reports both kinds.
 */
function intactFields(json: unknown): IntactField | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const record = json as Record<string, unknown>;
  const intact = new Set<string>();
  for (const [field, schema] of Object.entries(definitionSchema.shape)) {
    if (schema.safeParse(record[field]).success) intact.add(field);
  }
  return (field) => intact.has(field);
}

export function checkDefinition(json: unknown, options: ValidateOptions = {}): CheckResult {
  try {
    if (quickCheck(definitionSchema, json) !== true) {
      // Slow path, for files with shape errors (or where the quick check cannot run).
      const result = definitionSchema.safeParse(json, { reportInput: true });
      if (!result.success) {
        const shape = schemaProblems(result.error.issues);
        const intact = intactFields(json);
        if (intact === undefined) return { problems: shape, warnings: [] };
        const partial = json as DefinitionJson;
        return {
          problems: [...shape, ...formatted(checkInvariants(partial, options.assetExists, intact))],
          warnings: formatted(checkWarnings(partial, intact)),
        };
      }
    }
    const parsed = json as DefinitionJson;
    return {
      problems: formatted(checkInvariants(parsed, options.assetExists)),
      warnings: formatted(checkWarnings(parsed)),
      parsed,
    };
  } catch (error) {
    // A bug here must still come out as a report line, not as a crash of the tool.
    return { problems: [{ path: '(root)', message: `validator failed: ${String(error)}` }], warnings: [] };
  }
}

/** Every problem of `json` as a definition; empty when it is valid. */
export function validateDefinition(json: unknown, options: ValidateOptions = {}): DefinitionProblem[] {
  return [...checkDefinition(json, options).problems];
}
