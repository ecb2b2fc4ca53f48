// A picture that says nothing to screen readers: the element around it (a
// tile, a screen, a button) carries the name. expo-image drops `alt` on the
// web; only an empty accessibility label reaches its <img>.
import { Image, type ImageProps } from 'expo-image';

export function DecorativeImage(props: Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'>) {
  return <Image {...props} accessible={false} accessibilityLabel="" />;
}
