import { signEvent } from './signature';

// Vectors computed independently with Python:
//   python3 -c 'import hmac,hashlib,base64; k=b"0a1b2c3d";
//     m=b"123e4567-e89b-12d3-a456-426614174000:1700000000000:admob:i";
//     print(base64.urlsafe_b64encode(hmac.new(k,m,hashlib.sha1).digest()).decode().rstrip("=").lower())'
describe('signEvent', () => {
  it.each([
    ['123e4567-e89b-12d3-a456-426614174000', '1700000000000', '0a1b2c3d', 'mjjgl0bxgzxylufqknhgcevems0'],
    ['00000000-0000-0000-0000-000000000000', '0', 'deadbeef', 'no0dcintbpmdmk8o1buusdz--vm'],
  ])('signs %s at %s with %s', (appKey, t, key, signature) => {
    expect(signEvent(appKey, t, key)).toBe(signature);
  });

  it('is always 27 characters of the lower-case URL-safe alphabet', () => {
    for (let t = 0; t < 200; t++) {
      expect(signEvent('123e4567-e89b-12d3-a456-426614174000', String(1_700_000_000_000 + t), 'cafebabe')).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});
