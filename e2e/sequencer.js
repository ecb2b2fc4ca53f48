// The order Jest starts the browser test files in: its own (the files that
// failed last time, then the longest by their last run's times, then the
// largest), except that the golden walks go first. They are short files but the
// longest runs (every screen of both apps), and on a
// machine with no times of its own yet (a fresh clone) Jest would start them last.
const Sequencer = require('@jest/test-sequencer').default;

const FIRST = /\/e2e\/goldens(-on-side|-catch)?\.e2e\.ts$/;

class BrowserTestSequencer extends Sequencer {
  async sort(tests) {
    const sorted = await super.sort(tests);
    return [...sorted.filter((test) => FIRST.test(test.path)), ...sorted.filter((test) => !FIRST.test(test.path))];
  }
}

module.exports = BrowserTestSequencer;
