// A development-only screen that runs the keyboard module's contract checks on this device:
// each check with its result, then one line "N passed, N failed". Reached from the developer
// menu of a development build, and in the browser preview at `?contract`.
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  CONTRACT_CHECKS,
  summaryLine,
  type ContractResult,
} from '../native/zento-keyboard/contract/checks';
import { Colors, Spacing } from '../ui/theme';
import { Text } from '../ui/Text';
import { ContractCheckRow } from './contract/ContractCheckRow';
import { ContractPrompt } from './contract/ContractPrompt';
import { useContractRun } from './contract/useContractRun';

export function ContractScreen() {
  const { run, prompt } = useContractRun();
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="screenTitle" style={styles.title} accessibilityRole="header">
          Keyboard module contract
        </Text>
        {run.state === 'no-module' ? (
          <Text variant="caption">This device has no ZentoKeyboardModule.</Text>
        ) : (
          <>
            {prompt ? <ContractPrompt key={prompt.turn} prompt={prompt} /> : null}
            {CONTRACT_CHECKS.map((check, index) => (
              <ContractCheckRow
                key={check.name}
                name={check.name}
                result={run.results[index] ?? null}
              />
            ))}
            {run.state === 'done' ? (
              <Text variant="cardTitle" style={styles.summary} testID="contract-summary">
                {summaryLine(run.results as ContractResult[])}
              </Text>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

export default ContractScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // Clear of the status and navigation bars: this screen is a root of its own, without the
  // safe-area provider.
  content: { padding: Spacing.lg, paddingTop: 56, paddingBottom: 72, gap: Spacing.md },
  title: { marginBottom: Spacing.sm },
  summary: { marginTop: Spacing.lg },
});
