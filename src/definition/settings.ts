import type { Color } from './color';
import type { AssetImageRef, RouteAction } from './values';

export interface SplashSettings {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: AssetImageRef;
  readonly logoImage: AssetImageRef;
  readonly progressColor: Color;
  readonly progressSize: number;
  /** Where the progress indicator sits, in pixels of the background picture. */
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

/** Keeps a scroll offset across the screens that share one list (the drawer's). */
export class ScrollPositionHolder {
  private current = 0;

  get offset(): number {
    return this.current;
  }

  save(offset: number): void {
    if (Number.isFinite(offset)) this.current = Math.max(0, offset);
  }
}

/** A drawer entry opens the activity at its route. */
export type DrawerEntry = RouteAction;

export class DrawerDefinition {
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Owned by the drawer for the life of the process; the only stateful member of a definition. */
  readonly scrollPosition = new ScrollPositionHolder();

  constructor(init: { items: readonly DrawerEntry[]; headerTitle: string; headerSubtitle: string }) {
    this.items = init.items;
    this.headerTitle = init.headerTitle;
    this.headerSubtitle = init.headerSubtitle;
  }
}

export interface UsageReportingSettings {
  /** Base URL of the usage service; only its host is used. */
  readonly serviceUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}
