// Where a text stops being JSON, as line and column, with a reason on one line.
// JSON.parse says where only for some errors, and its message can quote the
// input, raw newlines included; this scan (run only when JSON.parse failed)
// finds the first error itself. No recursion: nesting depth costs no stack.

export interface JsonSyntaxError {
  /** 1-based. */
  readonly line: number;
  /** 1-based, in UTF-16 code units. */
  readonly column: number;
  readonly reason: string;
}

type Expecting = 'value' | 'valueOrClose' | 'keyOrClose' | 'key' | 'colon' | 'afterValue';

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPE = /\\(?:["\\/bfnrt]|u[0-9A-Fa-f]{4})/y;

/** A character as the report shows it: printable ones quoted, others by code. */
function shown(text: string, at: number): string {
  if (at >= text.length) return 'the end of the file';
  const code = text.codePointAt(at) as number;
  if (code < 0x20 || code === 0x7f || code === 0xfeff || (code >= 0x80 && code < 0xa0)) {
    return `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return `"${String.fromCodePoint(code)}"`;
}

function position(text: string, at: number, reason: string): JsonSyntaxError {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < at && i < text.length; i++) {
    if (text[i] === '\n') {
      line += 1;
      lineStart = i + 1;
    }
  }
  return { line, column: at - lineStart + 1, reason };
}

/** The end of the string starting at `start` (a quote), or the error in it. */
function scanString(text: string, start: number): number | JsonSyntaxError {
  let i = start + 1;
  while (i < text.length) {
    const char = text[i] as string;
    if (char === '"') return i + 1;
    if (char === '\\') {
      ESCAPE.lastIndex = i;
      if (!ESCAPE.test(text)) return position(text, i, 'invalid escape in a string');
      i = ESCAPE.lastIndex;
      continue;
    }
    if (char.charCodeAt(0) < 0x20) return position(text, i, `${shown(text, i)} inside a string (write it as an escape)`);
    i += 1;
  }
  return position(text, text.length, 'a string is not closed');
}

/** The first syntax error of `text`, or undefined when it is JSON. */
export function findJsonSyntaxError(text: string): JsonSyntaxError | undefined {
  const open: string[] = [];
  let expecting: Expecting = 'value';
  let i = 0;
  const fail = (reason: string) => position(text, i, reason);
  for (;;) {
    while (i < text.length && WHITESPACE.has(text[i] as string)) i += 1;
    const char = text[i];
    if (expecting === 'afterValue' && open.length === 0) {
      return char === undefined ? undefined : fail(`${shown(text, i)} after the end of the JSON value`);
    }
    if (char === undefined)
      return fail(open.length === 0 ? 'no JSON value' : `the file ends inside ${open.at(-1) === '{' ? 'an object' : 'an array'}`);
    switch (expecting) {
      case 'colon':
        if (char !== ':') return fail(`expected ":" after a property name, found ${shown(text, i)}`);
        i += 1;
        expecting = 'value';
        continue;
      case 'afterValue': {
        const top = open.at(-1);
        const close = top === '{' ? '}' : ']';
        if (char === ',') {
          i += 1;
          expecting = top === '{' ? 'key' : 'value';
        } else if (char === close) {
          i += 1;
          open.pop();
          expecting = 'afterValue';
        } else {
          return fail(`expected "," or "${close}", found ${shown(text, i)}`);
        }
        continue;
      }
      case 'keyOrClose':
      case 'key':
        if (char === '}' && expecting === 'keyOrClose') {
          i += 1;
          open.pop();
          expecting = 'afterValue';
          continue;
        }
        if (char !== '"') {
          return fail(
            `expected a property name in double quotes${expecting === 'key' ? ' (no comma before "}")' : ''}, found ${shown(text, i)}`,
          );
        }
        {
          const end = scanString(text, i);
          if (typeof end !== 'number') return end;
          i = end;
        }
        expecting = 'colon';
        continue;
      case 'value':
      case 'valueOrClose':
        if (char === ']' && expecting === 'valueOrClose') {
          i += 1;
          open.pop();
          expecting = 'afterValue';
          continue;
        }
        if (char === '{' || char === '[') {
          open.push(char);
          i += 1;
          expecting = char === '{' ? 'keyOrClose' : 'valueOrClose';
          continue;
        }
        if (char === '"') {
          const end = scanString(text, i);
          if (typeof end !== 'number') return end;
          i = end;
          expecting = 'afterValue';
          continue;
        }
        {
          const literal = ['true', 'false', 'null'].find((word) => text.startsWith(word, i));
          NUMBER.lastIndex = i;
          const number = literal === undefined && NUMBER.test(text) ? NUMBER.lastIndex : undefined;
          if (literal === undefined && number === undefined) {
            const trailing = char === ']' ? ' (no comma before "]")' : '';
            return fail(`expected a value${trailing}, found ${shown(text, i)}`);
          }
          i = number ?? i + (literal as string).length;
          expecting = 'afterValue';
        }
        continue;
    }
  }
}
