/**
 * Writes the path of a value inside a JSON document as one readable line: numbers in brackets,
 * identifier-like names joined by dots, other names as quoted JSON strings in brackets.
 */
export type PathSegment = string | number;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `activities[3].items["/dashboard_1"].label`; the whole document is "(root)". */
export function formatJsonPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else {
      const name = String(segment);
      // Only a leading name goes without the dot, so ['a', 0, 'b'] gives a[0].b.
      out += IDENTIFIER.test(name) ? (out === '' ? name : `.${name}`) : `[${JSON.stringify(name)}]`;
    }
  }
  return out === '' ? '(root)' : out;
}
