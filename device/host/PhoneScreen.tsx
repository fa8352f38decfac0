// What the phone draws over the app's window: the system screens, the launcher, and the
// status and navigation bars on top. Only these take touches; the rest reaches the app.

import { StyleSheet, View } from 'react-native';

import { SystemScreens } from '../system/SystemScreens';
import { type HostDevice, useKeyboardFacts, usePhoneScreens } from './HostDevice';
import { Launcher } from './Launcher';
import { NavigationBar, StatusBar } from './SystemBars';

export function PhoneScreen({ device }: { device: HostDevice }) {
  // Not the app's state or whether it runs: the app's start changes those, not what is drawn.
  const view = usePhoneScreens(device);
  // Only what the system screens show: the app's calls change the rest all the time.
  const facts = useKeyboardFacts(device);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <SystemScreens screens={view.screens} system={device.system} facts={facts} />
      {view.launcher ? <Launcher onOpenApp={() => device.system.launchApp()} /> : null}
      <StatusBar />
      <NavigationBar
        onBack={() => device.system.systemBack()}
        onHome={() => device.system.home()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
});
