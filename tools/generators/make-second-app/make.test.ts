/*
 * Runs the generator in compare mode against the example folder and expects no file to differ from
 * its fresh output.
 */
import { AssetSink } from '../make-assets/output';
import { DEFAULT_OUT_DIR, makeAll } from './make';

describe('the second example app', () => {
  it('is committed exactly as its script makes it', async () => {
    const written = await makeAll(new AssetSink(DEFAULT_OUT_DIR, true));
    expect(written.filter((file) => file.stale).map((file) => file.file)).toEqual([]);
    // An empty result would also pass the stale check above; the definition and twelve pictures
    // alone give 13.
    expect(written.length).toBeGreaterThan(10);
  });
});
