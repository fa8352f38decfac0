import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useZentoStore } from '../state/ZentoStore';
import { SparkleIcon } from '../ui/icons';
import { Colors, Spacing, FontSizes } from '../ui/theme';
import { Text } from '../ui/Text';
import { WaveBackground } from '../ui/brand/WaveBackground';
import { ZentoLogo } from '../ui/brand/ZentoLogo';
import { preloadScreens } from './navigation/lazyScreens';

/** How long the mark stays after the store has hydrated. */
export const SPLASH_HOLD_MS = 900;

/** The stack without one entry; the entry shown stays the one shown. */
function withoutEntry(state: NavigationState, key: string) {
  const shown = state.routes[state.index]?.key;
  const routes = state.routes.filter((entry) => entry.key !== key);
  const index = routes.findIndex((entry) => entry.key === shown);
  return CommonActions.reset({ ...state, routes, index: index < 0 ? routes.length - 1 : index });
}

/** The first route: shows the mark while the store hydrates, then gives way for good. */
export function SplashScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const isHydrated = useZentoStore((s) => s.isHydrated);
  const onboardingCompleted = useZentoStore((s) => s.onboardingCompleted);

  useEffect(() => {
    if (!isHydrated) return undefined;
    const next = onboardingCompleted ? 'MainTabs' : 'Onboarding';
    const timer = setTimeout(() => {
      const state = navigation.getState();
      // The keyboard may already have opened its tab above this entry. Tabs over tabs would
      // take two Backs to leave, so then this entry only steps out of the way.
      if (next === 'MainTabs' && state?.routes.some((entry) => entry.name === 'MainTabs')) {
        navigation.dispatch({ ...withoutEntry(state, route.key), target: state.key });
        return;
      }
      // Replace this entry wherever it lies: a plain replace would swap out the top entry.
      navigation.dispatch({
        ...StackActions.replace(next),
        source: route.key,
        target: state?.key,
      });
    }, SPLASH_HOLD_MS);
    // The other screens load while the mark holds, once it has been drawn, so that neither
    // the first frame nor the end of the hold waits for them.
    let preload: ReturnType<typeof setTimeout> | undefined;
    const drawn = requestAnimationFrame(() => {
      preload = setTimeout(preloadScreens, 0);
    });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(drawn);
      clearTimeout(preload);
    };
  }, [isHydrated, onboardingCompleted, navigation, route.key]);

  return (
    <WaveBackground>
      <View style={styles.column}>
        <ZentoLogo size={96} showKeyboardBackdrop />
        <Text variant="heroTitle" style={styles.name}>
          Wordlark
        </Text>
        <Text style={styles.tagline}>Your Smart AI Keyboard</Text>
        <View style={styles.divider}>
          <View style={styles.hairline} />
          <SparkleIcon size={14} color={Colors.textPrimary} />
          <View style={styles.hairline} />
        </View>
        <ActivityIndicator
          size="small"
          color={Colors.spinnerDim}
          accessibilityLabel="Loading"
          style={styles.spinner}
        />
      </View>
    </WaveBackground>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxxl,
  },
  name: {
    marginTop: 28,
  },
  tagline: {
    marginTop: Spacing.sm,
    fontSize: FontSizes.xxl,
    color: Colors.textSecondary,
    letterSpacing: 0.2,
  },
  divider: {
    marginTop: 28,
    width: 140,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  hairline: {
    flex: 1,
    height: 1,
    backgroundColor: Colors.hairlineBright,
  },
  spinner: {
    marginTop: Spacing.xxxl,
  },
});
