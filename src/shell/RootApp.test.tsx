/*
 * Renders the whole root with a definition in which two extra activities claim routes of the
 * runtime, then checks what is on screen and what the developer log holds. The mocked logging
 * module keeps its lines in an array the test can read back.
 */
import { render, screen } from '@testing-library/react-native';

import { definitionFrom, embeddedDefinitionJson } from '../generated/testing/fixtures';
import { logging } from '../platform/testing/logging';
import { RootApp } from './RootApp';

jest.mock('../platform/logging', () => jest.requireActual('../platform/testing/logging'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/testing/webView'));

// The splash delay and the ad machinery wait on timers that only a test moves.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('RootApp with activities at routes the runtime registers itself', () => {
  it('starts on the splash screen, leaving those activities out and logging each', async () => {
    const json = embeddedDefinitionJson();
    const about = json.activities[8]!;
    // Copies of activity 8 go to the end of the list, at 9 and 10, the indexes the expected lines
    // name.
    for (const route of ['/ecommerceproduct', '/splash']) json.activities.push({ ...about, activity: { ...about.activity, route } });
    const view = await render(<RootApp definition={definitionFrom(json)} />);
    expect(screen.getByTestId('splash-indicator')).toBeTruthy();
    expect(logging.developer.filter((line) => line.includes('left out'))).toEqual([
      'activities[9] left out: the runtime registers the route "/ecommerceproduct" itself',
      'activities[10] left out: the runtime registers the route "/splash" itself',
    ]);
    view.unmount();
  });
});
