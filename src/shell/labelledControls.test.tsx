/*
 * Renders controls from outside the frame with a non-English label set and finds them by their
 * accessibility labels. Each row of the table pairs a function that builds a control with the
 * label keys it has to carry, and one shared test runs every row inside the app scope, a label
 * provider and fixed safe-area metrics. A separate test covers the search field's hint, which is a
 * placeholder and not a label.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppDefinition } from '../generated';
import { BannerCard } from '../monetisation/gamificationOverlay/BannerCard';
import { parseBannerDetails } from '../monetisation/gamification/parseConfig';
import { bannerJson } from '../monetisation/gamification/testConfigs';
import { WebDialog } from '../monetisation/gamificationOverlay/WebDialog';
import { RateDialog } from '../monetisation/ratePrompt/RateDialog';
import { Spinner } from '../webPage/Spinner';
import { Spinner as SplashSpinner } from './splash/Spinner';
import { SearchBar } from '../search/SearchBar';
import { SearchScope } from '../search/searchScope';
import { AppScope } from '../ui/AppScope';
import { ShellLabelsContext, shellLabels, type ShellTexts } from '../ui/labels';

// Jest hoists this call above the imports, so modules loaded by them already get the testing web
// view in place of the platform's.
jest.mock('../platform/webView', () => jest.requireActual('../platform/testing/webView'));

// The spinners and entry animations only move when a test moves the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// Real timers return after each test, so a clock that one test has moved does not carry over into
// the next.
afterEach(() => jest.useRealTimers());

const definition = buildAppDefinition();
/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives under test, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const noop = () => undefined;

// Controls outside the frame that carry one of the runtime's own labels.
const controls: [string, () => ReactElement, (keyof ShellTexts)[]][] = [
  ['the page spinner', () => <Spinner strokeWidth={4} />, ['loading']],
  ['the splash indicator', () => <SplashSpinner size={36} color="white" strokeWidth={4} />, ['loading']],
  ['the rate dialog', () => <RateDialog message="Rate us?" onResult={noop} />, ['dismiss']],
  [
    'the promotion banner',
    () => <BannerCard details={parseBannerDetails(bannerJson())} face={() => ({})} onClose={noop} onOpen={noop} />,
    ['close'],
  ],
  ['the promotion dialog', () => <WebDialog url="https://www.example.com/" onClose={noop} />, ['close']],
  [
    'the search bar',
    () => (
      <SearchScope>
        <SearchBar onQuery={noop} />
      </SearchScope>
    ),
    ['closeSearch', 'search', 'startSearch'],
  ],
];

describe('controls of the other areas', () => {
  it.each(controls)('%s labels itself in the app language', async (_name, control, keys) => {
    const english = shellLabels('en');
    const urdu = shellLabels('ur');
    await render(
      <AppScope definition={definition}>
        <ShellLabelsContext.Provider value={urdu}>
          <SafeAreaProvider initialMetrics={metrics}>{control()}</SafeAreaProvider>
        </ShellLabelsContext.Provider>
      </AppScope>,
    );
    // The closed search bar keeps its controls hidden from screen readers; they are there all the same.
    const options = { includeHiddenElements: true };
    for (const key of keys) {
      // getByLabelText throws on no match and also on several, so each label has to sit on exactly
      // one element.
      expect(screen.getByLabelText(urdu[key], options)).toBeTruthy();
      // A key left untranslated would pass the check above, because urdu[key] would equal the
      // English text; this one fails then, and also for a control with a fixed English label.
      expect(screen.queryByLabelText(english[key], options)).toBeNull();
    }
  });

  it('the search field shows its hint in the app language', async () => {
    await render(
      <AppScope definition={definition}>
        <ShellLabelsContext.Provider value={shellLabels('he')}>
          <SafeAreaProvider initialMetrics={metrics}>
            <SearchScope>
              <SearchBar onQuery={noop} />
            </SearchScope>
          </SafeAreaProvider>
        </ShellLabelsContext.Provider>
      </AppScope>,
    );
    // The hint reuses the search label's text.
    expect(screen.getByPlaceholderText(shellLabels('he').search, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search', { includeHiddenElements: true })).toBeNull();
  });
});
