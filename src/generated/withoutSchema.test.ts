// The app carries no schema code: the definition is checked when the build is
// prepared, so building it at run time must not load the schema library.
import { buildAppDefinition } from '.';

jest.mock('zod', () => {
  throw new Error('the schema library was loaded at run time');
});

it('builds the definition of this build without the schema library', () => {
  expect(buildAppDefinition().entryForRoute('/about')?.activity.title).toBe('About');
});
