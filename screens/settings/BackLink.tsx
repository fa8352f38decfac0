import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSizes } from '../../ui/theme';
import { TouchArea } from '../../ui/touch/TouchArea';
import { touchSlop } from '../../ui/touch/touchArea';

/** "← Back" at the top of a screen opened from Settings: returns to the screen below. */
export function BackLink({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      // Read as the word; the arrow is only drawn.
      accessibilityLabel="Back"
      hitSlop={BACK_SLOP}
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.back, styles.raised, style, pressed && styles.pressed]}
    >
      <Text style={styles.label}>← Back</Text>
      <TouchArea />
    </Pressable>
  );
}

// "← Back" is a line of text, 16 high.
const BACK_SLOP = touchSlop({ height: 16 });

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
  label: { color: Colors.textMuted, fontSize: FontSizes.lg, fontWeight: '600' },
  pressed: { opacity: 0.75 },
  // Over the title below, so that its grown touch area takes the press on the web.
  raised: { zIndex: 1 },
});
