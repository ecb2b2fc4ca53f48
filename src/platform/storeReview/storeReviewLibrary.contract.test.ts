// The store-review adapter on expo-store-review's own JavaScript, with only its
// native module standing in.
import { storeReview } from '.';

// The factory returns an ES module shape, so the library's default import finds the two mock
// functions.
jest.mock('expo-store-review/build/ExpoStoreReview', () => ({
  __esModule: true,
  default: { isAvailableAsync: jest.fn(), requestReview: jest.fn() },
}));

/**
 * The cast only supplies types; the object is the one the library calls, so answers set on it
 * reach the adapter.
 */
const nativeModule = (
  jest.requireMock('expo-store-review/build/ExpoStoreReview') as {
    default: { isAvailableAsync: jest.Mock; requestReview: jest.Mock };
  }
).default;

describe('store review on the library', () => {
  it.each([true, false])('asks the native module whether the system review is available (%s)', async (available) => {
    // Serves a single call, so no answer carries over into the next case.
    nativeModule.isAvailableAsync.mockResolvedValueOnce(available);
    await expect(storeReview.isSystemReviewAvailable()).resolves.toBe(available);
  });

  it('requests the system review from the native module and passes its failure on', async () => {
    nativeModule.requestReview.mockResolvedValueOnce(undefined);
    await storeReview.requestSystemReview();
    // Calls are not cleared in this file, so unless Jest is configured to do it, an earlier test
    // requesting a review would raise this count.
    expect(nativeModule.requestReview).toHaveBeenCalledTimes(1);
    nativeModule.requestReview.mockRejectedValueOnce(new Error('no review flow'));
    await expect(storeReview.requestSystemReview()).rejects.toThrow('no review flow');
  });
});
