import { act, fireEvent, screen } from '@testing-library/react-native';

import { DashboardButton, LinkCard } from '@/definition';
import { urlLauncher } from '@/platform/testing/urlLauncher';
import { NavigationHub } from '@/navigation/NavigationHub';
import { INNER_ROUTE, builtDashboard, renderInStack } from '@/ui/testing/renderInStack';
import { DashboardTile } from './DashboardTile';

jest.mock('@/telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/testing/urlLauncher'));

// Every launch the tiles start, so a test can see how it ended.
const launches: Promise<void>[] = [];
jest.mock('../links/openUrlExternally', () => {
  const actual = jest.requireActual<typeof import('../links/openUrlExternally')>('../links/openUrlExternally');
  return {
    openUrlExternally: (url: string) => {
      const launch = actual.openUrlExternally(url);
      launches.push(launch);
      // LinkCardTile discards its promise, so a refused launch would count as an unhandled
      // rejection. This handler prevents that, while the stored promise still rejects for the test
      // to inspect.
      launch.catch(() => undefined);
      return launch;
    },
  };
});

const { items } = builtDashboard(INNER_ROUTE);
/**
 * Picked by position, which the casts do not check: the tests expect STEP 2 at index 1 and Support
 * Us at index 7.
 */
const step2 = items[1] as DashboardButton;
const supportUs = items[7] as LinkCard;

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('dashboard button', () => {
  it('opens its target through the navigation hub, which pushes the target route', async () => {
    // The spy records the call and still runs the real method, so the route changes as well.
    const navigateTo = jest.spyOn(NavigationHub.instance, 'navigateTo');
    const { navigation } = await renderInStack(<DashboardTile item={step2} />, [step2.target.route]);

    await fireEvent.press(screen.getByRole('button', { name: 'STEP 2' }));

    expect(navigateTo).toHaveBeenCalledWith(step2.target, expect.anything());
    expect(navigation.getCurrentRoute()?.name).toBe('/custompage_1684948197_14729f396f');
  });

  it('waits for a participant that takes the navigation over', async () => {
    // The hub is process-wide: this participant only takes over once.
    let proceed: (() => Promise<void>) | undefined;
    NavigationHub.instance.register({
      // The first call stores go and answers true, which holds the navigation back; later calls
      // answer false and let it pass.
      intercept: async (_destination, go) => {
        if (proceed !== undefined) return false;
        proceed = go;
        return true;
      },
      onNavigate: () => undefined,
    });
    const { navigation } = await renderInStack(<DashboardTile item={step2} />, [step2.target.route]);

    await fireEvent.press(screen.getByRole('button', { name: 'STEP 2' }));
    expect(navigation.getCurrentRoute()?.name).toBe('/host');
    await act(() => proceed!());
    expect(navigation.getCurrentRoute()?.name).toBe(step2.target.route);
  });
});

describe('link card', () => {
  beforeEach(() => {
    // Emptied in place, since the mock pushes into this same array. accepts is restored because
    // one test makes it refuse.
    launches.length = 0;
    urlLauncher.opened.length = 0;
    urlLauncher.accepts = () => true;
  });

  it('opens its URL outside the app and leaves the dashboard as it is', async () => {
    const { navigation } = await renderInStack(<DashboardTile item={supportUs} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Support Us' }));
    await settle();
    expect(urlLauncher.opened).toEqual([supportUs.url]);
    expect(navigation.getCurrentRoute()?.name).toBe('/host');
  });

  it('fails a URL nothing can open with "Could not launch " and changes nothing', async () => {
    urlLauncher.accepts = () => false;
    const { navigation } = await renderInStack(<DashboardTile item={supportUs} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Support Us' }));
    // Awaits the launch itself, so no settle() is needed before the checks below.
    await expect(launches[0]).rejects.toThrow(`Could not launch ${supportUs.url}`);
    expect(urlLauncher.opened).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('/host');
  });
});

describe('tile card', () => {
  it('keeps a transparent caption laid out, with the label as the accessible name', async () => {
    await renderInStack(<DashboardTile item={step2} />);
    // Finding the text proves it is still rendered, although its alpha is 0.
    expect(screen.getByText('STEP 2')).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
    expect(screen.getByRole('button', { name: 'STEP 2' })).toBeOnTheScreen();
  });
});
