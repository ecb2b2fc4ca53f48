/*
 * Checks how a page's meta refresh is disarmed and reported, and how its content text is parsed
 * into a delay and an absolute address. The page address shared by both groups is the base that
 * relative targets resolve against.
 */
import { parseRefresh, preparePage } from './pageDocument';

const PAGE = 'http://app.test/downloaded_assets/site/index.html';

describe('preparePage', () => {
  it('takes a meta refresh out of the browser’s hands and reports it', () => {
    const { html, refresh } = preparePage('<meta http-equiv="Refresh" content="2; url=done.html">', PAGE);
    expect(html).toBe('<meta data-http-equiv="Refresh" content="2; url=done.html">');
    expect(refresh).toEqual({ seconds: 2, url: 'http://app.test/downloaded_assets/site/done.html' });
  });

  it("leaves a refresh written in a script's text to the script", () => {
    // The script block is copied through whole and only the markup around it is searched, so no
    // refresh is reported.
    const html = `<script>var tag = '<meta http-equiv="refresh" content="0">';</script><p>page</p>`;
    expect(preparePage(html, PAGE)).toEqual({ html });
  });
});

describe('parseRefresh', () => {
  const page = new URL(PAGE);
  // Too long a delay is cut to 24 * 60 * 60 = 86400 seconds.
  it.each([
    ['0', { seconds: 0, url: PAGE }],
    ['3;URL=https://example.com/', { seconds: 3, url: 'https://example.com/' }],
    ["1, url='vantrelv3://about'", { seconds: 1, url: 'vantrelv3://about' }],
    ['5 ; next.html', { seconds: 5, url: 'http://app.test/downloaded_assets/site/next.html' }],
    ['99999999999', { seconds: 86400, url: PAGE }],
    ['soon', undefined],
    ['', undefined],
  ])('reads %j', (content, expected) => {
    expect(parseRefresh(content, page)).toEqual(expected);
  });
});
