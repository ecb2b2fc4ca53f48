// The page side of window.appBridge and the app side that answers it. Pages
// post calls as plain messages; each call's promise settles with the reply.
import type { ScriptHandlerCallback } from './types';

export const BRIDGE_CHANNEL = 'app-web-view';

export interface CallMessage {
  readonly type: 'call';
  readonly id: number;
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface ReplyMessage {
  readonly channel: typeof BRIDGE_CHANNEL;
  readonly type: 'reply';
  readonly id: number;
  readonly ok: boolean;
  readonly value?: unknown;
  readonly error?: string;
}

/** A message of our channel, or undefined for anything else a page posts. */
export function channelMessage(data: unknown): Record<string, unknown> | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  return record.channel === BRIDGE_CHANNEL ? record : undefined;
}

export function asCallMessage(message: Record<string, unknown>): CallMessage | undefined {
  const { type, id, name, args } = message;
  if (type !== 'call' || typeof id !== 'number' || typeof name !== 'string') return undefined;
  return { type, id, name, args: Array.isArray(args) ? args : [] };
}

/** The handlers a page can call, by name. */
export class HandlerRegistry {
  private readonly handlers = new Map<string, ScriptHandlerCallback>();

  add(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  /** Runs the called handler; a missing handler or a failure becomes an error reply. */
  async answer(call: CallMessage): Promise<ReplyMessage> {
    const reply = { channel: BRIDGE_CHANNEL, type: 'reply', id: call.id } as const;
    const handler = this.handlers.get(call.name);
    if (handler === undefined) return { ...reply, ok: false, error: `No handler named "${call.name}"` };
    try {
      const result: unknown = await handler(...call.args);
      return { ...reply, ok: true, value: plainValue(result) };
    } catch (error) {
      return { ...reply, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  }
}

/** What survives the trip back into the page: JSON values only. */
function plainValue(value: unknown): unknown {
  if (value === undefined) return null;
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

/**
 * Source of the page-side bridge. `post` is a JavaScript expression of a
 * function that sends one message object to the app.
 */
export function bridgeScript(post: string): string {
  return `(function () {
  if (window.appBridge && window.appBridge.__app) return;
  var send = ${post};
  var pending = {};
  var nextId = 1;
  window.appBridge = {
    __app: true,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = nextId++;
        pending[id] = { resolve: resolve, reject: reject };
        send({ channel: '${BRIDGE_CHANNEL}', type: 'call', id: id, name: String(name), args: args });
      });
    },
    __reply: function (reply) {
      var call = pending[reply.id];
      if (!call) return;
      delete pending[reply.id];
      if (reply.ok) call.resolve(reply.value);
      else call.reject(new Error(reply.error));
    }
  };
})();`;
}
