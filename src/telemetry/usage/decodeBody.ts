/**
 * Decodes a response body by the charset its content type names, ISO-8859-1
 * when it names none. Malformed UTF-8 and unknown charsets are errors: the
 * answer cannot be read.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(body);
  if (LATIN1_NAMES.has(charset)) return decodeLatin1(body);
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (body.some((byte) => byte > 0x7f)) throw new Error('Invalid US-ASCII in response body');
    return decodeLatin1(body);
  }
  throw new Error(`Unsupported charset: ${charset}`);
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso_8859-1', 'latin1', 'l1', 'iso-ir-100', 'cp819', 'ibm819']);

function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

function decodeLatin1(body: Uint8Array): string {
  let text = '';
  for (const byte of body) text += String.fromCharCode(byte);
  return text;
}

// Not every JavaScript engine the app runs on has TextDecoder, so UTF-8 is decoded here.
function decodeUtf8(body: Uint8Array): string {
  const codePoints: number[] = [];
  let index = 0;
  while (index < body.length) {
    const lead = body[index++]!;
    if (lead < 0x80) {
      codePoints.push(lead);
      continue;
    }
    const length = lead >= 0xf0 && lead <= 0xf4 ? 3 : lead >= 0xe0 ? (lead <= 0xef ? 2 : -1) : lead >= 0xc2 ? 1 : -1;
    if (length < 0 || index + length > body.length) throw new Error('Invalid UTF-8 in response body');
    let codePoint = lead & (0x3f >> length);
    for (let k = 0; k < length; k++) {
      const next = body[index++]!;
      if ((next & 0xc0) !== 0x80) throw new Error('Invalid UTF-8 in response body');
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    const minimum = [0, 0x80, 0x800, 0x10000][length]!;
    if (codePoint < minimum || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new Error('Invalid UTF-8 in response body');
    }
    codePoints.push(codePoint);
  }
  let text = '';
  for (let start = 0; start < codePoints.length; start += 4096) {
    text += String.fromCodePoint(...codePoints.slice(start, start + 4096));
  }
  return text;
}
