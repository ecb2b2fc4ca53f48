/*
 * Shows the `title` param of the current route as one centred heading in the app theme, and passes
 * on the route name.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { PRODUCT_ROUTE } from '../definition';
import { nativeTextStyle, useAppTheme } from '../ui';

export { PRODUCT_ROUTE };

/** The shop's product page as far as this build goes: the product's title. */
export function ProductScreen() {
  // The type argument is a compile-time promise, so whoever navigates here must pass `title`.
  const route = useRoute<RouteProp<{ product: { title: string } }, 'product'>>();
  const theme = useAppTheme();
  return (
    <View accessibilityLabel="Product page" style={styles.page}>
      <Text accessibilityRole="header" style={nativeTextStyle(theme.textTheme.headline6)}>
        {route.params.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
