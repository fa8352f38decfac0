// A development-only screen that runs the keyboard module's contract checks on this device:
// each check with its result, then one line "N passed, N failed". Reached from the developer
// menu of a development build, and in the browser preview at `?contract`.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  CONTRACT_CHECKS,
  runContractChecks,
  summaryLine,
  type ContractResult,
  type ContractStep,
  type ContractTarget,
} from '../native/zento-keyboard/contract/checks';
import { findKeyboardModule } from '../state/findKeyboardModule';
import { Colors, Spacing } from '../ui/theme';
import { Text } from '../ui/Text';

type Run =
  { state: 'no-module' } | { state: 'running' | 'done'; results: (ContractResult | null)[] };

/** A step the checks wait for: shown with a "Done" button that the person presses after it. */
interface Prompt {
  step: ContractStep;
  /** Counts the prompts, so that a step asked twice is shown anew. */
  turn: number;
  done(): void;
}

function contractTarget(ask: ContractTarget['ask']): ContractTarget | null {
  const found = findKeyboardModule();
  if (!found) return null;
  return { module: found.module, listen: found.events.listen, ask };
}

export function ContractScreen() {
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  // Found once, when the screen is made: the platform either has the module or not.
  const [target] = useState(() => {
    let turns = 0;
    return contractTarget(
      (step) =>
        new Promise<void>((resolve) => {
          turns += 1;
          setPrompt({
            step,
            turn: turns,
            done: () => {
              setPrompt(null);
              resolve();
            },
          });
        }),
    );
  });
  const [run, setRun] = useState<Run>(() =>
    target
      ? { state: 'running', results: CONTRACT_CHECKS.map(() => null) }
      : { state: 'no-module' },
  );

  useEffect(() => {
    if (!target) return;
    let live = true;
    // Each check's failure is caught and reported as its result: the run itself never fails.
    void runContractChecks(target, (result, index) => {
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
            {prompt ? (
              <View
                key={prompt.turn}
                style={styles.prompt}
                testID={`contract-step-${prompt.step.id}`}
              >
                <Text variant="body" style={styles.name}>
                  {prompt.step.instruction}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={prompt.done}
                  style={styles.doneButton}
                >
                  <Text variant="body" style={styles.name}>
                    Done
                  </Text>
                </Pressable>
              </View>
            ) : null}
            {CONTRACT_CHECKS.map((check, index) => {
              const result = run.results[index] ?? null;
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
  // Clear of the status and navigation bars: this screen is a root of its own, without the
  // safe-area provider.
  content: { padding: Spacing.lg, paddingTop: 56, paddingBottom: 72, gap: Spacing.md },
  title: { marginBottom: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  mark: { width: 44 },
  failed: { color: Colors.danger, textDecorationLine: 'underline' },
  body: { flex: 1, gap: Spacing.xs },
  name: {},
  detail: {},
  summary: { marginTop: Spacing.lg },
  prompt: {
    gap: Spacing.sm,
    padding: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.textPrimary,
    borderRadius: 12,
  },
  doneButton: {
    alignSelf: 'flex-start',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    borderWidth: 1,
    borderColor: Colors.textPrimary,
    borderRadius: 12,
  },
});
