// The browser's decorative picture: a plain <img> with an empty `alt`, in the
// document from the first render. expo-image's browser component adds its
// <img> only in an effect and loads lazily, so a screen drawn ahead out of
// sight (home during the splash) had no picture fetched, and appeared without
// its background and tiles, which filled in frames later. Here a picture drawn
// ahead is fetched at once, while its screen is hidden (a lazy picture out of
// sight never is), and is there in the screen's first frame; elsewhere
// pictures load lazily unless the caller asks otherwise, so a long dashboard
// fetches only what comes into view. A tinted picture or one placed by offsets
// still goes through expo-image, which draws the tint.
import { Image, type ImageErrorEventData, type ImageLoadEventData, type ImageProps } from 'expo-image';
import type { SyntheticEvent } from 'react';
import { View } from 'react-native';

import { useDrawnAhead } from './routePreload';

type DecorativeImageProps = Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'>;

function plainUri(source: ImageProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return source.uri;
  return undefined;
}

export function DecorativeImage(props: DecorativeImageProps) {
  const drawnAhead = useDrawnAhead();
  const loading = props.loading ?? (drawnAhead ? 'eager' : 'lazy');
  const { source, contentFit = 'cover', contentPosition = 'center', style, testID, tintColor, onLoad, onDisplay, onError } = props;
  const uri = plainUri(source);
  if (uri === undefined || tintColor != null || typeof contentPosition !== 'string') {
    return <Image {...props} loading={loading} accessible={false} accessibilityLabel="" />;
  }
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const picture = event.currentTarget;
    const data: ImageLoadEventData = {
      source: { url: picture.currentSrc, width: picture.naturalWidth, height: picture.naturalHeight, mediaType: null },
      cacheType: 'none',
    };
    onLoad?.(data);
    // The picture is drawn in the frame after it has loaded.
    if (onDisplay) requestAnimationFrame(() => onDisplay());
  };
  const failed = () => {
    const data: ImageErrorEventData = { error: `Failed to load image from url: ${uri}` };
    onError?.(data);
  };
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <img
        alt=""
        src={uri}
        loading={loading}
        draggable={false}
        onLoad={loaded}
        onError={failed}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: contentFit, objectPosition: contentPosition }}
      />
    </View>
  );
}
