/*
 * Pins the batch's closing table as exact text, from column widths and number formats to how
 * unusual titles are shown.
 */
import { formatBytes, formatTable } from './table';

describe('closing table', () => {
  it('aligns one row per app in the order given and counts the failures', () => {
    const table = formatTable([
      {
        app: 'Brindlemoor',
        packageId: 'com.brindlemoor.app',
        result: 'ok',
        seconds: 83.44,
        webBundle: { rawBytes: 1234567, gzipBytes: 284774 },
      },
      { app: 'second-app', packageId: '-', result: 'invalid definition', seconds: 0.4 },
    ]);
    // A column is as wide as its longest cell, header included. 1234567 / 1048576 gives 1.18 MB
    // and 284774 / 1024 gives 278.1 KB; the app without a web bundle gets a dash.
    expect(table.split('\n')).toEqual([
      'app          package id           result              time    web bundle (gzip)',
      '-----------  -------------------  ------------------  ------  ------------------',
      'Brindlemoor  com.brindlemoor.app  ok                  83.4 s  1.18 MB (278.1 KB)',
      'second-app   -                    invalid definition  0.4 s   -',
      '1 of 2 apps built, 1 failed',
    ]);
  });

  // One case per unit: below 1024 the number stays whole, KB takes one decimal and MB two.
  it.each([
    [512, '512 B'],
    [2048, '2.0 KB'],
    [5 * 1024 * 1024, '5.00 MB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it('lines up a title of wide characters by the columns the terminal gives it', () => {
    const table = formatTable([
      { app: '山の辞典', packageId: 'com.yama.app', result: 'ok', seconds: 1 },
      { app: 'Brindlemoor', packageId: 'com.brindlemoor.app', result: 'ok', seconds: 1 },
    ]);
    // Each of the four characters takes two columns: 8 + 3 spaces = 11, "Brindlemoor"'s width.
    expect(table.split('\n')[2]).toBe('山の辞典     com.yama.app         ok      1.0 s  -');
  });

  it('never passes a control character of a title on to the terminal', () => {
    const table = formatTable([{ app: 'Evil\u001b[2J\napp', packageId: 'com.evil.app', result: 'ok', seconds: 1 }]);
    // The escape and the newline each become U+FFFD. Had the newline stayed, the title would spill
    // over and index 2, the first row after header and rule, would not hold the whole row.
    expect(table.split('\n')[2]).toBe('Evil\ufffd[2J\ufffdapp  com.evil.app  ok      1.0 s  -');
  });
});
