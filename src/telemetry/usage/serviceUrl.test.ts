import { buildQuery, encodeQueryComponent, hostOf, serviceRequestUrl } from './serviceUrl';

// Expected encodings cross-checked with Python's urllib.parse.quote_plus(s, safe='').
describe('encodeQueryComponent', () => {
  it.each([
    ['abcXYZ019', 'abcXYZ019'],
    ['-._~', '-._~'],
    ['a b', 'a+b'],
    ['+', '%2B'],
    ['&=', '%26%3D'],
    ['/:?#', '%2F%3A%3F%23'],
    ["*!'()", '%2A%21%27%28%29'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('%j → %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('buildQuery', () => {
  it('keeps the given order, encodes names and values, and writes an empty value as the bare name', () => {
    expect(
      buildQuery([
        ['_v', '3'],
        ['a b', 'x&y'],
        ['empty', ''],
        ['z', 'é'],
      ]),
    ).toBe('_v=3&a+b=x%26y&empty&z=%C3%A9');
  });
});

describe('hostOf', () => {
  it.each([
    ['https://usage.example.com', 'usage.example.com'],
    ['https://usage.example.com/', 'usage.example.com'],
    ['http://usage.example.com:8080/base/path?x=1#top', 'usage.example.com'],
    ['https://user:secret@Usage.Example.COM/', 'usage.example.com'],
    ['ftp://usage.example.com:21', 'usage.example.com'],
    ['https://[2001:db8::1]:443/v1', '[2001:db8::1]'],
  ])('%s → %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each(['usage.example.com', 'https://', 'https:///path', 'https://:80/', 'not a url', 'https://exa mple.com/', ''])(
    'rejects %j',
    (url) => {
      expect(() => hostOf(url)).toThrow('Invalid service URL');
    },
  );
});

it('serviceRequestUrl always uses https and keeps the path as given', () => {
  expect(serviceRequestUrl('usage.example.com', '/v3/ping/', [['_v', '3']])).toBe('https://usage.example.com/v3/ping/?_v=3');
});
