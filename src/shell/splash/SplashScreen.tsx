import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColor, type ActivityDefinition, type SplashSettings } from '@/definition';
import { assetBundle } from '@/platform/assetBundle';
import { clock } from '@/platform/clock';
import { logging } from '@/platform/logging';
import { random } from '@/platform/random';
import { systemChrome } from '@/platform/systemChrome';
import { timers } from '@/platform/timers';
import { UsageClient } from '@/telemetry';
import { NavigationHub } from '@/navigation';
import { DecorativeImage, preloadRoute, resetToRoute } from '@/ui';
import { useStartGateState } from '../StartGate';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';
import { SplashDelay, type DelaySource } from './SplashDelay';
import { Spinner } from './Spinner';

const LOGO_SIZE = 80;
const INDICATOR_STROKE = 4;

interface Props {
  settings: SplashSettings;
  homeActivity: ActivityDefinition;
  /** Called once the splash picture is on screen, or has failed to load. */
  onPictureShown?: () => void;
}

/** The first screen: the splash picture until the delay runs out, then the home activity in its place. */
export function SplashScreen({ settings, homeActivity, onPictureShown }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const gate = useStartGateState();
  const [pictureShown, setPictureShown] = useState(false);
  const pictureSettled = () => {
    setPictureShown(true);
    onPictureShown?.();
  };
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    systemChrome.setSystemBarsHidden(true);
    return () => systemChrome.setSystemBarsHidden(false);
  }, []);

  useEffect(() => {
    if (gate !== 'Ready') return;
    const handOver = () =>
      void NavigationHub.instance.navigate(homeActivity, () =>
        // The home route replaces the whole stack, so back on it leaves the app.
        resetToRoute(navigation, homeActivity.route),
      );
    const delay = new SplashDelay({ clock, random, timers, logging }, handOver);
    delay.start(settings.minDelayMs, settings.maxDelayMs, remoteDelays());
    return () => delay.dispose();
  }, [gate, homeActivity, navigation, settings]);

  // Home is drawn out of sight during the wait, so the hand-over only has to reveal it. Not before
  // the picture: the first frame and the picture's download come first.
  useEffect(() => {
    if (gate === 'Ready' && pictureShown) preloadRoute(navigation, homeActivity.route);
  }, [gate, pictureShown, homeActivity, navigation]);

  const offset = alignedOffset(indicatorAlignment(settings, width, height), settings.progressSize, width, height);
  return (
    <View style={styles.screen}>
      <DecorativeImage
        source={{ uri: assetBundle.assetUrl(settings.backgroundImage.path) }}
        loading="eager"
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
        onDisplay={pictureSettled}
        onError={pictureSettled}
      />
      <View testID="splash-indicator" style={[styles.indicator, offset]}>
        <Spinner size={settings.progressSize} color={toCssColor(settings.progressColor)} strokeWidth={INDICATOR_STROKE} />
      </View>
      <View style={styles.centre} pointerEvents="none">
        <Image
          source={{ uri: assetBundle.assetUrl(settings.logoImage.path) }}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel="Logo"
        />
      </View>
    </View>
  );
}

/** The usage service's splash delays, once ad set-up has created its client. */
function remoteDelays(): DelaySource | undefined {
  const stream = UsageClient.instance?.splashDelays;
  if (stream === undefined) return undefined;
  return {
    subscribe(listener) {
      try {
        return stream.subscribe(listener);
      } catch (error) {
        // The stream takes one listener per process; a second splash screen waits without it.
        logging.developerLog(`Splash delays unavailable: ${String(error)}`);
        return { cancel() {} };
      }
    },
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  indicator: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
