// The browser's decorative picture: a plain <img> with an empty `alt`, in the
// document from the first render. expo-image's browser component adds its
// <img> only in an effect and loads lazily, so a screen drawn ahead out of
// sight (home during the splash) had no picture fetched, and appeared without
// its background and tiles, which filled in frames later. Here the picture is
// fetched while the screen is still hidden and is there in its first frame.
// A tinted picture or one placed by offsets still goes through expo-image,
// which draws the tint.
import { Image, type ImageErrorEventData, type ImageLoadEventData, type ImageProps } from 'expo-image';
import type { SyntheticEvent } from 'react';
import { View } from 'react-native';

type DecorativeImageProps = Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'>;

function plainUri(source: ImageProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return source.uri;
  return undefined;
}

export function DecorativeImage({ loading = 'eager', ...props }: DecorativeImageProps) {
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
