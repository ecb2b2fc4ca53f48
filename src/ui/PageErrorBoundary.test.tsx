import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReports } from '../platform/crashReports';
import { PageErrorBoundary } from './PageErrorBoundary';

jest.mock('../platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));

function Broken(): never {
  throw new Error('draw failed');
}

it('reports a screen that fails to draw and leaves the rest of the app up', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <>
      <Text>still here</Text>
      <PageErrorBoundary>
        <Broken />
      </PageErrorBoundary>
    </>,
  );
  expect(screen.getByText('still here')).toBeOnTheScreen();
  expect(crashReports.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'draw failed' }));
});
