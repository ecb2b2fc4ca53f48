import { decodeBody } from './decodeBody';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  it.each([
    ['application/json; charset=utf-8', utf8('{"a":"é€😀"}'), '{"a":"é€😀"}'],
    ['application/json; Charset="UTF-8"', utf8('"ü"'), '"ü"'],
    ['text/plain;charset=iso-8859-1', Uint8Array.of(0x22, 0xe9, 0x22), '"é"'],
    // Without a charset the bytes are Latin-1, so UTF-8 "é" reads as two characters.
    ['application/json', utf8('"é"'), '"Ã©"'],
    [undefined, Uint8Array.of(0x7b, 0x7d), '{}'],
  ])('%s', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    ['truncated sequence', Uint8Array.of(0xe2, 0x82)],
    ['stray continuation byte', Uint8Array.of(0x80)],
    ['overlong encoding', Uint8Array.of(0xc0, 0xaf)],
    ['surrogate code point', Uint8Array.of(0xed, 0xa0, 0x80)],
  ])('rejects malformed UTF-8: %s', (_case, body) => {
    expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow('Invalid UTF-8');
  });

  it('rejects a charset it cannot read', () => {
    expect(() => decodeBody(utf8('{}'), 'application/json; charset=shift_jis')).toThrow('Unsupported charset');
  });
});
