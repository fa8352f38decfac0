import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { AiKeysScreen } from '../screens/settings/AiKeysScreen';
import { LegalScreen } from '../screens/settings/LegalScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { DefaultKeyboardScreen } from '../screens/setup/DefaultKeyboardScreen';
import { EnableKeyboardScreen } from '../screens/setup/EnableKeyboardScreen';
import { LanguageScreen } from '../screens/setup/LanguageScreen';
import { OfflineAIScreen } from '../screens/setup/OfflineAIScreen';
import { OnboardingScreen } from '../screens/setup/OnboardingScreen';
import { HomeScreen } from '../screens/workspace/HomeScreen';
import { KeyboardTabScreen } from '../screens/workspace/KeyboardTabScreen';
import { NativeKeyboardBridge } from '../state/NativeKeyboardBridge';
import { Colors } from '../ui/theme';
import { FloatingTabBar } from './FloatingTabBar';
import { navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';
import type { MainTabParamList, RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';
import { useSystemBackNavigation } from './useSystemBackNavigation';

/** Delay between reading a pending Keyboard-tab request at start and showing the tab. */
export const PENDING_KEYBOARD_TAB_DELAY_MS = 350;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<MainTabParamList>();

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

function MainTabs() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <FloatingTabBar {...props} />}
    >
      <Tab.Screen name="HomeTab" component={HomeScreen} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen
        name="KeyboardTab"
        component={KeyboardTabScreen}
        options={{ tabBarLabel: 'Keyboard' }}
      />
      <Tab.Screen
        name="ToolsTab"
        component={SettingsScreen}
        options={{ tabBarLabel: 'Settings' }}
      />
    </Tab.Navigator>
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
        }}
      >
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        <Stack.Screen name="LanguageSelection" component={LanguageScreen} />
        <Stack.Screen name="OfflineAI" component={OfflineAIScreen} />
        <Stack.Screen name="EnableKeyboard" component={EnableKeyboardScreen} />
        <Stack.Screen name="DefaultKeyboard" component={DefaultKeyboardScreen} />
        <Stack.Screen name="AiKeys" component={AiKeysScreen} />
        <Stack.Screen name="Legal" component={LegalScreen} />
        <Stack.Screen name="MainTabs" component={MainTabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
