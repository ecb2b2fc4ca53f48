/*
 * Fixes which addresses count as web URLs: http or https in any letter case, a non-empty host
 * straight after the two slashes, and no whitespace anywhere.
 */
import { isWebUrl } from './webUrl';

describe('isWebUrl', () => {
  it.each(['https://www.example.com/', 'http://example.com', 'HTTPS://example.com/a?b=1#c', 'https://cdn.example.com:8443/i.png'])(
    'accepts %s',
    (url) => expect(isWebUrl(url)).toBe(true),
  );

  it.each([
    '',
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'data:text/html,<script>1</script>',
    'vantrelv3://page',
    '//example.com/x',
    'https://',
    'https:///path',
    ' https://example.com',
    'https://exa mple.com',
  ])('refuses %j', (url) => expect(isWebUrl(url)).toBe(false));
});
