/*
 * Draws one search result as a pressable row and opens its target on tap. The kind of the target
 * picks the route: an activity goes through the navigation hub, a shop product is pushed as a
 * product page with its title as the parameter. The thumbnail keeps its own loading state, so a
 * slow or failing picture never holds back the texts beside it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PRODUCT_ROUTE, toCssColor } from '../definition';
import { DecorativeImage, IconGlyph, nativeTextStyle, useAppTheme } from '../ui';
import { NavigationHub } from '../navigation';
import { ERROR_GLYPH } from './materialGlyphs';
import { shownTitle } from './resultTitle';
import type { SearchResult } from './SearchState';

/** One result as a list row: thumbnail, title, optional second line; a tap opens what it stands for. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const open = () => {
    const { target } = result;
    // `void` drops what the hub returns, so the tap handler does not wait for the navigation to
    // finish.
    if (target.kind === 'activity') void NavigationHub.instance.navigateTo(target.activity, navigation);
    else navigation.dispatch(StackActions.push(PRODUCT_ROUTE, { title: target.title }));
  };
  // The same shortened title is drawn and read out: one of 71 characters becomes its first 69 plus
  // "...". `numberOfLines` may still cut the drawn text further on a narrow screen.
  const title = shownTitle(result.title);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={open} style={styles.row}>
      {result.thumbnailUrl === undefined ? null : <Thumbnail url={result.thumbnailUrl} />}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={nativeTextStyle(theme.textTheme.subtitle1)}>
          {title}
        </Text>
        {result.subtitle === undefined ? null : (
          <Text numberOfLines={1} style={nativeTextStyle(theme.textTheme.body2)}>
            {result.subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

type Loading = 'loading' | 'loaded' | 'failed';

function Thumbnail({ url }: { url: string }) {
  const theme = useAppTheme();
  const [state, setState] = useState<Loading>('loading');
  if (state === 'failed') {
    return (
      <View testID="thumbnail-failed" style={styles.leading}>
        <IconGlyph glyph={ERROR_GLYPH} size={50} color={toCssColor(theme.iconTheme.color)} />
      </View>
    );
  }
  // The image has to be mounted while it loads, because its own callbacks move the state on. The
  // spinner is laid over it and takes no space in the row.
  return (
    <View style={styles.leading}>
      <DecorativeImage
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit="cover"
        testID="thumbnail"
        style={styles.thumbnail}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <ActivityIndicator testID="thumbnail-loading" color={toCssColor(theme.primaryColor)} style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/**
 * The leading box is 50 wide, which fits the error icon exactly and leaves the 48-wide picture 1
 * on either side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  leading: { width: 50, marginEnd: 16, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { width: 48, height: 48 },
  texts: { flex: 1, justifyContent: 'center' },
});
