// The preview under a dev server: while the definition folder holds an invalid
// definition, the validator's lines are shown over the app, which goes on with
// the last valid one (tools/build/live/liveDefinition.js).
import problems from '@build/definition-problems';

const BOX_ID = 'definition-problems';

function show(lines: readonly string[]): void {
  document.getElementById(BOX_ID)?.remove();
  if (lines.length === 0) return;
  const box = document.createElement('div');
  box.id = BOX_ID;
  box.setAttribute('role', 'alert');
  box.setAttribute('data-testid', BOX_ID);
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0 0 auto 0',
    maxHeight: '70%',
    overflow: 'auto',
    zIndex: '2147483647',
    padding: '12px 16px',
    background: 'rgba(120, 0, 16, 0.94)',
    color: '#ffffff',
    font: '13px/1.45 ui-monospace, Menlo, Consolas, monospace',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  });
  // Text only: the lines quote the definition, which is not markup of this page.
  for (const line of [...lines, 'The preview runs the last valid definition until the file is valid again.']) {
    const row = document.createElement('div');
    row.textContent = line;
    box.append(row);
  }
  document.body.append(box);
}

show(problems);
// A new answer of the validator runs this module again, without reloading the app.
module.hot?.accept();
