/*
 * Checks that a colour scheme reaches the HTML pages a build ships. One case themes a tiny page
 * held in memory and reads the appended rule back; the other writes the real pages into a
 * temporary directory, then confirms that a source page reads the properties the rule sets.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { themedPage, writeRuntimePages } from './runtimePages';

const LIGHT = {
  brightness: 'light',
  background: '0xFFF1F7F5',
  onBackground: '0xFF000000',
  surface: '0xFFB5DAEA',
  onSurface: '0xFF000000',
  primary: '0xFF206150',
};
/**
 * The integer primary takes the other branch of channels: 4292126524 is 0xFFD4A73C, so the shifts
 * give 212, 167 and 60.
 */
const DARK = {
  brightness: 'dark',
  background: '0xFF14110F',
  onBackground: '0xFFF3E6D3',
  surface: '0xFF2B1D16',
  onSurface: '0xFFF3E6D3',
  primary: 4292126524,
};

describe("the runtime's own pages", () => {
  it.each([
    ['a light scheme', LIGHT, 'light', 'rgb(241, 247, 245)', 'rgb(0, 0, 0)', 'rgb(32, 97, 80)'],
    ['a dark scheme (an integer primary)', DARK, 'dark', 'rgb(20, 17, 15)', 'rgb(243, 230, 211)', 'rgb(212, 167, 60)'],
  ])('take the colours of %s, after the page’s own defaults', (_name, scheme, colorScheme, background, text, border) => {
    const page = themedPage('<html><head><style>:root { --page-background: #fff; }</style></head><body></body></html>', scheme);
    const rule = /<style id="app-theme">([^<]*)<\/style>\n<\/head>/.exec(page)?.[1] ?? '';
    // Both rules select :root with equal specificity, so the later one wins; placed earlier, the
    // scheme's colours would lose to the page's defaults.
    expect(page.indexOf('--page-background: #fff')).toBeLessThan(page.indexOf('id="app-theme"'));
    expect(rule).toContain(`color-scheme: ${colorScheme};`);
    expect(rule).toContain(`--page-background: ${background};`);
    expect(rule).toContain(`--page-text: ${text};`);
    expect(rule).toContain(`--mark-border: ${border};`);
  });

  it('writes every page of src/assets, each naming every colour the build sets', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'runtime-pages-'));
    const names = writeRuntimePages({ theme: { colorScheme: DARK } }, dir);
    expect(names).toEqual(['custom_page_error.html', 'error_page.html']);
    for (const name of names) expect(fs.readFileSync(path.join(dir, name), 'utf8')).toContain('color-scheme: dark;');
    const own = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'src', 'assets', 'custom_page_error.html'), 'utf8');
    // Setting a custom property changes nothing unless the page reads it through var().
    for (const property of ['--page-background', '--page-text', '--page-muted', '--mark-background', '--mark-border', '--mark-text']) {
      expect(own).toContain(`var(${property})`);
    }
  });
});
