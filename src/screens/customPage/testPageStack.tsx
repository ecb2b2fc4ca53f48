// The app's pages in a real stack for custom page tests, with STEP 2 opened on
// top of a start screen. Test files mock the frame, telemetry and assets.
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppDefinition } from '@/generated';
import { AppScope } from '@/ui/AppScope';
import { UNNAMED_PAGE } from '@/navigation/routeStack';
import { UnnamedPageScreen } from '@/navigation/unnamedPages';
import { CustomPageScreen } from './CustomPageScreen';

export const STEP_2 = '/custompage_1684948197_14729f396f';
export const INNER_DASHBOARD = '/dashboard_1684947682_309f589a65';
/**
 * STEP_2 already begins with a slash, so none is written after downloaded_assets.
 */
export const PAGE_2 = `downloaded_assets${STEP_2}/page2.html`;

const definition = buildAppDefinition();
const Stack = createNativeStackNavigator();
/**
 * Defined once at module level so its identity is stable; a component created during render would
 * be remounted each time. It fills the start screen and every route that is not a custom page.
 */
const Blank = () => <View />;
/**
 * With initial metrics the safe area provider renders its children at once, without waiting for a
 * native measurement that does not arrive in tests.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** STEP 2 opened on top of a start screen. */
export async function openStepTwo() {
  const navigation = createNavigationContainerRef();
  await render(
    <AppScope definition={definition}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="/start" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/start" component={Blank} />
            {definition.activities.map(({ activity }) => (
              <Stack.Screen key={activity.route} name={activity.route}>
                {() => (activity.kind === 'customPage' ? <CustomPageScreen activity={activity} /> : <Blank />)}
              </Stack.Screen>
            ))}
            <Stack.Screen name={UNNAMED_PAGE} component={UnnamedPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppScope>,
  );
  // A push rather than an initial route, so the stack is "/start" then STEP_2 and there is a
  // screen to go back to.
  await act(async () => navigation.dispatch(StackActions.push(STEP_2)));
  // Reads the state at each call, so a test sees the stack as it is then; before any state exists
  // the list is empty.
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  // The async act matters because the custom page answers back through promises, and the screen is
  // removed only by a second dispatch after that answer.
  const back = () => act(async () => navigation.goBack());
  return { navigation, routes, back };
}
