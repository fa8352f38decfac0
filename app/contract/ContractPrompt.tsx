// The step the contract checks wait for, with the "Done" button the person presses after it.
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Spacing, Radii } from '../../ui/theme';
import { Text } from '../../ui/Text';
import type { ContractPromptStep } from './useContractRun';

/**
 * Pressing the button calls `done`, which clears the prompt and resolves the promise the checks
 * were given for this step. The screen keys this component by `turn`, so a step asked twice mounts
 * anew.
 */
export function ContractPrompt({ prompt }: { prompt: ContractPromptStep }) {
  return (
    <View style={styles.prompt} testID={`contract-step-${prompt.step.id}`}>
      <Text variant="body">{prompt.step.instruction}</Text>
      <Pressable accessibilityRole="button" onPress={prompt.done} style={styles.doneButton}>
        <Text variant="body">Done</Text>
      </Pressable>
    </View>
  );
}

/**
 * `alignSelf` keeps the button as wide as its label; otherwise the column would stretch it across
 * the box.
 */
const styles = StyleSheet.create({
  prompt: {
    gap: Spacing.sm,
    padding: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.textPrimary,
    borderRadius: Radii.smPlus,
  },
  doneButton: {
    alignSelf: 'flex-start',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    borderWidth: 1,
    borderColor: Colors.textPrimary,
    borderRadius: Radii.smPlus,
  },
});
