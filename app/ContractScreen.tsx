// A development-only screen that runs the keyboard module's contract checks on this device:
// each check with its result, then one line "N passed, N failed". Reached from the developer
// menu of a development build, and in the browser preview at `?contract`.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  CONTRACT_CHECKS,
  runContractChecks,
  summaryLine,
  type ContractResult,
  type ContractTarget,
} from '../native/zento-keyboard/contract/checks';
import { findKeyboardModule } from '../state/findKeyboardModule';
import { Colors, Spacing } from '../ui/theme';
import { Text } from '../ui/Text';

type Run =
  { state: 'no-module' } | { state: 'running' | 'done'; results: (ContractResult | null)[] };

function contractTarget(): ContractTarget | null {
  const found = findKeyboardModule();
  if (!found) return null;
  return {
    module: found.module as unknown as ContractTarget['module'],
    listen: (event, handler) => found.events.listen(event as never, handler),
  };
}

export function ContractScreen() {
  // Found once, when the screen is made: the platform either has the module or not.
  const [target] = useState(contractTarget);
  const [run, setRun] = useState<Run>(() =>
    target
      ? { state: 'running', results: CONTRACT_CHECKS.map(() => null) }
      : { state: 'no-module' },
  );

  useEffect(() => {
    if (!target) return;
    let live = true;
    runContractChecks(target, (result, index) => {
      if (!live) return;
      setRun((current) =>
        current.state === 'no-module'
          ? current
          : {
              state: 'running',
              results: current.results.map((r, i) => (i === index ? result : r)),
            },
      );
    }).then((results) => {
      if (live) setRun({ state: 'done', results });
    });
    return () => {
      live = false;
    };
  }, [target]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="screenTitle" style={styles.title} accessibilityRole="header">
          Keyboard module contract
        </Text>
        {run.state === 'no-module' ? (
          <Text variant="caption" style={styles.detail}>
            This device has no ZentoKeyboardModule.
          </Text>
        ) : (
          <>
            {CONTRACT_CHECKS.map((check, index) => {
              const result = run.results[index];
              const mark = result === null ? '…' : result.passed ? 'PASS' : 'FAIL';
              return (
                <View key={check.name} style={styles.row} testID="contract-check">
                  <Text
                    variant="cardTitle"
                    style={[styles.mark, result?.passed === false && styles.failed]}
                  >
                    {mark}
                  </Text>
                  <View style={styles.body}>
                    <Text variant="body" style={styles.name}>
                      {check.name}
                    </Text>
                    {result && !result.passed ? (
                      <Text variant="caption" style={styles.detail}>
                        {result.detail}
                      </Text>
                    ) : null}
                  </View>
                </View>
              );
            })}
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
  // Clear of the status bar: this screen is a root of its own, without the safe-area provider.
  content: { padding: Spacing.lg, paddingTop: 56, gap: Spacing.md },
  title: { marginBottom: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  mark: { width: 44 },
  failed: { color: Colors.danger, textDecorationLine: 'underline' },
  body: { flex: 1, gap: Spacing.xs },
  name: {},
  detail: {},
  summary: { marginTop: Spacing.lg },
});
