import { Pressable, StyleSheet, View } from 'react-native';

import type { UserApiKey } from '../../../state/ZentoKeyboardModule.types';
import { Text } from '../../../ui/Text';
import { Colors, FontSizes, Radii, Spacing } from '../../../ui/theme';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';

/** The saved keys, each with its provider's tag, its masked text and "Remove". */
export function SavedKeyList({
  keyList,
  onRemove,
}: {
  keyList: readonly UserApiKey[];
  onRemove(id: string): void;
}) {
  return (
    <View style={styles.rows}>
      {keyList.map((item) => (
        <View key={item.id} style={styles.row} testID="saved-key">
          <View style={styles.providerTag}>
            <Text style={styles.providerTagText}>{item.provider.toUpperCase()}</Text>
          </View>
          <Text style={styles.maskedKey} numberOfLines={1} ellipsizeMode="tail">
            {item.maskedKey}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${item.provider} key ${item.maskedKey}`}
            hitSlop={LINK_SLOP}
            onPress={() => onRemove(item.id)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.remove}>Remove</Text>
            <TouchArea />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

// "Remove" is a line of text.
const LINK_SLOP = touchSlop({ height: 16 });

const styles = StyleSheet.create({
  rows: { marginTop: Spacing.md, gap: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.smPlus,
    paddingVertical: 9,
    paddingHorizontal: Spacing.smPlus,
    borderRadius: Radii.sm,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  providerTag: {
    paddingVertical: 3,
    paddingHorizontal: 7,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceElevated,
  },
  providerTagText: { color: Colors.textPrimary, fontSize: FontSizes.xxsPlus, fontWeight: '700' },
  maskedKey: { flex: 1, color: Colors.textSecondary, fontSize: FontSizes.md },
  remove: { color: Colors.error, fontSize: FontSizes.md, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
