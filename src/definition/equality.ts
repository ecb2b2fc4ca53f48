// Structural equality of definition records: same class, equal own fields.
// Caches kept outside the records (WeakMaps) take no part.
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is treats NaN as equal to itself and keeps 0 and -0 apart. Shared references end the
  // walk here.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, i) => valueEquals(value, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    // Keys are matched by has and get, so insertion order does not count, unlike in arrays.
    for (const [key, value] of a) {
      if (!other.has(key) || !valueEquals(value, other.get(key))) return false;
    }
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  // The own-key test tells a field holding undefined from an absent one: { a: undefined } and { b:
  // undefined } differ.
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && valueEquals(left[key], right[key]));
}
