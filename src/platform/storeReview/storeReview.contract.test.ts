// The store-review adapter on expo-store-review's own JavaScript, with only
// its binding of the native module stood in.
import { storeReview } from '.';

// Both functions start without an answer; a test sets the native result it needs before it calls
// the adapter.
jest.mock('expo-store-review/build/ExpoStoreReview', () => ({
  __esModule: true,
  default: { isAvailableAsync: jest.fn(), requestReview: jest.fn() },
}));

/**
 * Taken from the mocked module itself, so these are the same mock functions the library calls.
 */
const native = jest.requireMock<{ default: { isAvailableAsync: jest.Mock; requestReview: jest.Mock } }>(
  'expo-store-review/build/ExpoStoreReview',
).default;

// Forgets recorded calls but keeps implementations, so an answer set with mockResolvedValue lasts
// until another replaces it.
beforeEach(() => jest.clearAllMocks());

describe('storeReview on expo-store-review', () => {
  it.each([true, false])('answers the native availability %s', async (available) => {
    native.isAvailableAsync.mockResolvedValue(available);
    await expect(storeReview.isSystemReviewAvailable()).resolves.toBe(available);
  });

  it('asks the native side for its review dialog once, and passes on its refusal', async () => {
    native.requestReview.mockResolvedValueOnce(undefined);
    await storeReview.requestSystemReview();
    expect(native.requestReview).toHaveBeenCalledTimes(1);
    // The earlier one-time answer is used up by now, so this rejection meets the second request.
    native.requestReview.mockRejectedValueOnce(new Error('no window scene'));
    await expect(storeReview.requestSystemReview()).rejects.toThrow('no window scene');
  });
});
