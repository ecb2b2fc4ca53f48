// Which packages a bundle is made of: every generated character is counted to
// the source its source-map segment points at, and sources are grouped by the
// package under node_modules/ (the app's own files count as "app").

export interface PackageShare {
  readonly name: string;
  readonly bytes: number;
}

export interface FlatSourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** An index map, as Metro writes one: a section per module, from its offset in the bundle. */
export interface SectionedSourceMap {
  readonly sections: readonly { readonly offset: { readonly line: number; readonly column: number }; readonly map: SourceMapLike }[];
}

export type SourceMapLike = FlatSourceMap | SectionedSourceMap;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment (Base64 VLQ, as the source-map format writes them). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** The package a source path belongs to: the last node_modules/ entry in it (scoped names kept whole). */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return 'app';
  const first = parts[at + 1] ?? '';
  return first.startsWith('@') ? `${first}/${parts[at + 2] ?? ''}` : first;
}

/** Bytes of `code` per package, largest first; text that no segment maps counts as "(unmapped)". */
export function bundleComposition(code: string, map: SourceMapLike): PackageShare[] {
  const totals = new Map<string, number>();
  countInto(totals, code, map);
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

function countInto(totals: Map<string, number>, code: string, map: SourceMapLike): void {
  if ('sections' in map) {
    // Each section's map covers the code from its offset up to the next section's.
    const lineStarts = [0];
    for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
    const position = ({ line, column }: { line: number; column: number }) => (lineStarts[line] ?? code.length) + column;
    const starts = map.sections.map((section) => position(section.offset));
    map.sections.forEach((section, index) => {
      countInto(totals, code.slice(starts[index], starts[index + 1] ?? code.length), section.map);
    });
    return;
  }
  const lines = code.split('\n');
  const add = (name: string, bytes: number) => {
    if (bytes > 0) totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  let source = 0;
  const mapped = map.mappings.split(';');
  lines.forEach((text, index) => {
    // Columns count UTF-16 units, which for a minified bundle are its bytes; the line break goes with the line.
    const length = text.length + (index < lines.length - 1 ? 1 : 0);
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of (mapped[index] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      add(owner, column - start);
      start = column;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        owner = packageOf(map.sources[source] ?? '');
      } else {
        owner = '(unmapped)';
      }
    }
    add(owner, length - start);
  });
}
