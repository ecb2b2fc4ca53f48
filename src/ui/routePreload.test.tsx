/*
 * Exercises preloading and resetting against a real native stack, with a splash route first and a
 * home route wrapped in PreloadedUntilShown. Home records its creations, its effect runs and each
 * value of useDrawnAhead, which lets the tests tell a reused drawing from a second one. The
 * records live at module level and are cleared before each test.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { PreloadedUntilShown, preloadRoute, resetToRoute, useDrawnAhead, type PreloadingNavigator } from './routePreload';

const Stack = createNativeStackNavigator<ParamListBase>();

/** What the home screen did: how often it was created and how often its effect ran. */
const home = { created: 0, effects: 0 };
/** Called on each render of home with whether it is being drawn ahead. */
const drawnAhead = jest.fn<void, [boolean]>();

function Home() {
  // The lazy initializer runs once per mounted instance, so the count stays at 1 only while the
  // same instance is kept.
  useState(() => home.created++);
  drawnAhead(useDrawnAhead());
  useEffect(() => {
    home.effects++;
  }, []);
  return <Text>home page</Text>;
}

const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Reads the root state at each call, because resetToRoute needs the preloaded routes as they are
 * at that moment.
 */
const navigator: PreloadingNavigator = {
  dispatch: (action) => navigation.dispatch(action),
  getState: () => navigation.getRootState() as ReturnType<PreloadingNavigator['getState']>,
};

function App() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/splash">{() => <Text>splash</Text>}</Stack.Screen>
        <Stack.Screen name="/home">
          {() => (
            <PreloadedUntilShown>
              <Home />
            </PreloadedUntilShown>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  Object.assign(home, { created: 0, effects: 0 });
  drawnAhead.mockClear();
});

describe('a route drawn ahead of the hand-over', () => {
  it('is drawn hidden and effect-free while preloaded, and the same drawing is shown by the reset', async () => {
    await render(<App />);
    await act(() => preloadRoute(navigator, '/home'));
    // A hidden Activity renders its children but holds back their effects, hence one creation and
    // no effect run.
    expect(home).toEqual({ created: 1, effects: 0 });
    expect(drawnAhead).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('home page')).toBeNull();

    // The reset passes on the key of the preloaded route, so the navigator shows the existing
    // instance: created stays at 1 while the effect now runs for the first time.
    await act(() => resetToRoute(navigator, '/home'));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
    expect(home).toEqual({ created: 1, effects: 1 });
    expect(drawnAhead).toHaveBeenLastCalledWith(false);
    // The whole stack is the route: back from it leaves the app.
    expect(navigator.getState()?.preloadedRoutes).toEqual([]);
    expect((navigator.getState() as unknown as { routes: { name: string }[] }).routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('draws the route at the reset when nothing was preloaded', async () => {
    await render(<App />);
    expect(home.created).toBe(0);
    await act(() => resetToRoute(navigator, '/home'));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(home).toEqual({ created: 1, effects: 1 });
    // With no preloaded route the key is undefined and home is drawn directly in the stack, so no
    // render may see true. The creation count above shows that home did render, so this does not
    // pass on an empty list of calls.
    expect(drawnAhead.mock.calls.every(([ahead]) => !ahead)).toBe(true);
  });
});
