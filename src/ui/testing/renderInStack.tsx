// Test helpers: render a screen element inside a real stack navigator, so
// taps that navigate can be followed to the route they open, inside the
// app-wide scope of this build's definition.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import { DashboardActivity, type AppDefinition } from '@/definition';
import { buildAppDefinition } from '@/generated';
import { AppScope } from '../AppScope';

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

export async function renderInStack(
  element: ReactElement,
  /** More routes of the stack: a blank screen, or the screen given. */
  otherRoutes: readonly (string | readonly [string, ComponentType])[] = [],
  definition: AppDefinition = buildAppDefinition(),
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const tree = (content: ReactElement) => (
    <AppScope definition={definition}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="/host" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/host">{() => content}</Stack.Screen>
          {otherRoutes.map((route) => {
            const [name, component] = typeof route === 'string' ? [route, Blank] : route;
            return <Stack.Screen key={name} name={name} component={component} />;
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </AppScope>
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
