// A quick yes/no over a definition with the zod schema's own rules. zod's
// parser builds a result copy of every value, which dominates on definitions of
// many thousands of activities. This check reads the schema's structure once
// and generates one plain function per object schema (so every property read
// sees a single kind of object), with the common leaf checks written inline.
// It never copies. Nodes or checks it does not know are handed to zod. Callers
// ask zod itself whenever the answer is not "true": for the detailed problems,
// and because a "false" here only means "let zod decide".
import type { z } from 'zod';

type Check = (value: unknown) => boolean;

interface Def {
  readonly type: string;
  readonly [field: string]: unknown;
}

const defOf = (schema: z.ZodType): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;

// Some phone engines cannot compile code at run time; there zod checks alone.
const canGenerate = (() => {
  try {
    return new Function('return true')() === true;
  } catch {
    return false;
  }
})();

/** Values the generated code refers to as c[i]. */
class Constants {
  readonly values: unknown[] = [];
  ref(value: unknown): string {
    return `c[${this.values.push(value) - 1}]`;
  }
}

function generate(constants: Constants, body: string): Check {
  const factory = new Function('c', `"use strict";\nreturn function (v) {\n${body}\n};`);
  return factory(constants.values) as Check;
}

/** JS conditions on `x` for the leaf's checks, or undefined for a check not known here. */
function checkConditions(def: Def, x: string, constants: Constants): string[] | undefined {
  const conditions: string[] = [];
  for (const check of (def.checks as { _zod: { def: Def } }[] | undefined) ?? []) {
    const c = check._zod.def;
    if (c.check === 'number_format' && c.format === 'safeint') conditions.push(`Number.isSafeInteger(${x})`);
    else if ((c.check === 'greater_than' || c.check === 'less_than') && typeof c.value === 'number') {
      const op = (c.check === 'greater_than' ? '>' : '<') + (c.inclusive ? '=' : '');
      conditions.push(`${x} ${op} ${constants.ref(c.value)}`);
    } else if (c.check === 'string_format' && c.format === 'regex' && c.pattern instanceof RegExp) {
      if (c.pattern.global || c.pattern.sticky) return undefined;
      conditions.push(`${constants.ref(c.pattern)}.test(${x})`);
    } else if (c.check === 'min_length' && typeof c.minimum === 'number') {
      conditions.push(`${x}.length >= ${constants.ref(c.minimum)}`);
    } else return undefined;
  }
  return conditions;
}

/** A JS condition on the value `x`: inline for plain leaves, else a call of the node's check. */
function condition(schema: z.ZodType, x: string, constants: Constants): string {
  const def = defOf(schema);
  let type: string | undefined;
  switch (def.type) {
    case 'string':
      type = `typeof ${x} === "string"`;
      break;
    case 'number':
      type = `typeof ${x} === "number" && isFinite(${x})`;
      break;
    case 'boolean':
      type = `typeof ${x} === "boolean"`;
      break;
    case 'literal':
      type = `${constants.ref(new Set(def.values as unknown[]))}.has(${x})`;
      break;
    case 'enum':
      type = `${constants.ref(new Set(Object.values(def.entries as object)))}.has(${x})`;
      break;
  }
  const checks = type === undefined ? undefined : checkConditions(def, x, constants);
  if (type === undefined || checks === undefined) return `${constants.ref(compile(schema))}(${x})`;
  return [type, ...checks].map((c) => `(${c})`).join(' && ');
}

function objectCheck(def: Def): Check | undefined {
  const shape = def.shape as Record<string, z.ZodType>;
  const catchall = def.catchall as z.ZodType | undefined;
  const strict = catchall !== undefined && defOf(catchall).type === 'never';
  if (catchall !== undefined && !strict) return undefined;
  const constants = new Constants();
  const lines = ['if (typeof v !== "object" || v === null || Array.isArray(v)) return false;', 'var x;'];
  for (const [key, child] of Object.entries(shape)) {
    lines.push(`x = v[${JSON.stringify(key)}];`, `if (!(${condition(child, 'x', constants)})) return false;`);
  }
  // Strict objects: zod counts every enumerable key outside the shape as unknown.
  if (strict) lines.push(`for (var key in v) if (!${constants.ref(new Set(Object.keys(shape)))}.has(key)) return false;`);
  lines.push('return true;');
  return generate(constants, lines.join('\n'));
}

function unionCheck(def: Def): Check {
  const options = def.options as z.ZodType[];
  const checks = options.map(compile);
  const discriminator = def.discriminator as string | undefined;
  if (discriminator === undefined) return (value) => checks.some((check) => check(value));
  const byTag = new Map<unknown, Check>();
  options.forEach((option, i) => {
    const tag = (defOf(option).shape as Record<string, z.ZodType> | undefined)?.[discriminator];
    const values = tag === undefined ? [] : ((defOf(tag).values as unknown[] | undefined) ?? []);
    for (const value of values) if (!byTag.has(value)) byTag.set(value, checks[i] as Check);
  });
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const check = byTag.get((value as Record<string, unknown>)[discriminator]);
    return check !== undefined && check(value);
  };
}

function build(schema: z.ZodType): Check | undefined {
  const def = defOf(schema);
  switch (def.type) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'literal':
    case 'enum': {
      const constants = new Constants();
      const inline = checkConditions(def, 'v', constants) !== undefined;
      return inline ? generate(constants, `return ${condition(schema, 'v', constants)};`) : undefined;
    }
  }
  // Refinements of composite nodes are zod's business.
  if ((def.checks as unknown[] | undefined)?.length) return undefined;
  switch (def.type) {
    case 'object':
      return objectCheck(def);
    case 'array': {
      const element = compile(def.element as z.ZodType);
      return (value) => {
        if (!Array.isArray(value)) return false;
        // An index loop: every() would skip the holes of a sparse array, which zod rejects.
        for (let i = 0; i < value.length; i++) if (!element(value[i])) return false;
        return true;
      };
    }
    case 'record': {
      if (defOf(def.keyType as z.ZodType).type !== 'string') return undefined;
      const element = compile(def.valueType as z.ZodType);
      return (value) => {
        if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
        if (Object.getPrototypeOf(value) !== Object.prototype) return false;
        const record = value as Record<string, unknown>;
        return Object.keys(record).every((key) => key !== '__proto__' && element(record[key]));
      };
    }
    case 'union':
      return unionCheck(def);
    case 'optional': {
      const inner = compile(def.innerType as z.ZodType);
      return (value) => value === undefined || inner(value);
    }
    case 'nullable': {
      const inner = compile(def.innerType as z.ZodType);
      return (value) => value === null || inner(value);
    }
    default:
      return undefined;
  }
}

const compiled = new WeakMap<z.ZodType, Check>();

function compile(schema: z.ZodType): Check {
  let check = compiled.get(schema);
  if (check === undefined) {
    check = build(schema) ?? ((value) => schema.safeParse(value).success);
    compiled.set(schema, check);
  }
  return check;
}

/**
 * true: zod accepts `input`. false: it may not (ask zod). undefined: this
 * platform cannot run the quick check.
 */
export function quickCheck(schema: z.ZodType, input: unknown): boolean | undefined {
  if (!canGenerate) return undefined;
  try {
    return compile(schema)(input);
  } catch {
    return false;
  }
}
