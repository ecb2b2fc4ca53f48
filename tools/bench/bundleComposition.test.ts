import { composition, packageOf } from './bundleComposition';

describe('bundle composition', () => {
  it.each([
    ['/p/node_modules/react-native/Libraries/Core/init.js', 'react-native'],
    ['node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    // A package nested inside another counts for the inner one.
    ['/p/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
    ['src/shell/RootApp.tsx', '(project) src'],
  ])('names the package of %s', (path, expected) => {
    expect(packageOf(path)).toBe(expected);
  });

  it('counts every byte between two section offsets for the section\'s module, across lines', () => {
    const code = '__d(a);\n__d(bb);__d(ccc);\n';
    const section = (line: number, column: number, source: string) => ({ offset: { line, column }, map: { sources: [source] } });
    const map = {
      sections: [
        section(0, 0, 'node_modules/a/index.js'),
        section(1, 0, 'node_modules/@s/b/index.js'),
        section(1, 8, 'node_modules/a/other.js'),
      ],
    };
    expect(composition(code, map)).toEqual([
      { name: 'a', bytes: 8 + 10 },
      { name: '@s/b', bytes: 8 },
    ]);
    expect(composition(code, map).reduce((sum, entry) => sum + entry.bytes, 0)).toBe(Buffer.byteLength(code));
  });
});
