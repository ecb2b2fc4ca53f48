// Native ads on phones: the library loads the ad, and our own layout, looked up
// by the request's factory identifier, draws it.
import type { ReactElement } from 'react';
import { NativeAd } from 'react-native-google-mobile-ads';

import { VantrelNativeAdLayout, type NativeAdLayoutProps } from './VantrelNativeAdLayout.native';
import type { NativeAdHandle, NativeAdListener, NativeAdRequest, NativeAdViewProps } from './types';

/** The native-ad layouts by factory identifier. */
const layouts: Readonly<Record<string, (props: NativeAdLayoutProps) => ReactElement>> = {
  vantrelNativeAd: (props) => <VantrelNativeAdLayout {...props} />,
};

interface LoadedNativeAd {
  readonly ad: NativeAd;
  readonly request: NativeAdRequest;
}

/**
 * Links the handle callers hold to the library's ad, which the handle itself doesn't expose. Weak
 * keys let an entry go when its handle is dropped, but only dispose() destroys the ad.
 */
const loadedAds = new WeakMap<NativeAdHandle, LoadedNativeAd>();

const asError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));

export function createNativeAd(request: NativeAdRequest, listener: NativeAdListener): NativeAdHandle {
  let state: 'created' | 'loading' | 'settled' | 'disposed' = 'created';

  const handle: NativeAdHandle = {
    load() {
      // A handle loads once: repeated calls, and calls after disposal, do nothing.
      if (state !== 'created') return;
      state = 'loading';
      NativeAd.createForAdRequest(request.adUnitId).then(
        (ad) => {
          // Removed while loading: the late ad must still be released.
          if (state === 'disposed') {
            ad.destroy();
            return;
          }
          state = 'settled';
          // Stored before the listener runs, so a view rendered from onLoaded already finds the
          // ad.
          loadedAds.set(handle, { ad, request });
          listener.onLoaded({ description: 'NativeAd', responseId: ad.responseId || null });
        },
        (error: unknown) => {
          if (state === 'disposed') return;
          state = 'settled';
          listener.onFailedToLoad(asError(error));
        },
      );
    },
    dispose() {
      state = 'disposed';
      // Before the load settles there is no entry, and the handler above releases the ad instead.
      // Deleting the entry keeps a second dispose() from destroying twice.
      loadedAds.get(handle)?.ad.destroy();
      loadedAds.delete(handle);
    },
  };
  return handle;
}

/**
 * Draws nothing for a handle that is not loaded, is disposed or names an unknown factory. The map
 * triggers no render, so the owner must render after onLoaded.
 */
export function NativeAdPlatformView({ ad }: NativeAdViewProps) {
  const loaded = loadedAds.get(ad);
  const layout = loaded && layouts[loaded.request.factoryId];
  if (!loaded || !layout) return null;
  return layout({ nativeAd: loaded.ad, options: loaded.request.customOptions });
}
