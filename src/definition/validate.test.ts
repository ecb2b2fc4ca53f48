import * as fc from 'fast-check';

import { embeddedDefinitionJson } from './testing/fixtures';
import type { DefinitionJson } from './schema';
import { validateDefinition } from './validate';

const HOME = '/dashboard_1684946851_8dffedb7f4';

type Mutation = (json: DefinitionJson) => void;

describe('validateDefinition', () => {
  it('accepts colours as "0xAARRGGBB" text and as integers', () => {
    const json = embeddedDefinitionJson();
    json.splash.progressColor = 0xff3976f6;
    json.theme.colorScheme.primary = '0xff206150';
    expect(validateDefinition(json)).toEqual([]);
  });

  it.each<[string, Mutation, string[]]>([
    [
      'a home route shared by two activities',
      (json) => {
        const about = json.activities[8];
        if (about) about.activity.route = HOME;
      },
      [
        `activities[6].activity.route: duplicate route "${HOME}", also at activities[8]`,
        `activities[8].activity.route: duplicate route "${HOME}", also at activities[6]`,
        `homeRoute: route "${HOME}" matches 2 activities`,
      ],
    ],
    ...[
      ['/splash', 'route "/splash" is reserved for the splash screen'],
      ['about', 'route "about" must start with "/"'],
    ].map(([route, message]): [string, Mutation, string[]] => [
      `the route "${route}"`,
      (json) => {
        json.activities[8]!.activity.route = route!;
      },
      [`activities[8].activity.route: ${message}`],
    ]),
    [
      'a drawer entry to an unknown screen',
      (json) => {
        json.drawer.items.push({ icon: json.activities[0]!.activity.icon, title: 'Shop', route: '/shop' });
      },
      ['drawer.items[0].route: no activity has route "/shop"'],
    ],
    [
      'an icon code point beyond Unicode',
      (json) => {
        json.activities[8]!.activity.icon = { ...json.activities[8]!.activity.icon, codePoint: 0x110000 };
      },
      ['activities[8].activity.icon.codePoint: expected a Unicode code point (0..0x10FFFF)'],
    ],
    [
      'a splash delay range upside down',
      (json) => {
        json.splash.minDelayMs = 6000;
      },
      ['splash.maxDelayMs: must not be less than minDelayMs'],
    ],
  ])('reports %s', (_name, mutate, expected) => {
    const json = embeddedDefinitionJson();
    mutate(json);
    expect(validateDefinition(json).map((p) => `${p.path}: ${p.message}`)).toEqual(expected);
  });

  it('asks for every named asset', () => {
    const asked: string[] = [];
    validateDefinition(embeddedDefinitionJson(), { assetExists: (path) => asked.push(path) > 0 });
    expect(asked).toHaveLength(2 + 2 + 6 * 2 + 2 + 1);
    expect(asked).toContain('downloaded_assets/dashboardbutton_1684947672_fc7fd3f68b/file_1691875265487.png');
  });

  it('never throws, whatever JSON it is given', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => Array.isArray(validateDefinition(value))),
      { numRuns: 300 },
    );
  });

  it('never throws on a definition with one value replaced anywhere', () => {
    const leaves: (string | number)[][] = [];
    const collect = (value: unknown, path: (string | number)[]) => {
      if (value !== null && typeof value === 'object') {
        for (const [key, child] of Object.entries(value)) collect(child, [...path, Array.isArray(value) ? Number(key) : key]);
      }
      if (path.length > 0) leaves.push(path);
    };
    collect(embeddedDefinitionJson(), []);
    fc.assert(
      fc.property(fc.constantFrom(...leaves), fc.jsonValue(), (path, replacement) => {
        const json = embeddedDefinitionJson() as unknown as Record<string | number, unknown>;
        let node = json;
        for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
        node[path[path.length - 1]!] = replacement;
        return Array.isArray(validateDefinition(json));
      }),
      { numRuns: 300 },
    );
  });
});
