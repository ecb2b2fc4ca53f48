// The places where other areas draw into every page frame. Each slot stays
// empty until its area is wired in here.
import type { ActivityDefinition } from '../definition';

/** The banner strip at the bottom of a frame whose activity has bannerEnabled. */
export function BannerSlotArea(_props: { activity: ActivityDefinition }) {
  return null;
}

/** The gamification layer above the content of every non-dashboard frame. */
export function GamificationLayer(_props: { route: string }) {
  return null;
}

/** Called after every build of a frame, once it has been drawn. */
export function afterFrameBuild(_screen: { readonly mounted: boolean }): void {}
