import type { HttpClient } from '@/platform/http/types';
import type { LifecycleState } from '@/platform/lifecycle/types';
import type { Timer } from '@/platform/timers/types';
import { BufferedStream } from './BufferedStream';
import { decodeBody } from './decodeBody';
import { defaultUsageClientServices } from './defaultServices';
import { applyPingAnswer } from './pingAnswer';
import { hostOf, serviceRequestUrl } from './serviceUrl';
import { AD_NETWORK, IMPRESSION_EVENT, signEvent } from './signature';
import type { InterstitialIntervalTarget, SplashDelays, UsageClientServices, UsageSettings } from './types';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/**
 * A request that has not been answered in full by then fails. The next ping is
 * scheduled only after the previous one finished, so without a limit one hung
 * request would end every later ping of the session.
 */
export const REQUEST_TIME_LIMIT_MS = 60_000;
/** A ping answer is a few keys; anything longer is not read past this. */
export const ANSWER_BYTE_LIMIT = 64 * 1024;
/** How much of an answer the console log shows. */
export const ANSWER_LOG_LIMIT = 2048;
const PROTOCOL_VERSION = '3';
const LIMITS = { timeoutMs: REQUEST_TIME_LIMIT_MS, maxBodyBytes: ANSWER_BYTE_LIMIT } as const;

/**
 * The client of the builder's usage service: pings at start, every 30 minutes
 * in the foreground and on each return to it, applies the remote settings the
 * pings answer, and sends a signed report per interstitial impression.
 */
export class UsageClient {
  private static shared: UsageClient | undefined;

  /** The process-wide client, once ad set-up has created it. */
  static get instance(): UsageClient | undefined {
    return UsageClient.shared;
  }

  private readonly delays = new BufferedStream<number>();
  private readonly httpClient: HttpClient;
  private launchPending = true;
  private pingTimer: Timer | undefined;
  private paused = false;
  private remoteIntervalDelivered = false;

  /** Whether the service allows interstitials; the last "isEnabled" it answered. */
  adsEnabled = true;
  /** Set when the app goes to the background; reported once by the next ping. */
  returnedFromBackground = false;

  constructor(
    private readonly interstitials: InterstitialIntervalTarget,
    readonly settings: UsageSettings,
    private readonly services: UsageClientServices = defaultUsageClientServices,
  ) {
    this.httpClient = services.http.createClient();
    UsageClient.shared = this;
    // Never unsubscribed: the client lives as long as the process.
    services.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (settings.enabled) void this.ping();
  }

  get splashDelays(): SplashDelays {
    return this.delays;
  }

  /** The interstitial gate: the service can hold interstitials back only while reporting is on. */
  get allowsInterstitials(): boolean {
    return !this.settings.enabled || this.adsEnabled;
  }

  /**
   * Ad set-up's default interval. It yields to an interval that a ping answer
   * has already delivered, which would otherwise be lost until the next ping.
   */
  applyDefaultInterstitialInterval(ms: number): void {
    if (!this.remoteIntervalDelivered) this.interstitials.minIntervalMs = ms;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.returnedFromBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Sends one ping and applies its answer; never fails. */
  async ping(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      await this.sendPing();
    } catch (error) {
      this.services.logging.consoleLog(`Ping error -> ${errorText(error)}`);
    }
    this.scheduleNextPing();
  }

  /** Reports one interstitial impression; never fails, never retried. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const { appKey, signingKey } = this.settings;
      const host = hostOf(this.settings.serviceUrl);
      const t = String(Math.trunc(this.services.clock.now()));
      const url = serviceRequestUrl(host, '/v3/event/', [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', AD_NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', t],
        ['_s', signEvent(appKey, t, signingKey)],
      ]);
      this.services.logging.consoleLog(`Report url -> ${url}`);
      await this.httpClient.send({ method: 'GET', url, ...LIMITS });
    } catch (error) {
      this.services.logging.consoleLog(`Report error -> ${errorText(error)}`);
    }
  }

  private async sendPing(): Promise<void> {
    const host = hostOf(this.settings.serviceUrl);
    // The flags are consumed now, even if the request fails later.
    const launch = this.launchPending;
    const fromBackground = this.returnedFromBackground;
    this.launchPending = false;
    this.returnedFromBackground = false;
    const url = serviceRequestUrl(host, '/v3/ping/', [
      ['_v', PROTOCOL_VERSION],
      ['a', this.settings.appKey],
      ['l', launch ? '1' : '0'],
      ['f', fromBackground ? '1' : '0'],
      ['_cb', String(Math.trunc(this.services.clock.now()))],
    ]);
    this.services.logging.consoleLog(`Ping url -> ${url}`);

    const connection = this.services.http.createClient();
    let body: string;
    try {
      const response = await connection.send({ method: 'GET', url, ...LIMITS });
      body = decodeBody(response.body, response.headers['content-type']);
    } finally {
      connection.close();
    }
    const answer: unknown = JSON.parse(body);
    this.services.logging.consoleLog(shortened(JSON.stringify(answer)));
    applyPingAnswer(answer, {
      setAdsEnabled: (enabled) => {
        this.adsEnabled = enabled;
      },
      setInterstitialDelay: (ms) => {
        this.remoteIntervalDelivered = true;
        this.interstitials.minIntervalMs = ms;
      },
      addSplashDelay: (ms) => this.delays.add(ms),
      randomInt: (bound) => this.services.random.nextInt(bound),
      log: (message) => this.services.logging.consoleLog(message),
    });
  }

  private scheduleNextPing(): void {
    this.cancelPingTimer();
    // A ping that finishes while the app is in the background must not start
    // background pings; the ping on return to the foreground reschedules.
    if (this.paused) return;
    this.pingTimer = this.services.timers.oneShot(PING_INTERVAL_MS, () => {
      this.pingTimer = undefined;
      void this.ping();
    });
  }

  private cancelPingTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = undefined;
  }
}

function errorText(error: unknown): string {
  return shortened(error instanceof Error ? error.message : String(error));
}

// An error's text may quote the answer (a JSON parse error does), so it is held to the same limit.
function shortened(text: string): string {
  if (text.length <= ANSWER_LOG_LIMIT) return text;
  return `${text.slice(0, ANSWER_LOG_LIMIT)}… (${text.length - ANSWER_LOG_LIMIT} more characters)`;
}
