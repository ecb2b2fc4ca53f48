// The closing table of a batch build: one row per app, in the order given.
export interface AppOutcome {
  readonly app: string;
  readonly packageId: string;
  /** "ok", or what failed ("invalid definition", "web export failed", …). */
  readonly result: string;
  readonly seconds: number;
  /** Size of the largest script of the web export; absent when there is none. */
  readonly webBundle?: { readonly rawBytes: number; readonly gzipBytes: number };
}

export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}

const HEADER = ['app', 'package id', 'result', 'time', 'web bundle (gzip)'];

// Titles come from the definitions: a control character must not move the terminal's cursor.
const printable = (text: string) => text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '\ufffd');

export function formatTable(outcomes: readonly AppOutcome[]): string {
  const rows = outcomes.map((outcome) => [
    printable(outcome.app),
    outcome.packageId,
    outcome.result,
    `${outcome.seconds.toFixed(1)} s`,
    outcome.webBundle ? `${formatBytes(outcome.webBundle.rawBytes)} (${formatBytes(outcome.webBundle.gzipBytes)})` : '-',
  ]);
  const widths = HEADER.map((title, column) => Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  const failed = outcomes.filter((outcome) => outcome.result !== 'ok').length;
  return [
    line(HEADER),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map(line),
    `${outcomes.length - failed} of ${outcomes.length} apps built${failed > 0 ? `, ${failed} failed` : ''}`,
  ].join('\n');
}
