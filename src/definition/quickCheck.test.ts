/*
 * Holds quickCheck to the verdict of zod's safeParse, which serves as the reference. One property
 * takes the embedded definition, changes it at a single path and compares both answers; another
 * does so with arbitrary JSON. A table of small schemas then covers constructs one by one with an
 * accepted and a rejected input.
 */
import * as fc from 'fast-check';
import { z } from 'zod';

import { quickCheck } from './quickCheck';
import { definitionSchema } from './schema';
import { embeddedDefinitionJson } from '../generated/testing/fixtures';

type Node = Record<string | number, unknown>;

/** Paths to every value of the embedded definition. */
function allPaths(): (string | number)[][] {
  // Includes the empty path of the whole definition: {a: [1]} yields [], ['a'] and ['a', 0].
  const paths: (string | number)[][] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    paths.push(path);
    if (value !== null && typeof value === 'object') {
      for (const [key, child] of Object.entries(value)) walk(child, [...path, Array.isArray(value) ? Number(key) : key]);
    }
  };
  walk(embeddedDefinitionJson(), []);
  return paths;
}

const mutation = fc.oneof(
  fc.record({ kind: fc.constant('replace' as const), value: fc.jsonValue() }),
  fc.record({ kind: fc.constant('delete' as const) }),
  fc.record({ kind: fc.constant('add' as const), key: fc.string(), value: fc.jsonValue() }),
);

type Mutation = typeof mutation extends fc.Arbitrary<infer M> ? M : never;

/**
 * Changes the object in place, so each call needs a fresh definition. The wrapper gives even the
 * empty path a parent, letting the whole input be replaced or deleted.
 */
function mutated(path: (string | number)[], change: Mutation): unknown {
  const root = { root: embeddedDefinitionJson() } as Node;
  let parent = root;
  let key: string | number = 'root';
  for (const part of path) {
    parent = parent[key] as Node;
    key = part;
  }
  // Deleting an array element leaves a hole and keeps the length, a case quickCheck's index loop
  // must reject as zod does.
  if (change.kind === 'replace') parent[key] = change.value;
  else if (change.kind === 'delete') delete parent[key];
  else {
    const target = parent[key];
    // On an array or a plain value "add" changes nothing, and an existing key is overwritten.
    if (target !== null && typeof target === 'object' && !Array.isArray(target)) (target as Node)[change.key] = change.value;
  }
  return root.root;
}

describe('quickCheck', () => {
  it('agrees with zod on the definition and on every one-place change of it', () => {
    expect(quickCheck(definitionSchema, embeddedDefinitionJson())).toBe(true);
    fc.assert(
      fc.property(fc.constantFrom(...allPaths()), mutation, (path, change) => {
        const input = mutated(path, change);
        // Stricter than callers need: a false for valid input fails too, as does the undefined
        // returned where code cannot be generated.
        expect(quickCheck(definitionSchema, input)).toBe(definitionSchema.safeParse(input).success);
      }),
      { numRuns: 400 },
    );
  });

  it('agrees with zod on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (input) => {
        expect(quickCheck(definitionSchema, input)).toBe(definitionSchema.safeParse(input).success);
      }),
      { numRuns: 200 },
    );
  });

  it.each([
    ['a refinement', z.strictObject({ a: z.string().refine((v) => v === 'x') }), { a: 'x' }, { a: 'y' }],
    ['a transform', z.strictObject({ a: z.string().transform(Number).pipe(z.number().int()) }), { a: '1' }, { a: '1.5' }],
    ['an unknown key', z.strictObject({ a: z.number().int().min(0) }), { a: 1 }, { a: 1, b: 2 }],
    ['a missing key', z.strictObject({ a: z.string().nullish(), b: z.boolean() }), { b: true }, { a: null }],
    ['a record', z.record(z.string(), z.literal([1, 2])), { x: 1, y: 2 }, { x: 1, y: 3 }],
  ])('decides like zod with %s', (_name, schema, good, bad) => {
    expect([quickCheck(schema, good), quickCheck(schema, bad)]).toEqual([true, false]);
    // Confirms the table itself, so a row with a wrong expectation cannot pass unnoticed.
    expect([schema.safeParse(good).success, schema.safeParse(bad).success]).toEqual([true, false]);
  });
});
