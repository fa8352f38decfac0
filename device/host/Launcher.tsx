// The phone's home screen, shown while the app is in the background: the Wordlark icon
// brings the app back.

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Android } from '../system/androidTheme';
import { useMinuteClock, statusBarTime } from './clock';

/**
 * Holds no state about the app: `PhoneScreen` mounts it while the phone's `launcher` flag is set,
 * and a press on the icon only calls `onOpenApp`. It disappears when that flag changes, not by its
 * own doing.
 */
export function Launcher(props: { onOpenApp: () => void }) {
  // One reading feeds both the time and the date, so the two cannot disagree around midnight.
  const now = useMinuteClock();
  // The date's locale is fixed, so it reads in English whatever language the browser uses.
  return (
    <View style={styles.screen} role="main" aria-label="Home screen">
      <Text style={styles.clock}>{statusBarTime(now)}</Text>
      <Text style={styles.date}>
        {now.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' })}
      </Text>
      <View style={styles.grid}>
        <Pressable role="button" aria-label="Wordlark" onPress={props.onOpenApp} style={styles.app}>
          <Image source={require('../../assets/icon.png')} style={styles.icon} />
          <Text style={styles.label}>Wordlark</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The gradient is a web style, with the plain colour behind it. The automatic top margin pushes
 * the icon row down to 120 above the bottom edge.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#1D2433',
    backgroundImage: 'linear-gradient(160deg, #2B3A55 0%, #1D2433 55%, #121620 100%)',
    paddingTop: 72,
    paddingHorizontal: 24,
  } as object,
  clock: { fontFamily: Android.font, fontSize: 64, fontWeight: '300', color: '#FFFFFF' },
  date: { fontFamily: Android.font, fontSize: 16, color: '#E6E0E9', marginTop: 4 },
  grid: { flexDirection: 'row', marginTop: 'auto', marginBottom: 120 },
  app: { alignItems: 'center', width: 80, gap: 8 },
  icon: { width: 56, height: 56, borderRadius: 28 },
  label: { fontFamily: Android.font, fontSize: 12, color: '#FFFFFF' },
});
