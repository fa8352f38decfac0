// The device panel's fault controls: make the service's operations fail, with or without a
// message, or run slowly, and list what is set.
import { createElement, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { MODULE_OPERATIONS } from '../../service/operations';
import type { SimulatedKeyboardService } from '../../service/SimulatedKeyboardService';
import type { DeviceSnapshot } from '../../service/types';
import { operationLabel } from './panelLabels';
import { Button, Hint } from './panelParts';
import { C, panelStyles as styles } from './panelStyles';

/**
 * React Native exports no select component, so this builds the browser's own element with
 * createElement and works only where the tree is rendered to the DOM. It keeps no choice itself:
 * the shown option follows the value prop, and a pick reaches the parent through onChange.
 */
function OperationSelect(props: {
  label: string;
  value: string;
  /**
   * Adds the '*' entry ahead of the single operations. The latency select sets it; the failure
   * select leaves it out, so a fault set there names one operation.
   */
  withEvery?: boolean;
  onChange: (op: string) => void;
}) {
  // Each option carries the operation's own name as its value and the plain words only as its
  // text, so what onChange hands back can go straight to the service.
  const options = [
    ...(props.withEvery
      ? [createElement('option', { key: '*', value: '*' }, operationLabel('*'))]
      : []),
    ...MODULE_OPERATIONS.map((op) =>
      createElement('option', { key: op, value: op }, operationLabel(op)),
    ),
  ];
  return createElement(
    'select',
    {
      'aria-label': props.label,
      value: props.value,
      onChange: (event: { target: { value: string } }) => props.onChange(event.target.value),
      style: {
        backgroundColor: C.field,
        color: C.text,
        border: `1px solid ${C.line}`,
        borderRadius: 8,
        padding: '6px 8px',
        fontSize: 13,
        maxWidth: '100%',
      },
    },
    options,
  );
}

export function FaultControls({
  service,
  snapshot,
}: {
  service: SimulatedKeyboardService;
  snapshot: DeviceSnapshot;
}) {
  const [op, setOp] = useState<string>('getKeyboardStatus');
  const [message, setMessage] = useState('');
  const [latencyOp, setLatencyOp] = useState<string>('*');
  // Kept as text so the field can be empty or half typed while it is edited. It becomes a number
  // only when the button is pressed: '500' gives 500, and an empty field gives 0.
  const [latencyMs, setLatencyMs] = useState('500');
  const [problem, setProblem] = useState('');
  // Runs one service call and shows what it throws under the buttons; a call that succeeds clears
  // the earlier message. It catches only what is thrown during the call itself, so a rejected
  // promise would pass it by.
  const attempt = (act: () => void) => {
    try {
      act();
      setProblem('');
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };
  // An empty message field fails without a message, as the app meets an error that has none.
  const withMessage = message === '' ? undefined : message;
  // The lists of faults and delays are drawn from the snapshot, not from the fields above, so a
  // new entry shows once the parent passes a newer snapshot. A latency entry of '*' with 500 reads
  // "500 ms slower: every operation". The fault's key includes its index because one operation may
  // be listed more than once.
  return (
    <>
      <Hint>
        The app meets these as errors and delays of the real service. Faults last across restarts
        until they are cleared.
      </Hint>
      <OperationSelect label="Operation to fail" value={op} onChange={setOp} />
      <TextInput
        aria-label="Failure message"
        placeholder="Message (empty: no message)"
        placeholderTextColor={C.muted}
        value={message}
        onChangeText={setMessage}
        style={styles.input}
      />
      <View style={styles.buttonRow}>
        <Button
          label="Fail next call"
          onPress={() => attempt(() => service.failNext(op, withMessage))}
        />
        <Button
          label="Fail every call"
          onPress={() => attempt(() => service.failAlways(op, withMessage))}
        />
      </View>
      <View style={styles.buttonRow}>
        <OperationSelect
          label="Operation to delay"
          value={latencyOp}
          withEvery
          onChange={setLatencyOp}
        />
        <TextInput
          aria-label="Latency in milliseconds"
          inputMode="numeric"
          value={latencyMs}
          onChangeText={setLatencyMs}
          style={[styles.input, styles.msInput]}
        />
        <Button
          label="Set latency"
          onPress={() => attempt(() => service.setLatency(latencyOp, Number(latencyMs)))}
        />
      </View>
      {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      {snapshot.faults.map((fault, index) => (
        <Text key={`${fault.op}-${index}`} style={styles.listItem}>
          {fault.mode === 'next' ? 'Next call fails: ' : 'Every call fails: '}
          {operationLabel(fault.op)}
          {fault.message === undefined ? ', no message' : `, "${fault.message}"`}
        </Text>
      ))}
      {Object.entries(snapshot.latency).map(([name, ms]) => (
        <Text key={name} style={styles.listItem}>
          {ms} ms slower: {operationLabel(name)}
        </Text>
      ))}
      <Button label="Clear faults and latency" onPress={() => service.clearFaults()} />
    </>
  );
}
