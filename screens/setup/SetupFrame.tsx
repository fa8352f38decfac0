import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WaveBackground } from '../../ui/brand/WaveBackground';
import { SetupTopBar } from './SetupTopBar';

/**
 * The setup screens' layout: the wave background, the top bar `top` below the safe area,
 * the page's content scrolling under it and the footer held at the bottom.
 */
export function SetupFrame({
  top,
  topBar,
  contentStyle,
  footer,
  children,
}: {
  top: number;
  topBar: ReactNode;
  contentStyle: StyleProp<ViewStyle>;
  footer: ReactNode;
  children: ReactNode;
}) {
  return (
    <WaveBackground>
      <SafeAreaView style={styles.safe}>
        <SetupTopBar top={top}>{topBar}</SetupTopBar>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={contentStyle}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
        {footer}
      </SafeAreaView>
    </WaveBackground>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  scroll: { flex: 1 },
});
