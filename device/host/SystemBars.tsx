// The phone's status bar (clock and indicators) and three-button navigation bar, drawn over
// the edges of the screen; the app keeps clear of them through its safe-area insets.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { SYSTEM_BAR_INSETS } from '../phoneMetrics';
import { Android } from '../system/androidTheme';
import { statusBarTime, useMinuteClock } from './clock';

/**
 * Shared by the drawn icons and the clock's text, so the bars keep one foreground colour.
 */
const ICON = '#FFFFFF';

/**
 * Lets every touch through to whatever lies beneath, and is hidden from screen readers. The three
 * indicators are fixed drawings that reflect no real signal or battery state; only the clock
 * changes.
 */
export function StatusBar() {
  const now = useMinuteClock();
  return (
    <View style={styles.status} pointerEvents="none" aria-hidden>
      <Text style={styles.time}>{statusBarTime(now)}</Text>
      <View style={styles.indicators}>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path fill={ICON} d="M12 21 1 9.5C4 6.5 7.8 5 12 5s8 1.5 11 4.5z" />
        </Svg>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path fill={ICON} d="M2 22h20V2z" />
        </Svg>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Rect x={7} y={3} width={10} height={19} rx={2} fill={ICON} />
          <Rect x={10} y={1} width={4} height={3} rx={1} fill={ICON} />
        </Svg>
      </View>
    </View>
  );
}

/**
 * Unlike the status bar it takes touches, over its whole strip and not just on the buttons. It
 * decides nothing itself: what Back and Home do is up to the two callbacks.
 */
export function NavigationBar(props: { onBack: () => void; onHome: () => void }) {
  // The empty third slot keeps Home in the middle. On a 360-wide screen, three 64-wide slots leave
  // 168, or 28 on each side of each slot, so Home is centred at 180; with two slots it would move
  // to 270.
  return (
    <View style={styles.navigation}>
      <Pressable role="button" aria-label="Back" onPress={props.onBack} style={styles.navButton}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path
            fill="none"
            stroke={ICON}
            strokeWidth={2}
            strokeLinejoin="round"
            d="M18 4v16L5 12z"
          />
        </Svg>
      </Pressable>
      <Pressable role="button" aria-label="Home" onPress={props.onHome} style={styles.navButton}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={8} fill="none" stroke={ICON} strokeWidth={2} />
        </Svg>
      </Pressable>
      <View style={styles.navButton} />
    </View>
  );
}

/**
 * Both heights come from `SYSTEM_BAR_INSETS`, so a bar's size should be changed there and not
 * here. The status bar has no background, so what is under it shows through, while the navigation
 * bar dims it with half-transparent black.
 */
const styles = StyleSheet.create({
  status: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SYSTEM_BAR_INSETS.top,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  time: { fontFamily: Android.font, fontSize: 14, fontWeight: '500', color: ICON },
  indicators: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  navigation: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: SYSTEM_BAR_INSETS.bottom,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  navButton: {
    width: 64,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
