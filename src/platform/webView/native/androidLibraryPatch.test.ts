// Android's web view decides links it cannot load natively (patches/), so a
// late answer of the app never lets one through: the installed library must
// carry that decision, with the same schemes as the app's side.
import { readFileSync } from 'fs';
import { join } from 'path';

import { LOADABLE_SCHEMES } from './schemeLists';

const SOURCES = join(__dirname, '../../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview');
const read = (file: string) => readFileSync(join(SOURCES, file), 'utf8');

describe("the Android web-view library's own decision", () => {
  it('knows the schemes the app leaves to the view, and no others', () => {
    const list = /Arrays\.asList\(([^)]*)\)/.exec(read('LoadableSchemes.java'))?.[1] ?? '';
    const schemes = [...list.matchAll(/"([^"]+)"/g)].map((match) => match[1]);
    expect(schemes.sort()).toEqual([...LOADABLE_SCHEMES.android].sort());
  });

  it('cancels any other scheme before it waits for the app’s answer', () => {
    const client = read('RNCWebViewClient.java');
    const decision = client.indexOf('if (!LoadableSchemes.canLoad(url))');
    expect(decision).toBeGreaterThan(client.indexOf('dispatchDirectShouldStartLoadWithRequest(event)'));
    expect(decision).toBeLessThan(client.indexOf('lockObject.wait('));
    expect(client.slice(decision, client.indexOf('}', decision))).toContain('return true;');
  });
});
