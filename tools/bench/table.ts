// One row per benchmark figure, printed beside its target; every section of
// `npm run bench` hands back its rows for the closing table. Plain columns two
// spaces apart (cli-table3 without borders).
import Table from 'cli-table3';

export interface BenchRow {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  /** Undefined for figures shown for information only. */
  readonly met?: boolean;
}

export interface BenchSection {
  readonly met: boolean;
  readonly rows: readonly BenchRow[];
}

/** Runs a section as a script of its own: the exit code says whether its targets were met. */
export function runAlone(section: () => Promise<{ readonly met: boolean }>): void {
  section().then(
    ({ met }) => {
      process.exitCode = met ? 0 : 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

export function sectionOf(rows: readonly BenchRow[]): BenchSection {
  return { met: rows.every((row) => row.met !== false), rows };
}

const PLAIN_COLUMNS = Object.fromEntries(
  [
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
    'mid',
    'mid-mid',
    'right',
    'right-mid',
  ].map((name) => [name, '']),
);

export function printTable(title: string, rows: readonly BenchRow[], log: (line: string) => void = console.log): void {
  const table = new Table({
    head: ['figure', 'measured', 'target', 'result'],
    chars: { ...PLAIN_COLUMNS, middle: '  ' },
    style: { head: [], border: [], 'padding-left': 0, 'padding-right': 0 },
  });
  table.push(...rows.map((row) => [row.figure, row.value, row.target, row.met === undefined ? '' : row.met ? 'ok' : 'MISSED']));
  log(title);
  for (const line of table.toString().split('\n')) log(`  ${line.trimEnd()}`);
}
