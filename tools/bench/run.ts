// npm run bench: every benchmark section, one after the other. Exit 1 when a target is missed.
import { benchDefinition } from './definition';
import { benchGridPlacement } from './grid';
import { benchWeb } from './web';

const results = [benchDefinition(), benchGridPlacement()];
process.exitCode = results.every((result) => result.met) ? 0 : 1;
// The browser section last: it builds both web exports and takes a few minutes.
void benchWeb().then((web) => { if (!web.met) process.exitCode = 1; }, (error: unknown) => { console.error(error); process.exitCode = 1; });
