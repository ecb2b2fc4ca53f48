// Progress of a batch build. On a terminal: one line per app, redrawn in place
// (log-update) with the step it is at and its running time. Elsewhere (CI logs,
// files): one plain line per change.
import { createLogUpdate } from 'log-update';

export interface Progress {
  /** The app's current step; `finished` stops its clock. */
  update(index: number, status: string, finished?: boolean): void;
  close(): void;
}

interface Row {
  status: string;
  started: number;
  ended?: number;
}

export function createProgress(names: readonly string[], out: NodeJS.WriteStream, now: () => number = Date.now): Progress {
  const rows: Row[] = names.map(() => ({ status: 'waiting', started: now() }));
  const width = Math.max(...names.map((name) => name.length));
  if (!out.isTTY) {
    return {
      update(index, status) {
        out.write(`${names[index]}: ${status}\n`);
      },
      close() {},
    };
  }
  // The cursor stays visible: a build's own output may follow a failure at any moment.
  const render = createLogUpdate(out, { showCursor: true });
  const draw = () => {
    const lines = rows.map((row, index) => {
      const seconds = Math.round(((row.ended ?? now()) - row.started) / 1000);
      const text = `${(names[index] ?? '').padEnd(width)}  ${row.status}${row.status === 'waiting' ? '' : `  ${seconds} s`}`;
      // One terminal line per app (log-update would wrap a longer one).
      return text.slice(0, Math.max(20, (out.columns || 120) - 1));
    });
    render(lines.join('\n'));
  };
  const timer = setInterval(draw, 1000);
  timer.unref();
  draw();
  return {
    update(index, status, finished = false) {
      const row = rows[index];
      if (!row) return;
      if (row.status === 'waiting') row.started = now();
      row.status = status;
      if (finished) row.ended = now();
      draw();
    },
    close() {
      clearInterval(timer);
      draw();
      render.done();
    },
  };
}
