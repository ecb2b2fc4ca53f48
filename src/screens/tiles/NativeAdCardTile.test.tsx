import { fireEvent, screen } from '@testing-library/react-native';

import type { DashboardActivity } from '@/definition';
import { DashboardGrid } from '../dashboard/DashboardGrid';
import { INNER_ROUTE, builtDashboard, renderInStack } from '@/ui/testing/renderInStack';

jest.mock('@/telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));

// Content whose ad fails when pressed; it names the dashboard it was asked for.
jest.mock('@/monetisation/nativeAds', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NativeAdCardContent: ({ dashboard, onFailed }: { dashboard: DashboardActivity; onFailed: () => void }) => (
      <Pressable accessibilityLabel={`ad for ${dashboard.route}`} onPress={onFailed} />
    ),
  };
});

it('asks for the content of its dashboard, and a failed ad takes the card out of the grid', async () => {
  const { items, activity } = builtDashboard(INNER_ROUTE);
  await renderInStack(<DashboardGrid items={items} columns={activity.columns} />);

  await fireEvent.press(screen.getByLabelText(`ad for ${INNER_ROUTE}`));

  expect(screen.queryByLabelText(`ad for ${INNER_ROUTE}`)).toBeNull();
  // The other eight tiles stay in order. The mocked ad has no button role, so its removal is
  // checked by label above.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'STEP 1',
    'STEP 2',
    'STEP 3',
    'STEP 4',
    'STEP 5',
    'STEP 6',
    'Support Us',
    'Discover Our Apps',
  ]);
});
