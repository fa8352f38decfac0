import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { startHydration } from '../state/actions';
import { AppNavigator } from './AppNavigator';
import { UpdateNotice } from './update/UpdateNotice';

/** The root view: safe-area insets, light status bar, the navigation graph and, above it, the update notice. */
export function App() {
  useEffect(() => {
    startHydration();
  }, []);

  return (
    // The platform's first measurement, so the first frame already has the right insets.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="light" />
      <AppNavigator />
      <UpdateNotice />
    </SafeAreaProvider>
  );
}

export default App;
