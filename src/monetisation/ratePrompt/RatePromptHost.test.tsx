/*
 * Runs the real controller, dialog requests and host together over in-memory storage, a fake clock
 * and a fake store, and checks both what is drawn and what is written back. Each case starts from
 * shownDialog, which seeds storage, initialises the prompt, draws the host and only then reports a
 * page build. Answers are checked against the backend itself, after the queued writes have had
 * time to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadPreferences } from '@/platform/preferences/store';
import { FakeClock } from '@/platform/testing/clock';
import { MemoryBackend } from '@/platform/testing/preferences';
import { FakeStoreReview } from '@/platform/testing/storeReview';
import { ThemeScope } from '@/ui/AppScope';
import { theme } from '../ads/testFixtures';
import { DAY_MS } from './conditions';
import { RateDialogRequests } from './RateDialogRequests';
import { RatePromptController } from './RatePrompt';
import { RatePromptHost } from './RatePromptHost';

// The host's module also builds the process-wide prompt; keep its services off the device.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/testing/preferences'));
jest.mock('@/platform/storeReview', () => jest.requireActual('@/platform/testing/storeReview'));

const NOW = Date.UTC(2024, 5, 1);

/** A prompt due now, its host drawn, and the frame's first build reported. */
async function shownDialog() {
  const backend = new MemoryBackend();
  // One day in the past, because the prompt is due only when now is strictly later than the
  // minimum date. The other two conditions are left out, so they restore as 0 launches and no
  // opt-out.
  backend.stored.set('runtime.rateApp_minimumDate', JSON.stringify(NOW - DAY_MS));
  const dialogs = new RateDialogRequests();
  const storeReview = new FakeStoreReview();
  const prompt = new RatePromptController({
    preferences: () => loadPreferences(backend),
    clock: new FakeClock(NOW),
    storeReview,
    dialogs,
    platform: 'android',
    log: jest.fn(),
  });
  // Has to finish before maybeShow, which returns at once until the stored values are read. The
  // valid stored date wins over minDays; remindDays of 1 is what gives NOW + DAY_MS after a
  // postponement.
  await prompt.initialise({ enabled: true, minDays: 1, remindDays: 1, storeId: 'com.example.app', message: 'Rate us?' });
  await render(
    <ThemeScope theme={theme()}>
      <RatePromptHost dialogs={dialogs} />
    </ThemeScope>,
  );
  await act(() => prompt.maybeShow({ mounted: true }));
  await settle();
  const stored = (key: string): unknown => JSON.parse(backend.stored.get(`runtime.${key}`) ?? 'null');
  return { storeReview, stored };
}

/** Lets the prompt's awaited platform calls and writes finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('RatePromptHost', () => {
  it('shows the title, the message and the three buttons in order', async () => {
    await shownDialog();
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    expect(screen.getByText('Rate us?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // Postponing moves only the date. Refusing or rating sets the opt-out and leaves the seeded NOW
  // - DAY_MS untouched, since the opt-out alone keeps the prompt from being due.
  it.each([
    ['MAYBE LATER', NOW + DAY_MS, false, []],
    ['Dismiss', NOW + DAY_MS, false, []],
    ['NO THANKS', NOW - DAY_MS, true, []],
    ['RATE', NOW - DAY_MS, true, ['openStorePage com.example.app']],
  ])('"%s" closes the dialog and stores its answer', async (label, minimumDate, doNotOpenAgain, storeCalls) => {
    const { storeReview, stored } = await shownDialog();
    // The barrier beside the dialog is hidden from screen readers, which close by the back action.
    await fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(stored('rateApp_minimumDate')).toBe(minimumDate);
    expect(stored('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
    expect(storeReview.calls).toEqual(storeCalls);
  });

  it('counts the back action as a dismissal', async () => {
    const { stored } = await shownDialog();
    await fireEvent(screen.getByTestId('rate-dialog'), 'requestClose');
    await settle();
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(stored('rateApp_minimumDate')).toBe(NOW + DAY_MS);
  });
});
