// The closing table of a batch build: one row per app, in the order given,
// in plain columns two spaces apart (cli-table3 without borders, which also
// measures wide characters of a title as the terminal shows them).
import Table from 'cli-table3';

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
const NO_BORDER = [
  'top',
  'top-mid',
  'top-left',
  'top-right',
  'bottom',
  'bottom-mid',
  'bottom-left',
  'bottom-right',
  'left',
  'left-mid',
  'right',
  'right-mid',
];

/**
 * The lines of a table in plain columns two spaces apart, trailing spaces cut; with `rule`, a line of
 * dashes under the header. The batch's closing table and the bench's tables are both printed so.
 */
export function plainTableLines(head: readonly string[], rows: readonly (readonly string[])[], { rule }: { rule: boolean }): string[] {
  const table = new Table({
    head: [...head],
    chars: { ...Object.fromEntries(NO_BORDER.map((name) => [name, ''])), mid: rule ? '-' : '', 'mid-mid': rule ? '  ' : '', middle: '  ' },
    style: { head: [], border: [], 'padding-left': 0, 'padding-right': 0, compact: true },
  });
  table.push(...rows.map((row) => [...row]));
  return table
    .toString()
    .split('\n')
    .map((line) => line.trimEnd());
}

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
  const failed = outcomes.filter((outcome) => outcome.result !== 'ok').length;
  return [
    ...plainTableLines(HEADER, rows, { rule: true }),
    `${outcomes.length - failed} of ${outcomes.length} apps built${failed > 0 ? `, ${failed} failed` : ''}`,
  ].join('\n');
}
