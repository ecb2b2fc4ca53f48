/*
 * Runs the page script and the handler registry against each other, without a web view. A call
 * leaves the script through `deliver`, is parsed and answered by the registry, and its reply goes
 * back through `__reply`, which settles the page's promise. Every test of calls builds its own
 * registry and page, so handlers and call ids are not shared.
 */
import { runInNewContext } from 'node:vm';

import { asCallMessage, bridgeScript, channelMessage, HandlerRegistry } from './bridge';

/** The page side of the bridge in a page of its own, wired straight to a registry. */
function pageWithBridge(registry: HandlerRegistry) {
  // The script attaches `appBridge` to this very object, which is how the code outside the context
  // gets hold of it.
  const window: {
    appBridge?: { callHandler(name: string, ...args: unknown[]): Promise<unknown>; __reply(reply: unknown): void };
  } = {};
  const page = {
    window,
    Promise,
    Error,
    deliver: (message: unknown) => {
      // A message of another channel becomes `{}`, which has no call type and so ends in the throw
      // below.
      const call = asCallMessage(channelMessage(message) ?? {});
      if (call === undefined) throw new Error('not a call');
      void registry.answer(call).then((reply) => window.appBridge?.__reply(reply));
    },
  };
  runInNewContext(bridgeScript('function (message) { deliver(message); }'), page);
  if (window.appBridge === undefined) throw new Error('no bridge');
  return window.appBridge;
}

describe('window.appBridge', () => {
  it('resolves a call with what the handler returns, as plain data', async () => {
    const registry = new HandlerRegistry();
    registry.add('add', (a, b) => Number(a) + Number(b));
    // The reply passes through JSON: the date turns into its ISO string and the function property
    // `skip` disappears.
    registry.add('info', () => ({ when: new Date(0), skip: () => 1, list: [1, 'two'] }));
    registry.add('nothing', () => undefined);
    const bridge = pageWithBridge(registry);
    await expect(bridge.callHandler('add', 2, 3)).resolves.toBe(5);
    await expect(bridge.callHandler('info')).resolves.toEqual({ when: '1970-01-01T00:00:00.000Z', list: [1, 'two'] });
    // JSON has no undefined, so the registry answers null instead.
    await expect(bridge.callHandler('nothing')).resolves.toBeNull();
  });

  it('rejects a call whose handler fails or does not exist', async () => {
    const registry = new HandlerRegistry();
    registry.add('fail', async () => {
      throw new Error('not now');
    });
    const bridge = pageWithBridge(registry);
    await expect(bridge.callHandler('fail')).rejects.toThrow('not now');
    await expect(bridge.callHandler('closeWebView')).rejects.toThrow('No handler named "closeWebView"');
  });

  it('keeps concurrent calls apart', async () => {
    const registry = new HandlerRegistry();
    registry.add('echo', async (value, delay) => {
      await new Promise((resolve) => setTimeout(resolve, Number(delay)));
      return value;
    });
    const bridge = pageWithBridge(registry);
    // The slow call gets id 1 and the fast one id 2; the reply to 2 comes first, and the id leads
    // it to its own promise.
    const results = await Promise.all([bridge.callHandler('echo', 'slow', 20), bridge.callHandler('echo', 'fast', 0)]);
    expect(results).toEqual(['slow', 'fast']);
  });

  // The string that is not JSON fails to parse, the second names another channel, and 42 and null
  // are not objects.
  it.each([['not json'], ['{"channel":"other"}'], [42], [null]])('ignores a message %j of another kind', (data) => {
    expect(channelMessage(data)).toBeUndefined();
  });
});
