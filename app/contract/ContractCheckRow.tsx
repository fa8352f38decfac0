// One contract check: "PASS", "FAIL" or "…" while it runs, its name, and why it failed.
import { StyleSheet, View } from 'react-native';

import type { ContractResult } from '../../native/zento-keyboard/contract/checks';
import { Colors, Spacing } from '../../ui/theme';
import { Text } from '../../ui/Text';

export function ContractCheckRow({
  name,
  result,
}: {
  name: string;
  /**
   * Null until this check reports; the screen lists every check from the start, so waiting rows
   * are null too.
   */
  result: ContractResult | null;
}) {
  // Null is tested first, so `passed` is read only from a real result: null gives "…", `passed:
  // false` gives "FAIL".
  const mark = result === null ? '…' : result.passed ? 'PASS' : 'FAIL';
  return (
    <View style={styles.row} testID="contract-check">
      <Text variant="cardTitle" style={[styles.mark, result?.passed === false && styles.failed]}>
        {mark}
      </Text>
      <View style={styles.body}>
        <Text variant="body">{name}</Text>
        {result && !result.passed ? <Text variant="caption">{result.detail}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The fixed mark width keeps the names aligned whichever mark is shown, and `flex: 1` lets a long
 * failure detail wrap beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  mark: { width: 44 },
  failed: { color: Colors.danger, textDecorationLine: 'underline' },
  body: { flex: 1, gap: Spacing.xs },
});
