// Test helpers: render a screen element inside a real stack navigator, so
// taps that navigate can be followed to the route they open.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { buildAppDefinition } from '../../generated';
import { DashboardActivity } from '../../definition';

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

export async function renderInStack(element: ReactElement, otherRoutes: readonly string[] = []) {
  const navigation = createNavigationContainerRef();
  const tree = (content: ReactElement) => (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="/host" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/host">{() => content}</Stack.Screen>
        {otherRoutes.map((route) => (
          <Stack.Screen key={route} name={route} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = await render(tree(element));
  /** Rebuilds the hosted element with new props; its component keeps its state. */
  const rebuild = (content: ReactElement) => view.rerender(tree(content));
  return { ...view, navigation, rebuild };
}

export const HOME_ROUTE = '/dashboard_1684946851_8dffedb7f4';
export const INNER_ROUTE = '/dashboard_1684947682_309f589a65';

/** A dashboard of this build's definition, with its resolved tiles. */
export function builtDashboard(route: string) {
  const definition = buildAppDefinition();
  const activity = definition.entryForRoute(route)?.activity;
  if (!(activity instanceof DashboardActivity)) throw new Error(`no dashboard at ${route}`);
  return { definition, activity, items: activity.resolvedItems(definition) };
}
