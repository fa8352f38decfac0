// The floor the libraries set: the same navigation, vector, gradient, store and storage
// libraries as the app, drawing one screen with one icon, the product's name and one button
// (the floor for the time from a tap to the next paint).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { create } from 'zustand';

/**
 * `set` merges the returned fields into the state, so the actions survive each update. `greet`
 * uses the function form to count from the latest value, so two quick taps add 2.
 */
const useBaselineStore = create((set) => ({
  opened: false,
  greeted: 0,
  markOpened: (opened) => set({ opened }),
  greet: () => set((state) => ({ greeted: state.greeted + 1 })),
}));

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * The view box matches the drawn size, so one path unit is one layout unit; the star spans 2 to
 * 22, leaving a margin of 2.
 */
function SparkleIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2C12.7 7.2 16.8 11.3 22 12C16.8 12.7 12.7 16.8 12 22C11.3 16.8 7.2 12.7 2 12C7.2 11.3 11.3 7.2 12 2Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/**
 * A press runs the whole measured path: `greet` raises the count, the selector sees a new value
 * and the line redraws, from "Hello" to "Hello ×1". The suffix is left out while the count is 0.
 */
function HomeScreen() {
  const opened = useBaselineStore((s) => s.opened);
  const greeted = useBaselineStore((s) => s.greeted);
  const greet = useBaselineStore((s) => s.greet);
  return (
    <LinearGradient colors={['#141414', '#050505']} style={styles.fill}>
      <View style={styles.column}>
        <SparkleIcon />
        <Text style={styles.name}>Wordlark</Text>
        <Text style={styles.line} testID="baseline-greeting">
          {opened ? 'Welcome back' : 'Hello'}
          {greeted > 0 ? ` ×${greeted}` : ''}
        </Text>
        <Pressable accessibilityRole="button" onPress={greet} style={styles.button}>
          <Text style={styles.buttonLabel}>Say hello</Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * A tab navigator with a single tab, nested in the stack's only screen. Headers are switched off
 * at both levels so that neither draws its own.
 */
function MainTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
    </Tab.Navigator>
  );
}

export function App() {
  useEffect(() => {
    // Runs once, after the first render, so the screen shows "Hello" until the read ends. Only the
    // stored text "true" counts as opened; a missing key gives null and so false, and a failed
    // read leaves the initial false. `getState` reaches the action without subscribing, so `App`
    // does not render again.
    AsyncStorage.getItem('baseline-opened').then(
      (value) => useBaselineStore.getState().markOpened(value === 'true'),
      () => undefined,
    );
  }, []);
  // The safe area provider is outermost because the navigators inside read its insets.
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationContainer theme={DarkTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={MainTabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  name: { color: '#FFFFFF', fontSize: 34, fontWeight: '800' },
  line: { color: '#A0A0A0', fontSize: 16 },
  button: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
  },
  buttonLabel: { color: '#050505', fontSize: 15, fontWeight: '700' },
});
