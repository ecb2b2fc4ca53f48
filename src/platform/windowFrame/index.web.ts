import { Dimensions, type ScaledSize } from 'react-native';

import type { WindowFrame } from './types';

type ChangeHandler = (dimensions: { window: ScaledSize; screen: ScaledSize }) => void;
interface Unsubscribing {
  removeEventListener(type: string, handler: ChangeHandler): void;
}

/**
 * In the browser the app fills the page's #root: the whole window, or the
 * phone-sized frame the page draws on wide windows. react-native-web measures
 * the browser window, so its window size is taken from #root instead (its
 * layout size, which the frame's scaling transform leaves alone), and changes
 * are reported when #root's size changes.
 */
export const windowFrame: WindowFrame = {
  install() {
    const root = typeof document === 'undefined' ? null : document.getElementById('root');
    if (root === null || typeof ResizeObserver === 'undefined') return;
    const measured = Dimensions.get.bind(Dimensions);
    const frameSize = (): ScaledSize => ({ ...measured('window'), width: root.clientWidth, height: root.clientHeight });
    let size = frameSize();
    const handlers = new Set<ChangeHandler>();
    Dimensions.get = (dimension) => (dimension === 'window' ? size : measured(dimension));
    Dimensions.addEventListener = ((type: string, handler: ChangeHandler) => {
      if (type === 'change') handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }) as typeof Dimensions.addEventListener;
    // react-native-web's useWindowDimensions unsubscribes through this older call.
    (Dimensions as unknown as Unsubscribing).removeEventListener = (_type, handler) => {
      handlers.delete(handler);
    };
    new ResizeObserver(() => {
      const next = frameSize();
      if (next.width === size.width && next.height === size.height) return;
      size = next;
      for (const handler of [...handlers]) handler({ window: size, screen: measured('screen') });
    }).observe(root);
  },
};
