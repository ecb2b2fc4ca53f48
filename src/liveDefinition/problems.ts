// A phone under a dev server: the validator's lines about an invalid definition
// go to the developer's error overlay; the app goes on with the last valid one
// (tools/build/live/liveDefinition.js).
import problems from '@build/definition-problems';

if (problems.length > 0) console.error(problems.join('\n'));
// A new answer of the validator runs this module again, without reloading the app.
module.hot?.accept();
