import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppDefinition } from '../definition';
// Each monetisation feature through its own index: the ad views belong in the page chunk.
import { InterstitialController } from '../monetisation/interstitial';
// The controller and its scope: the overlay (gamificationOverlay) belongs in the page chunk, as do the search views.
import { GamificationScope, processGamificationController, type GamificationController } from '../monetisation/gamification';
import { RatePrompt, RatePromptHost } from '../monetisation/ratePrompt';
import { backButton } from '../platform/backButton';
import { browserHistory } from '../platform/browserHistory';
import { crashReports } from '../platform/crashReports';
import { logging } from '../platform/logging';
import { pageLaunchScreen } from '../platform/pageLaunchScreen';
import { PRODUCT_ROUTE, ProductScreen } from './ProductScreen';
import { systemChrome } from '../platform/systemChrome';
import {
  AppScope,
  DirectionRoot,
  PageErrorBoundary,
  PreloadedUntilShown,
  shellLabels,
  type ShellLabels,
  ShellLabelsContext,
  useAppLocale,
} from '../ui';
import { useFontsReady } from './fontLoading';
import { HistorySync } from './historySync';
import {
  canReopenUnnamedPage,
  NavigationHub,
  pageSteps,
  reopenUnnamedPage,
  stackRoutes,
  StackWatcher,
  UNNAMED_PAGE,
  UnnamedPageScreen,
} from '../navigation';
import { ActivityPage, requestPageResources } from './pageChunk';
import { navigationTheme } from './navigationTheme';
import { OrientationObserver, RouteActivityObserver } from './navigatorObservers';
import { buildRouteTable, SPLASH_ROUTE } from './routeTable';
import { SplashScreen } from './splash/SplashScreen';
import { StartGateContext, useNewStartGate } from './StartGate';

const Stack = createNativeStackNavigator<ParamListBase>();

/** The root of the app: the definition's scope, the route table and the navigator. */
export function RootApp({ definition }: { definition: AppDefinition }) {
  const fontsReady = useFontsReady();
  const navigation = useNavigationContainerRef<ParamListBase>();
  const table = useMemo(() => buildRouteTable(definition), [definition]);
  const theme = useMemo(() => navigationTheme(definition.theme), [definition]);
  const locale = useAppLocale();
  const labels = shellLabels(locale.locale.languageCode);
  useEffect(() => {
    for (const { index, route } of table.skipped) {
      logging.developerLog(`activities[${index}] left out: the runtime registers the route "${route}" itself`);
    }
  }, [table]);

  const [gamification] = useState(() => {
    // The app-wide state starts with the root: the rate prompt counts this launch.
    const capture = (error: unknown) => crashReports.captureException(error);
    try {
      RatePrompt.initialise(definition).catch(capture);
    } catch (error) {
      // A second root in one process: the prompt keeps its first initialisation.
      void capture(error);
    }
    return processGamificationController(definition, () => InterstitialController.instance ?? null);
  });
  const [watchers] = useState(() => ({
    orientation: new StackWatcher(new OrientationObserver(systemChrome)),
    routes: new StackWatcher(new RouteActivityObserver(NavigationHub.instance, definition)),
    history: browserHistory === undefined ? undefined : new HistorySync(browserHistory, backButton, SPLASH_ROUTE, pageSteps),
  }));
  useEffect(() => watchers.history?.start(historyNavigator(definition, navigation)), [watchers, definition, navigation]);
  const observe = useCallback(
    (state: NavigationState | undefined) => {
      const routes = stackRoutes(state);
      // Left the splash before its picture came: the page's launch screen must not cover the app.
      if (routes.some((route) => route.name !== SPLASH_ROUTE)) pageLaunchScreen.handOver();
      watchers.orientation.update(routes);
      watchers.routes.update(routes);
      watchers.history?.update(routes);
    },
    [watchers],
  );
  const stopBreadcrumbs = useRef<(() => void) | undefined>(undefined);
  const onReady = useCallback(() => {
    stopBreadcrumbs.current = crashReports.registerNavigationContainer(navigation);
    observe(navigation.getRootState());
  }, [navigation, observe]);
  useEffect(() => () => stopBreadcrumbs.current?.(), []);

  if (!fontsReady) return null;

  return (
    <RootScopes definition={definition} labels={labels} gamification={gamification}>
      <DirectionRoot locale={locale} onLayout={() => systemChrome.hideLaunchScreen()}>
        <NavigationContainer
          ref={navigation}
          theme={theme}
          direction={locale.rightToLeft ? 'rtl' : 'ltr'}
          documentTitle={{ formatter: () => definition.title }}
          onReady={onReady}
          onStateChange={observe}
        >
          <StartGateScope>
            <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={SPLASH_ROUTE}>
                {() => (
                  <PageErrorBoundary>
                    <SplashScreen settings={definition.splash} homeActivity={table.homeActivity} onPictureShown={splashPictureShown} />
                  </PageErrorBoundary>
                )}
              </Stack.Screen>
              {[...table.pages].map(([route, entry]) => (
                <Stack.Screen key={route} name={route}>
                  {() => (
                    <PreloadedUntilShown>
                      <PageErrorBoundary>
                        {/* Drawn over the page background; the splash wait normally covers the fetch. */}
                        <Suspense fallback={null}>
                          <ActivityPage entry={entry} />
                        </Suspense>
                      </PageErrorBoundary>
                    </PreloadedUntilShown>
                  )}
                </Stack.Screen>
              ))}
              <Stack.Screen name={UNNAMED_PAGE} component={UnnamedPageScreen} />
              {/* Shop results open the product page; no activity of the definition owns it. */}
              <Stack.Screen name={PRODUCT_ROUTE} component={ProductScreen} />
            </Stack.Navigator>
          </StartGateScope>
        </NavigationContainer>
        <RatePromptHost />
      </DirectionRoot>
    </RootScopes>
  );
}

interface RootScopesProps {
  definition: AppDefinition;
  labels: ShellLabels;
  gamification: GamificationController;
  children: ReactNode;
}

/** The app-wide scopes every screen reads, above the navigator. */
function RootScopes({ definition, labels, gamification, children }: RootScopesProps) {
  // The provider reads its first metrics once; later renders need not measure the window again.
  const [metrics] = useState(startMetrics);
  return (
    <AppScope definition={definition}>
      <ShellLabelsContext.Provider value={labels}>
        <GamificationScope controller={gamification}>
          <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
        </GamificationScope>
      </ShellLabelsContext.Provider>
    </AppScope>
  );
}

/**
 * Phones know the window's insets before the first frame. The browser measures
 * them only after the provider's first commit, which would hold the whole tree
 * back by a render; it starts from the window without insets and is corrected
 * by that measurement if it differs.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Outlives route changes: it sits above the navigator. */
function StartGateScope({ children }: { children: ReactNode }) {
  const gate = useNewStartGate();
  return <StartGateContext.Provider value={gate}>{children}</StartGateContext.Provider>;
}

/**
 * What the browser's history does to the screens. Every start begins on the
 * splash screen, whatever the address: the stack is never built from it.
 */
function historyNavigator(definition: AppDefinition, navigation: NavigationContainerRefWithCurrent<ParamListBase>) {
  return {
    goBack() {
      if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
    },
    reopen(route: string) {
      const target = definition.entryForRoute(route)?.activity;
      if (target !== undefined && navigation.isReady()) void NavigationHub.instance.navigateTo(target, navigation);
    },
    canReopenPage: canReopenUnnamedPage,
    reopenPage(key: string) {
      // Directly, as the page was first opened: no hub, no interstitial.
      if (navigation.isReady()) reopenUnnamedPage(navigation, key);
    },
  };
}

/** The splash has its picture: the page's own launch screen may leave, and the pages' code may load. */
function splashPictureShown(): void {
  pageLaunchScreen.handOver();
  requestPageResources();
}
