// One row per benchmark figure, printed beside its target; every section of
// `npm run bench` hands back its rows for the closing table. Plain columns two
// spaces apart, as the batch's closing table.
import { plainTableLines } from '../batch/table';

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

export function printTable(title: string, rows: readonly BenchRow[], log: (line: string) => void = console.log): void {
  const lines = plainTableLines(
    ['figure', 'measured', 'target', 'result'],
    rows.map((row) => [row.figure, row.value, row.target, row.met === undefined ? '' : row.met ? 'ok' : 'MISSED']),
    { rule: false },
  );
  log(title);
  for (const line of lines) log(`  ${line}`);
}
