import type { ScrollViewProps } from 'react-native';

/**
 * Dashboards and their search results scroll the iOS way on every platform:
 * they bounce at the ends instead of showing the Android overscroll glow.
 */
export const IOS_SCROLL_FEEL: Pick<ScrollViewProps, 'bounces' | 'alwaysBounceVertical' | 'overScrollMode'> = {
  bounces: true,
  alwaysBounceVertical: true,
  overScrollMode: 'never',
};
