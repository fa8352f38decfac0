// Home's top row: the product's logo and name, and the round button to the Settings tab.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SettingsIcon } from '../../../ui/icons';
import { Text } from '../../../ui/Text';
import { Colors, Radii, Spacing, FontSizes } from '../../../ui/theme';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';
import { ZentoLogo } from '../../../ui/brand/ZentoLogo';

/**
 * Holds no state: the press handler goes unchanged to the round button, so what opening Settings
 * means is decided by the caller. SETTINGS_SLOP and styles are declared further down, which works
 * because they are read when the component renders, after the module has finished loading.
 */
export function HomeHeader({ onOpenSettings }: { onOpenSettings(): void }) {
  // The button holds only an icon, so its accessibilityLabel gives a screen reader the word to
  // speak. Without it the button would have no name.
  return (
    <View style={styles.header}>
      <View style={styles.brand}>
        <ZentoLogo size={38} />
        <View style={styles.brandText}>
          <Text style={styles.productName}>Wordlark</Text>
          <Text style={styles.productTagline}>AI Keyboard</Text>
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={onOpenSettings}
        hitSlop={SETTINGS_SLOP}
        style={styles.settingsButton}
      >
        <SettingsIcon size={19} />
        <TouchArea />
      </TouchableOpacity>
    </View>
  );
}

// The round settings button is drawn 40 across, smaller than 48.
const SETTINGS_SLOP = touchSlop({ width: 40, height: 40 });

/**
 * The settings button's width and height of 40 are repeated by hand in SETTINGS_SLOP; change both
 * together, or the touch margin is worked out from the wrong size.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandText: { marginLeft: Spacing.smPlus },
  productName: { color: Colors.textPrimary, fontSize: FontSizes.title, fontWeight: '700' },
  productTagline: { color: Colors.textMuted, fontSize: FontSizes.xs },
  settingsButton: {
    width: 40,
    height: 40,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
