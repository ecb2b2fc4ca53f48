// A picture that says nothing to screen readers: the element around it (a
// tile, a screen, a button) carries the name. Phones draw it with expo-image;
// the browser has its own (DecorativeImage.web.tsx).
import { Image, type ImageProps } from 'expo-image';

export function DecorativeImage(props: Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'>) {
  return <Image {...props} accessible={false} accessibilityLabel="" />;
}
