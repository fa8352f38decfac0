import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { NativeKeyboardBridge } from '../state/NativeKeyboardBridge';
import { Colors } from '../ui/theme';
import { loadScreen } from './navigation/lazyScreens';
import { navigationRef } from './navigation/navigationRef';
import { navigationTheme } from './navigation/navigationTheme';
import type { RootStackParamList } from '../screens/routes';
import { ScreenInFront } from './navigation/ScreenInFront';
import { SplashScreen } from './SplashScreen';
import { useSystemBackNavigation } from './navigation/useSystemBackNavigation';

/** Delay between reading a pending Keyboard-tab request at start and showing the tab. */
export const PENDING_KEYBOARD_TAB_DELAY_MS = 350;

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * On the web a screen covered in the stack stays in the page, hidden by its `ScreenInFront`
 * (out of layout and paint, its layout kept), so Back shows it again without laying it out
 * anew; the stack's own hiding (`display: none`) would drop that layout. Each screen draws its
 * own opaque background, so nothing shows through. The phone keeps its screens' own
 * presentation: there the screens library detaches the screens behind.
 */
const WEB_PRESENTATION =
  Platform.OS === 'web' ? ({ presentation: 'transparentModal' } as const) : {};

/**
 * Shows the Keyboard tab for a request of the keyboard service. Before the container is
 * ready the request is dropped. When the tabs already lie below the current screen (under
 * AI keys or Legal, say), the app returns to them instead of stacking a second set of tabs.
 */
export function openKeyboardTab(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.navigate('MainTabs', { screen: 'KeyboardTab' }, { pop: true }),
  );
}

/** The app's navigation graph: a stack of full screens that starts on the splash screen. */
export function AppNavigator() {
  useSystemBackNavigation(navigationRef);

  useEffect(() => {
    NativeKeyboardBridge.consumePendingKeyboardTab().then(
      (pending) => {
        // Not cancelled on unmount: opening the tab checks readiness itself.
        if (pending === true) setTimeout(openKeyboardTab, PENDING_KEYBOARD_TAB_DELAY_MS);
      },
      () => undefined,
    );
    return NativeKeyboardBridge.subscribeOpenKeyboardTab(() => openKeyboardTab());
  }, []);

  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{
          headerShown: false,
          animation: 'fade',
          contentStyle: { backgroundColor: Colors.background },
          ...WEB_PRESENTATION,
        }}
        screenLayout={({ route, options, children }) => (
          <ScreenInFront routeKey={route.key} title={options.title}>
            {children}
          </ScreenInFront>
        )}
      >
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen
          name="Onboarding"
          getComponent={loadScreen.Onboarding}
          options={{ title: 'A Smarter Keyboard for Everyday Chat' }}
        />
        <Stack.Screen
          name="LanguageSelection"
          getComponent={loadScreen.LanguageSelection}
          options={{ title: 'Choose Your Languages' }}
        />
        <Stack.Screen
          name="OfflineAI"
          getComponent={loadScreen.OfflineAI}
          options={{ title: 'Smart AI Writing' }}
        />
        <Stack.Screen
          name="EnableKeyboard"
          getComponent={loadScreen.EnableKeyboard}
          options={{ title: 'Enable Wordlark Keyboard' }}
        />
        <Stack.Screen
          name="DefaultKeyboard"
          getComponent={loadScreen.DefaultKeyboard}
          options={{ title: 'Set Default Keyboard' }}
        />
        <Stack.Screen
          name="AiKeys"
          getComponent={loadScreen.AiKeys}
          options={{ title: 'AI Keys' }}
        />
        <Stack.Screen
          name="Legal"
          getComponent={loadScreen.Legal}
          options={{ title: 'Legal & Privacy' }}
        />
        <Stack.Screen name="MainTabs" getComponent={loadScreen.MainTabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
