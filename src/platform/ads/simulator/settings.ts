// How the browser preview's test-ad simulator behaves, read from the preview
// URL's query so that every ad path can be seen in a browser:
//   ads=ok|fail|slow|hang          all ad kinds (default ok)
//   adsBanner= adsInterstitial= adsNative=   the same, for one kind
//   adsLatency=<ms>                load time of a filled ad (default 300)
//   adsFill=<0…1>                  share of loads that fill (default 1)
//   adsImpression=0                ads never record an impression
//   adsShow=fail                   interstitials fail to show
//   adsInit=ok|slow|hang|fail      SDK initialisation (slow answers after 5 s)
//   consent=notRequired|required|obtained|unknown|fail|noForm|loadFail

export type LoadBehaviour = 'ok' | 'fail' | 'slow' | 'hang';
export type InitBehaviour = 'ok' | 'slow' | 'hang' | 'fail';
export type ConsentBehaviour = 'notRequired' | 'required' | 'obtained' | 'unknown' | 'fail' | 'noForm' | 'loadFail';
export type AdKind = 'banner' | 'interstitial' | 'native';

export interface SimulatorSettings {
  readonly load: Readonly<Record<AdKind, LoadBehaviour>>;
  readonly latencyMs: number;
  /** Share of loads that fill, 0 … 1. */
  readonly fillRate: number;
  readonly impressions: boolean;
  readonly showFails: boolean;
  readonly init: InitBehaviour;
  readonly consent: ConsentBehaviour;
}

/** A slow load or initialisation takes this long, past the 3 s limit of ad set-up. */
export const SLOW_MS = 5000;

const LOADS: readonly LoadBehaviour[] = ['ok', 'fail', 'slow', 'hang'];
const INITS: readonly InitBehaviour[] = ['ok', 'slow', 'hang', 'fail'];
const CONSENTS: readonly ConsentBehaviour[] = ['notRequired', 'required', 'obtained', 'unknown', 'fail', 'noForm', 'loadFail'];

function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

function number(value: string | null, fallback: number, min: number, max: number): number {
  if (value === null || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? Math.min(max, Math.max(min, parsed)) : fallback;
}

export function parseSimulatorSettings(query: string): SimulatorSettings {
  const params = new URLSearchParams(query);
  const all = pick(params.get('ads'), LOADS, 'ok');
  return {
    load: {
      banner: pick(params.get('adsBanner'), LOADS, all),
      interstitial: pick(params.get('adsInterstitial'), LOADS, all),
      native: pick(params.get('adsNative'), LOADS, all),
    },
    latencyMs: number(params.get('adsLatency'), 300, 0, 60_000),
    fillRate: number(params.get('adsFill'), 1, 0, 1),
    impressions: params.get('adsImpression') !== '0',
    showFails: params.get('adsShow') === 'fail',
    init: pick(params.get('adsInit'), INITS, 'ok'),
    consent: pick(params.get('consent'), CONSENTS, 'notRequired'),
  };
}
