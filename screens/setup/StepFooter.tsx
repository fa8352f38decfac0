/*
 * Draws a setup step's primary and secondary buttons from a description passed in. It doesn't
 * interpret the actions: a press hands the matching one back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../ui/controls/PrimaryButton';
import { SecondaryButton } from '../../ui/controls/SecondaryButton';
import type { SetupStepAction, SetupStepFooter } from './setupStatus';
import { Spacing } from '../../ui/theme';

/** The two buttons under a setup step, titled as its status says, each running its action. */
export function StepFooter({
  footer,
  onAction,
}: {
  footer: SetupStepFooter;
  /**
   * Receives `footer.primary.action` or `footer.secondary.action`, unchanged, at the moment of the
   * press.
   */
  onAction(action: SetupStepAction): void;
}) {
  return (
    <View style={styles.footer}>
      <PrimaryButton title={footer.primary.title} onPress={() => onAction(footer.primary.action)} />
      <SecondaryButton
        title={footer.secondary.title}
        onPress={() => onAction(footer.secondary.action)}
      />
    </View>
  );
}

/**
 * The gap separates the buttons, so neither needs a margin.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl, gap: Spacing.smPlus },
});
