import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { DashboardActivity, DashboardItem } from '@/definition';
import { useAppDefinition } from '@/ui';
import { CollapsingTitleBar, useCollapsingTitleBarHeight } from '@/frame';
import { CrossFade, SearchBar, SearchResultsView, ignoreQuery, showsResults, useSearchState } from '@/search';
import { DashboardGrid, type ScrollStore } from './DashboardGrid';

/**
 * The body of a dashboard, inside its frame (which provides the search
 * holders). Without a header the grid fills the body; with one, the grid
 * scrolls under a collapsing title bar and gives way to the search results
 * while a search is shown.
 */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const items = activity.resolvedItems(useAppDefinition());
  // The screen's storage: a rebuilt grid starts at the offset of the last one.
  const [scrollStore] = useState<ScrollStore>(() => new Map());
  if (!activity.showHeader) return <DashboardGrid items={items} columns={activity.columns} scrollStore={scrollStore} />;
  return <HeaderLayout activity={activity} items={items} scrollStore={scrollStore} />;
}

interface LayoutProps {
  activity: DashboardActivity;
  items: readonly DashboardItem[];
  scrollStore: ScrollStore;
}

function HeaderLayout({ activity, items, scrollStore }: LayoutProps) {
  const search = useSearchState();
  const [scrollY] = useState(() => new Animated.Value(0));
  const barHeight = useCollapsingTitleBarHeight(activity);
  return (
    <View style={styles.fill}>
      <CrossFade
        showSecond={showsResults(search)}
        first={<DashboardGrid items={items} columns={activity.columns} topInset={barHeight} scrollY={scrollY} scrollStore={scrollStore} />}
        second={<SearchResultsView layout="dashboard" topInset={barHeight} />}
      />
      <CollapsingTitleBar activity={activity} scrollY={scrollY} />
      <SearchBar onQuery={ignoreQuery} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
