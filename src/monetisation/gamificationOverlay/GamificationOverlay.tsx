/*
 * Places the promotional element over one screen and opens the page behind it. The controller's
 * state arrives through a store subscription; when it is enabled and lists this route, a banner or
 * an icon row is drawn. Pressing the element hides it through the controller and then puts the
 * address into local state, which mounts the dialog. As that state belongs to the overlay, the
 * dialog stays open after the element has gone.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FontWeight } from '@/definition';
import { logging } from '@/platform/logging';
import { useAppTheme } from '@/ui';
import { BannerCard } from './BannerCard';
import { GamificationDisabled, type GamificationState } from '../gamification/config';
import { configFace } from './fonts';
import { useGamificationController } from '../gamification/GamificationScope';
import { IconRow } from './IconRow';
import { WebDialog } from './WebDialog';
import { isWebUrl } from './webUrl';

export interface GamificationOverlayProps {
  /** The route of the screen the overlay lies on. */
  readonly route: string;
}

/**
 * Lets the store hook run on every render even without a controller. It is a module constant so
 * that `subscribe` keeps its identity; a new function per render would make React subscribe again
 * each time.
 */
const noStore = {
  subscribe: () => () => {},
  getState: (): GamificationState => GamificationDisabled,
};

/** The promotional element over a screen that the configuration lists, and the page it opens. */
export function GamificationOverlay({ route }: GamificationOverlayProps) {
  const controller = useGamificationController();
  const store = controller ?? noStore;
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const [dialogUrl, setDialogUrl] = useState<string | null>(null);
  // Kept stable because `WebDialog` rebuilds its script handlers whenever `onClose` changes.
  const closeDialog = useCallback(() => setDialogUrl(null), []);

  // The screen's theme family stands in for families the app does not ship.
  const fallbackFamily = useAppTheme().textTheme.body1.fontFamily;
  const face = (family: string, weight: FontWeight) => configFace(family, weight, fallbackFamily);
  const open = (url: string) => {
    // Hiding comes before the address check, so the element also goes when its address is refused.
    controller?.hide();
    if (isWebUrl(url)) setDialogUrl(url);
    else logging.developerLog(`Gamification: not opening ${JSON.stringify(url)}, not an http(s) address`);
  };

  // The route has to equal a listed path in full: `/about` does not cover `/about/team`.
  const config = state.kind === 'enabled' && state.config.activityPaths.includes(route) ? state.config : null;
  return (
    <>
      {config?.type === 'banner' ? (
        <View style={styles.bannerLayer} pointerEvents="box-none">
          <BannerCard details={config.details} face={face} onClose={() => controller?.hide()} onOpen={() => open(config.details.url)} />
        </View>
      ) : null}
      {config?.type === 'icon' ? (
        <View style={styles.iconLayer} pointerEvents="box-none">
          <IconRow details={config.details} face={face} onOpen={() => open(config.details.url)} />
        </View>
      ) : null}
      {dialogUrl !== null ? <WebDialog url={dialogUrl} onClose={closeDialog} /> : null}
    </>
  );
}

/**
 * Both layers are larger than what they show; `box-none` on them lets touches beside the element
 * reach the screen below.
 */
const styles = StyleSheet.create({
  bannerLayer: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  iconLayer: { position: 'absolute', left: 0, right: 0, bottom: 60 },
});
