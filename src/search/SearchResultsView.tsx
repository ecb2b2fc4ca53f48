/*
 * Turns the current search state into the content shown in place of a screen's body. The state
 * comes from the surrounding search scope, so the caller passes only the layout and the inset. An
 * error or an empty result list becomes one centred element, while a list with results is handed
 * to the row component of the chosen layout. Both row components keep the results visible during
 * loading and put a progress bar above them.
 */
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MATERIAL3_STYLE_NAMES, toCssColor } from '../definition';
import { nativeTextStyle, useAppTheme } from '../ui';
import { IOS_SCROLL_FEEL } from './scrollFeel';
import { LinearProgress } from './LinearProgress';
import { SearchResultTile } from './SearchResultTile';
import type { SearchResult } from './SearchState';
import { useSearchState } from './searchScope';

/**
 * Height style of the result rows and of the loading row on dashboards, so the progress bar sits
 * in a row styled like the others.
 */
export const DASHBOARD_RESULT_ROW_HEIGHT = 80;

export interface SearchResultsViewProps {
  /** "dashboard": under the collapsing title bar, fixed 80-high rows; "page": under a box title bar. */
  readonly layout: 'dashboard' | 'page';
  /** Space the dashboard's title bar covers at the top. */
  readonly topInset?: number;
}

/** What the screen shows instead of its body while a search is under way or has results. */
export function SearchResultsView({ layout, topInset = 0 }: SearchResultsViewProps) {
  const state = useSearchState();
  const theme = useAppTheme();
  const message = (text: string) => <Text style={nativeTextStyle(theme.textTheme[MATERIAL3_STYLE_NAMES.titleSmall])}>{text}</Text>;

  // Stays null in the initial variant, which leaves just the empty background.
  let content: React.ReactNode = null;
  if (state.kind === 'error') content = <View style={styles.centred}>{message('Error retrieving search data')}</View>;
  else if (state.kind === 'active' && state.results.length === 0) {
    // The large spinner appears when there is nothing older to keep on screen. A first query sets
    // `results: []` with `loading: true` and lands here; once it has answered with matches, the
    // next query carries those along and goes to the row branch instead.
    content = (
      <View style={styles.centred}>
        {state.loading ? (
          <ActivityIndicator testID="search-progress" size="large" color={toCssColor(theme.primaryColor)} />
        ) : (
          message('No matches found')
        )}
      </View>
    );
  } else if (state.kind === 'active') {
    content =
      layout === 'dashboard' ? (
        <DashboardRows results={state.results} loading={state.loading} />
      ) : (
        <PageRows results={state.results} loading={state.loading} />
      );
  }

  // A tap on the background puts the keyboard away.
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.fill, { paddingTop: topInset }]}>
      {content}
    </Pressable>
  );
}

/**
 * While loading, an extra row comes before the results: two results then make three rows, and two
 * again once the answer is in.
 */
function DashboardRows({ results, loading }: { results: readonly SearchResult[]; loading: boolean }) {
  return (
    <ScrollView style={styles.fill} {...IOS_SCROLL_FEEL}>
      {loading ? (
        <View style={[styles.dashboardRow, styles.centred]}>
          <LinearProgress height={1} />
        </View>
      ) : null}
      {results.map((result, i) => (
        <View key={i} style={styles.dashboardRow}>
          <SearchResultTile result={result} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The gap is as high as the progress bar, 4, so the results do not jump when loading starts or
 * ends.
 */
function PageRows({ results, loading }: { results: readonly SearchResult[]; loading: boolean }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.pageList} {...IOS_SCROLL_FEEL}>
      {loading ? <LinearProgress height={4} /> : <View style={styles.pageGap} />}
      {results.map((result, i) => (
        <SearchResultTile key={i} result={result} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dashboardRow: { height: DASHBOARD_RESULT_ROW_HEIGHT, justifyContent: 'center' },
  pageList: { paddingVertical: 8 },
  pageGap: { height: 4 },
});
