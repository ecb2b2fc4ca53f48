/*
 * Checks how generated characters are shared out among packages, using source maps small enough to
 * count by hand. The expected lists are compared in order, so the sorting by size is checked along
 * with the totals.
 */
import { bundleComposition, packageOf } from './bundleComposition';

describe('bundleComposition', () => {
  it('counts each stretch of generated code to the package of the source its segment maps', () => {
    const code = 'abcdef\nxyz\n__r(0)';
    const map = {
      sources: ['/p/node_modules/react/index.js', '/p/src/App.tsx', '/p/node_modules/@sentry/core/build/x.js'],
      // line 1: column 0 → source 0, column 3 → source 1; line 2: column 0 → source 2, column 2 → no source;
      // line 3: nothing mapped.
      mappings: 'AAAA,GCAA;ACAA,E;',
    };
    // Line breaks count with their line: "def" plus its break gives app 4. The 8 unmapped are "z"
    // and its break, 2, plus the 6 characters of the last line.
    expect(bundleComposition(code, map)).toEqual([
      { name: '(unmapped)', bytes: 8 },
      { name: 'app', bytes: 4 },
      { name: 'react', bytes: 3 },
      { name: '@sentry/core', bytes: 2 },
    ]);
  });

  // The second section starts at 5 + 2 = 7, so the first gets "aaaa", its break and "bb". The two
  // entries of 2 bytes keep the order in which they were first counted.
  it('splits an index map by its sections, each counted from its own offset', () => {
    const code = 'aaaa\nbbcc';
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['/p/node_modules/react/a.js'], mappings: 'AAAA' } },
        { offset: { line: 1, column: 2 }, map: { sources: ['/p/src/b.ts'], mappings: 'AAAA' } },
      ],
    };
    // The first section runs to the second's offset; its map covers only its first line.
    expect(bundleComposition(code, map)).toEqual([
      { name: 'react', bytes: 5 },
      { name: '(unmapped)', bytes: 2 },
      { name: 'app', bytes: 2 },
    ]);
  });

  it.each([
    ['/w/node_modules/react-native/Libraries/a.js', 'react-native'],
    ['/w/node_modules/@sentry/react-native/dist/js/b.js', '@sentry/react-native'],
    ['/w/node_modules/a/node_modules/b/c.js', 'b'],
    ['/w/src/shell/RootApp.tsx', 'app'],
  ])('places %s in %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
