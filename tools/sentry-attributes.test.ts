// eslint-disable-next-line @typescript-eslint/no-require-imports
const { importedNames } = require('./sentry-attributes') as { importedNames: (source: string) => Set<string> | null };

describe('importedNames', () => {
  // A renamed import counts under its exported name: `HTTP_URL as url` gives HTTP_URL. For a
  // required module, the properties read from it are the names.
  it.each([
    ["import { URL_FULL, HTTP_URL as url } from '@sentry/conventions/attributes';", ['URL_FULL', 'HTTP_URL']],
    [
      "const attributes = require('@sentry/conventions/attributes');\nspan.set(attributes.URL_FULL, attributes.SENTRY_OP);",
      ['URL_FULL', 'SENTRY_OP'],
    ],
    ["import { isString } from './is.js';", []],
  ])('reads the names %j takes', (source, names) => {
    // Spreading the set keeps insertion order, so names must come in source order.
    expect([...(importedNames(source) ?? [])]).toEqual(names);
  });

  // Null means the names can't be relied on, unlike an empty set.
  it.each([
    "import * as attributes from '@sentry/conventions/attributes';",
    "export { URL_FULL } from '@sentry/conventions/attributes';",
    "const load = () => import('@sentry/conventions/attributes');",
  ])('gives up on another use of the module: %s', (source) => {
    expect(importedNames(source)).toBeNull();
  });
});
