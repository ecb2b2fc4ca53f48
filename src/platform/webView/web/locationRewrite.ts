// A page in a frame of an opaque origin can navigate its own frame past every
// rule of the app, and reads a "location" of about:srcdoc. So its scripts get
// the app's stand-in instead: each use of the global `location` (bare, or on
// window, self, document, top, parent) reads and writes `__appLocation`, which
// reports the page's own address and asks the app for every navigation. A
// light scanner skips strings, comments and regular expressions, and leaves
// properties of other objects and object keys alone.

export const LOCATION_STAND_IN = '__appLocation';

const OWNERS = new Set(['window', 'self', 'globalThis', 'document', 'top', 'parent', 'frames']);
// After these words a "/" starts a regular expression, not a division.
const BEFORE_EXPRESSION = new Set(['return', 'typeof', 'instanceof', 'in', 'of', 'new', 'delete', 'void', 'throw', 'case', 'do', 'else', 'yield', 'await']);

interface Token {
  readonly kind: 'word' | 'value' | 'punct';
  readonly text: string;
  readonly start: number;
}

/** Where the template text starting at `at` ends: after its closing "`", or after a "${". */
function templateRun(code: string, at: number): { end: number; opened: boolean } {
  let i = at;
  while (i < code.length) {
    const char = code[i];
    if (char === '\\') i += 2;
    else if (char === '`') return { end: i + 1, opened: false };
    else if (char === '$' && code[i + 1] === '{') return { end: i + 2, opened: true };
    else i += 1;
  }
  return { end: code.length, opened: false };
}

function stringEnd(code: string, at: number, quote: string): number {
  let i = at + 1;
  while (i < code.length && code[i] !== quote && code[i] !== '\n') i += code[i] === '\\' ? 2 : 1;
  return i + 1;
}

function regexEnd(code: string, at: number): number {
  let i = at + 1;
  let inClass = false;
  while (i < code.length && code[i] !== '\n') {
    const char = code[i];
    if (char === '\\') i += 1;
    else if (char === '[') inClass = true;
    else if (char === ']') inClass = false;
    else if (char === '/' && !inClass) break;
    i += 1;
  }
  i += 1;
  while (i < code.length && /[a-z]/i.test(code[i] as string)) i += 1;
  return i;
}

function startsRegex(previous: Token | undefined): boolean {
  if (previous === undefined) return true;
  if (previous.kind === 'value') return false;
  if (previous.kind === 'word') return BEFORE_EXPRESSION.has(previous.text);
  return !/^[)\]}]$/.test(previous.text);
}

const WORD_START = /[A-Za-z_$\u0080-\uffff]/;
const WORD_PART = /[\w$\u0080-\uffff]/;

function nextSignificant(code: string, at: number): string | undefined {
  const match = /\S/.exec(code.slice(at, at + 200));
  return match?.[0];
}

/** `code` with every use of the global location turned into the stand-in. */
export function rewriteLocation(code: string): string {
  const edits: [number, number][] = [];
  const tokens: Token[] = [];
  const templates: number[] = [];
  const back = (steps: number) => tokens[tokens.length - steps];
  let depth = 0;
  let i = 0;
  while (i < code.length) {
    const char = code[i] as string;
    const start = i;
    if (/\s/.test(char)) {
      i += 1;
    } else if (char === '/' && code[i + 1] === '/') {
      i = code.indexOf('\n', i);
      if (i < 0) i = code.length;
    } else if (char === '/' && code[i + 1] === '*') {
      const close = code.indexOf('*/', i + 2);
      i = close < 0 ? code.length : close + 2;
    } else if (char === '"' || char === "'") {
      i = stringEnd(code, i, char);
      tokens.push({ kind: 'value', text: '', start });
    } else if (char === '`' || (char === '}' && templates.length > 0 && templates[templates.length - 1] === depth)) {
      if (char === '}') templates.pop();
      const run = templateRun(code, i + 1);
      i = run.end;
      if (run.opened) templates.push(depth);
      tokens.push(run.opened ? { kind: 'punct', text: '{', start } : { kind: 'value', text: '', start });
    } else if (char === '/' && startsRegex(back(1))) {
      i = regexEnd(code, i);
      tokens.push({ kind: 'value', text: '', start });
    } else if (/[0-9]/.test(char) || (char === '.' && /[0-9]/.test(code[i + 1] ?? ''))) {
      while (i < code.length && /[\w.]/.test(code[i] as string)) i += 1;
      tokens.push({ kind: 'value', text: '', start });
    } else if (WORD_START.test(char)) {
      while (i < code.length && WORD_PART.test(code[i] as string)) i += 1;
      const word = code.slice(start, i);
      if (word === 'location') {
        const edit = locationUse(back(1), back(2), back(3), start, i, nextSignificant(code, i));
        if (edit !== undefined) edits.push(edit);
      }
      tokens.push({ kind: 'word', text: word, start });
    } else {
      if (char === '{') depth += 1;
      if (char === '}') depth -= 1;
      i += 1;
      tokens.push({ kind: 'punct', text: char, start });
    }
    if (tokens.length > 8) tokens.splice(0, tokens.length - 4);
  }
  let out = '';
  let copied = 0;
  for (const [from, to] of edits) {
    out += code.slice(copied, from) + LOCATION_STAND_IN;
    copied = to;
  }
  return out + code.slice(copied);
}

/** The range to replace for a `location` word at [start, end), if it names the global one. */
function locationUse(
  previous: Token | undefined,
  owner: Token | undefined,
  beforeOwner: Token | undefined,
  start: number,
  end: number,
  next: string | undefined,
): [number, number] | undefined {
  if (previous?.kind === 'punct' && previous.text === '.') {
    const ownedByGlobal = owner?.kind === 'word' && OWNERS.has(owner.text) && beforeOwner?.text !== '.';
    return ownedByGlobal ? [owner.start, end] : undefined;
  }
  // `{ location: … }` and `, location: …` are keys; a `?:` condition is not preceded by these.
  if (next === ':' && previous?.kind === 'punct' && (previous.text === '{' || previous.text === ',')) return undefined;
  return [start, end];
}
