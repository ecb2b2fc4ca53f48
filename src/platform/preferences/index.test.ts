/*
 * Checks that one failed read does not spoil the shared preferences: the first call rejects, the
 * next loads afresh, and a later call returns that same object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences } from '.';

describe("the app's preferences", () => {
  it('recover once a storage that threw on read answers again', async () => {
    // Throws outright instead of returning a rejected promise; the loader's async wrapper turns it
    // into a rejection.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    await expect(getPreferences()).rejects.toThrow('disk I/O error');
    const preferences = await getPreferences();
    await preferences.setInt('rateApp_launches', 2);
    expect(await AsyncStorage.getItem('runtime.rateApp_launches')).toBe('2');
    expect(await getPreferences()).toBe(preferences);
  });
});
