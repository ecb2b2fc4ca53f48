// Where the hub hands its "v3-navigation" event. The telemetry area connects
// its logger here at start-up; until then events go nowhere.

export type UsageEventLogger = (name: string, params: Readonly<Record<string, string>>) => Promise<unknown>;

let connected: UsageEventLogger | undefined;

export const usageEventSink = {
  connect(logger: UsageEventLogger): void {
    connected = logger;
  },
  log(name: string, params: Readonly<Record<string, string>>): Promise<unknown> {
    return connected ? connected(name, params) : Promise.resolve();
  },
};
