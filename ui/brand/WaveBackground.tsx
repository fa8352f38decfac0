// The full-screen backdrop of every full screen: near-black with two soft light waves, one
// wedge in the top-left corner and one band across the bottom.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors } from '../theme';

/**
 * The drawing comes first and is absolutely positioned, so the children are laid out as if it were
 * not there and paint over it. Its 400 × 860 units stretch separately on the two axes: on a view
 * 800 wide and 860 high, the waves become twice as wide but no taller. The bottom paths run from
 * -20 to 420, past both sides, so their ends stay out of view. The bright line over the bottom
 * band shares its end points, (-20, 810) and (420, 715), with the band's upper edge.
 */
export function WaveBackground({ children }: { children?: ReactNode }) {
  return (
    <View testID="wave-background" style={styles.container}>
      <Svg
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        viewBox="0 0 400 860"
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id="topWave" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor={Colors.textPrimary} stopOpacity={0.22} />
            <Stop offset="55%" stopColor={Colors.textPrimary} stopOpacity={0.06} />
            <Stop offset="100%" stopColor={Colors.textPrimary} stopOpacity={0} />
          </LinearGradient>
          <LinearGradient id="bottomWave" x1="0" y1="1" x2="1" y2="0">
            <Stop offset="0%" stopColor={Colors.textPrimary} stopOpacity={0.18} />
            <Stop offset="60%" stopColor={Colors.textPrimary} stopOpacity={0.05} />
            <Stop offset="100%" stopColor={Colors.textPrimary} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Path d="M-20 0 L220 0 C180 70 110 110 0 175 Z" fill="url(#topWave)" />
        <Path
          d="M-10 175 C95 112 165 68 208 0"
          stroke={Colors.waveBright}
          strokeWidth={1.2}
          fill="none"
        />
        <Path d="M-20 860 L420 860 L420 715 C325 770 215 730 -20 810 Z" fill="url(#bottomWave)" />
        <Path
          d="M-20 810 C190 735 320 775 420 715"
          stroke={Colors.waveDim}
          strokeWidth={1.2}
          fill="none"
        />
      </Svg>
      {children}
    </View>
  );
}

/**
 * The background colour shows through wherever the gradients fade to zero opacity.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.background,
  },
});
