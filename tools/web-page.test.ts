/*
 * Feeds small templates and asset paths to webPage and checks the markup it returns, chiefly the
 * preload link's href, which is also compared with the URL manifestBundle forms for the same path.
 */
import { manifestBundle } from '../src/platform/assetBundle/manifestBundle';
import { webPage } from './web-page';

const template = '<html>\n  <head>\n    <title>%WEB_TITLE%</title>\n  </head>\n  <body></body>\n</html>\n';

describe('webPage', () => {
  it('preloads the splash picture at the URL the app asks for, keeping the rest of the template', () => {
    const page = webPage(template, 'downloaded_assets/splash_1.png');
    expect(page).toBe(
      '<html>\n  <head>\n    <title>%WEB_TITLE%</title>\n    <link rel="preload" as="image" href="/downloaded_assets/splash_1.png" />\n  </head>\n  <body></body>\n</html>\n',
    );
  });

  it('encodes every part of the path, so no quote or bracket reaches the markup', () => {
    // The path is split on slashes before encoding, so the slash stays a separator while a quote
    // becomes %22.
    const page = webPage(template, 'downloaded_assets/a "b" <c>/d e.png');
    expect(page).toContain('href="/downloaded_assets/a%20%22b%22%20%3Cc%3E/d%20e.png"');
  });

  // The preload only helps when it names the very URL the app's image then asks for.
  it.each(['downloaded_assets/splash_1.png', 'downloaded_assets/a "b" <c>/d e#1?.png'])('links %j at the URL the asset bundle forms', (path) => {
    const appUrl = manifestBundle([path], () => 'https://preview.example/').assetUrl(path);
    // An unencoded # or ? would end the pathname early; encoded, the last part reads
    // d%20e%231%3F.png.
    expect(webPage(template, path)).toContain(`href="${new URL(appUrl).pathname}"`);
  });

  // Without the throw, replace would find no match and return the template unchanged, silently
  // losing the preload.
  it('fails on a template without a head', () => {
    expect(() => webPage('<html><body></body></html>', 'downloaded_assets/s.png')).toThrow('no </head>');
  });
});
