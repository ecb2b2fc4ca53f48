/*
 * Covers the failure path where the library's import inside `initializeDefaultApp` rejects.
 */
import { appServices } from '.';

describe('appServices on a phone', () => {
  it('rejects, rather than throwing at import, when the binary has no app-services native module', async () => {
    await expect(appServices.initializeDefaultApp()).rejects.toThrow();
  });
});
