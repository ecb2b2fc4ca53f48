// Checks a definition file the way a builder needs it: every problem, each with
// the JSON path where it is. Never throws, whatever the input.
import type { z } from 'zod';

import { checkInvariants } from './invariants';
import { formatJsonPath } from './jsonPath';
import { quickCheck } from './quickCheck';
import { definitionSchema, type DefinitionJson } from './schema';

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

export function checkDefinition(json: unknown, options: ValidateOptions = {}): CheckResult {
  try {
    if (quickCheck(definitionSchema, json) !== true) {
      // Slow path, for files with shape errors (or where the quick check cannot run).
      const result = definitionSchema.safeParse(json, { reportInput: true });
      if (!result.success) return { problems: schemaProblems(result.error.issues) };
    }
    const parsed = json as DefinitionJson;
    const problems = checkInvariants(parsed, options.assetExists).map((problem) => ({
      path: formatJsonPath(problem.path),
      message: problem.message,
    }));
    return { problems, parsed };
  } catch (error) {
    // A bug here must still come out as a report line, not as a crash of the tool.
    return { problems: [{ path: '(root)', message: `validator failed: ${String(error)}` }] };
  }
}

/** Every problem of `json` as a definition; empty when it is valid. */
export function validateDefinition(json: unknown, options: ValidateOptions = {}): DefinitionProblem[] {
  return [...checkDefinition(json, options).problems];
}
