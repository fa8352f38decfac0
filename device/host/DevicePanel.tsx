// The device panel beside the phone: the keyboard's status and the service's stored values,
// live, and the controls of `window.wordlarkDevice` for people trying the preview, each named
// in plain words (fault injection also names the module's operation).

import { createElement, type ReactNode, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FONT_SCALES } from '../phone/fontScale';
import { MODULE_OPERATIONS } from '../service/operations';
import type { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import type { DeviceSnapshot } from '../service/types';
import { type HostDevice, useDeviceSnapshot, usePhoneViewWhenIdle } from './HostDevice';
import { operationLabel, preferenceLabel } from './panelLabels';

/**
 * Caps the Activity list. `slice(-12)` takes the end of the call log and `reverse` puts the newest
 * on top: of 30 calls, the 30th down to the 19th are shown. A shorter log is shown whole.
 */
const RECENT_CALLS = 12;

/** What the panel is, first thing in it. */
const PANEL_INTRO =
  'This is a simulated Android phone running the Wordlark keyboard service, with the app on its screen: the controls below change what Android and the keyboard report, send the app away and back, restart or wipe the phone, show what the service keeps, and make its operations fail or run slowly so you can see how the app copes.';

/**
 * A state with no entry here is shown under its raw name, through the `??` where this is read. The
 * keys are plain strings, so the compiler does not report a missing one.
 */
const APP_STATES: Record<string, string> = {
  active: 'in the foreground',
  background: 'in the background',
  inactive: 'partly covered',
};

/**
 * Used by the style sheet and also by the inline style of the browser's `select`, which takes
 * plain CSS values. It has to stay above `styles`, which reads it while the module loads.
 */
const C = {
  text: '#E8E8EA',
  muted: '#9A9CA3',
  line: '#2E3036',
  accent: '#8AB4F8',
  danger: '#F28B82',
  field: '#25272D',
} as const;

/**
 * The level 3 heading sits under the panel's level 2 title, so screen readers get a proper
 * outline. Spacing between children comes from the section's `gap`, so they need no margins of
 * their own.
 */
function Section(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={3} style={styles.sectionTitle}>
        {props.title}
      </Text>
      {props.children}
    </View>
  );
}

/**
 * Accepts a single string only: text broken over several JSX lines is joined into one, but mixing
 * in a `{...}` expression would make the children an array and fail the type check.
 */
function Hint(props: { children: string }) {
  return <Text style={styles.hint}>{props.children}</Text>;
}

/**
 * Takes finished text, so callers turn null, booleans and lists into words first, mostly with
 * `show`. The value is selectable so that it can be copied out of the panel.
 */
function Value(props: { label: string; value: string }) {
  return (
    <View style={styles.valueRow}>
      <Text style={styles.valueLabel}>{props.label}</Text>
      <Text style={styles.value} selectable>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * Keeps no state of its own: a press asks for the opposite of the `value` last passed in, and the
 * knob moves only when the caller passes the new one. Two presses before a redraw therefore ask
 * for the same value twice, not for on and then off.
 */
function Toggle(props: { label: string; value: boolean; onChange: (next: boolean) => void }) {
  return (
    <Pressable
      role="switch"
      aria-label={props.label}
      aria-checked={props.value}
      onPress={() => props.onChange(!props.value)}
      style={styles.toggleRow}
    >
      <Text style={styles.toggleLabel}>{props.label}</Text>
      <View style={[styles.track, props.value && styles.trackOn]}>
        <View style={[styles.knob, props.value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * `danger` changes only the label's colour and asks for no confirmation; a caller that needs one
 * builds it, as the reset button in `DevicePanel` does. `disabled` both blocks the press and dims
 * the button.
 */
function Button(props: {
  label: string;
  onPress: () => void;
  danger?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      onPress={props.onPress}
      disabled={props.disabled}
      style={[styles.button, props.disabled && styles.disabled]}
    >
      <Text style={[styles.buttonLabel, props.danger && styles.dangerLabel]}>{props.label}</Text>
    </Pressable>
  );
}

/** Android's font size: the three steps of its setting, as a radio group. */
function FontSizeChoice({ device }: { device: HostDevice }) {
  const { fontSize } = device;
  // Both functions are passed detached from `fontSize`, so they must work without `this`. This
  // subscription is direct, so the chosen step is redrawn at once and not when the page is idle,
  // unlike the rest of the panel.
  const scale = useSyncExternalStore(fontSize.subscribe, fontSize.get);
  // A step is marked by exact equality, so a scale outside `FONT_SCALES` would leave no radio
  // checked. Rounding keeps floating-point noise out of the label: 1.15 * 100 gives
  // 114.99999999999999, which is shown as 115 %.
  return (
    <View role="radiogroup" aria-label="Font size" style={styles.buttonRow}>
      {FONT_SCALES.map((step) => (
        <Pressable
          key={step}
          role="radio"
          aria-checked={scale === step}
          onPress={() => fontSize.set(step)}
          style={[styles.button, scale === step && styles.trackOn]}
        >
          <Text style={[styles.buttonLabel, scale === step && styles.chosenLabel]}>
            {`${Math.round(step * 100)} %`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws the browser's own `select`, so it works only where React renders to a web page. It is
 * controlled: `value` must match one of the options, so a caller that passes `*` must also set
 * `withEvery`.
 */
function OperationSelect(props: {
  label: string;
  value: string;
  withEvery?: boolean;
  onChange: (op: string) => void;
}) {
  // The `*` entry comes first and exists only for the delay picker; faults are set for one named
  // operation at a time. The options are passed on as an array, so each needs a key.
  const options = [
    ...(props.withEvery
      ? [createElement('option', { key: '*', value: '*' }, operationLabel('*'))]
      : []),
    ...MODULE_OPERATIONS.map((op) =>
      createElement('option', { key: op, value: op }, operationLabel(op)),
    ),
  ];
  // This is a DOM element, so its style is CSS: shorthands such as `border` and a two-part padding
  // work here, and bare numbers such as 13 mean pixels.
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

/**
 * The state here is only a draft of the form: nothing reaches the service until a button is
 * pressed. The lists under the form are read from `snapshot`, so they show what the service holds,
 * not what is typed.
 */
function FaultControls({
  service,
  snapshot,
}: {
  service: SimulatedKeyboardService;
  snapshot: DeviceSnapshot;
}) {
  // Has to be one of `MODULE_OPERATIONS` for the picker to show it as chosen; the type is a plain
  // string, so the compiler does not check this.
  const [op, setOp] = useState<string>('getKeyboardStatus');
  const [message, setMessage] = useState('');
  const [latencyOp, setLatencyOp] = useState<string>('*');
  // Kept as text so that the field can be empty or half typed. It becomes a number only when "Set
  // latency" is pressed: '500' gives 500, an empty field gives 0, and letters give NaN, which is
  // passed on as it is.
  const [latencyMs, setLatencyMs] = useState('500');
  const [problem, setProblem] = useState('');
  // Runs one service call from the form and shows what it throws under the fields. Only a
  // synchronous throw is caught, so `act` must do its checking before it returns.
  const attempt = (act: () => void) => {
    try {
      act();
      // Comes after the call, so an earlier problem disappears only once a call succeeds; a throw
      // skips this line.
      setProblem('');
    } catch (error) {
      // JavaScript can throw any value, so one that is not an `Error` is turned into text.
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };
  // An empty message field fails without a message, as the app meets an error that has none.
  const withMessage = message === '' ? undefined : message;
  // Fault rows have the index in their key because one operation may be listed more than once, and
  // equal keys would confuse React. A message is compared with `undefined`, not tested for truth,
  // so an empty message would still appear as "" and stay distinct from none. Clearing faults
  // leaves the form's fields as they are.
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

/**
 * Turns a stored value of unknown type into display text. The tests run from special to general:
 * without the first, a missing value would read "undefined" or "null", and without the second a
 * boolean would read "true" or "false". Zero passes them all and shows as 0.
 */
function show(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value === 'boolean') return value ? 'on' : 'off';
  // Joining an empty list gives an empty string, which `||` replaces: [] reads "(none)", while
  // ['a', 'b'] reads "a, b".
  if (Array.isArray(value)) return value.join(', ') || '(none)';
  return String(value);
}

/**
 * Controls write to the service or the device and never to a local copy; the panel then redraws
 * from the two subscriptions below. What it shows is thus what the device reports, slightly later
 * than the press because both wait for an idle page.
 */
export function DevicePanel({ device }: { device: HostDevice }) {
  const snapshot = useDeviceSnapshot(device);
  const view = usePhoneViewWhenIdle(device);
  // Needs no subscription of its own: `ServiceWatch.attach` sets the service and its first
  // snapshot together before it tells listeners, so the redraw that brings the snapshot also finds
  // the service.
  const service = snapshot ? device.watch.serviceNow() : null;
  // Declared above the early return because React needs the same hooks in the same order on every
  // render, including those before the service has opened.
  const [confirmReset, setConfirmReset] = useState(false);

  // Past this point both are known to be non-null, which the handlers below rely on when they call
  // `service` directly.
  if (!snapshot || !service) {
    return <Text style={styles.note}>Starting the device…</Text>;
  }
  const { status } = snapshot;
  // `void` marks results that are deliberately not awaited. With the launcher closed and the app
  // not active, both app buttons are enabled. Call rows are keyed by their place in the whole log:
  // with 30 calls the newest has key 30, and when another is appended that row keeps 30 while the
  // new one gets 31.
  return (
    <View aria-label="Device panel">
      <Text role="heading" aria-level={2} style={styles.title}>
        Preview device
      </Text>
      <Text style={styles.intro}>{PANEL_INTRO}</Text>
      {device.withoutService ? (
        <Text style={styles.note}>
          This phone has no keyboard service (device=none): the app sees no module, and the controls
          below reach a service it cannot see.
        </Text>
      ) : null}

      <Section title="Keyboard">
        <Toggle
          label="Enabled in input-method settings"
          value={status.isEnabled}
          onChange={(on) => void service.setKeyboardEnabled(on)}
        />
        <Toggle
          label="Default input method"
          value={status.isDefault}
          onChange={(on) => void service.setKeyboardDefault(on)}
        />
        <Value label="Active input method" value={status.activeImeId || '—'} />
        <Toggle
          label="Pending Keyboard-tab request"
          value={snapshot.pendingKeyboardTab}
          onChange={(on) => void service.setPendingKeyboardTab(on)}
        />
        <Hint>
          The keyboard asks the app to show its Keyboard tab: at once while the app runs, else at
          its next start.
        </Hint>
        <Button label="Request Keyboard tab" onPress={() => service.requestKeyboardTab()} />
      </Section>

      <Section title="App">
        <Value label="App state" value={APP_STATES[view.appState] ?? view.appState} />
        <View style={styles.buttonRow}>
          <Button
            label="Send to background"
            disabled={view.launcher}
            onPress={() => device.system.home()}
          />
          <Button
            label="Bring to foreground"
            disabled={view.appState === 'active'}
            onPress={() => device.system.launchApp()}
          />
        </View>
        <View style={styles.buttonRow}>
          <Button label="Restart app" onPress={() => void device.restart()} />
          {confirmReset ? (
            <Button
              label="Wipe everything and restart"
              danger
              onPress={() => {
                // Disarms the button before the wipe starts, so a further wipe again takes two
                // presses.
                setConfirmReset(false);
                void device.reset();
              }}
            />
          ) : (
            <Button label="Reset device" danger onPress={() => setConfirmReset(true)} />
          )}
        </View>
      </Section>

      <Section title="Font size">
        <FontSizeChoice device={device} />
        <Hint>The font size of Android: every text of the app grows with it, as on a phone.</Hint>
      </Section>

      <Section title="Permission">
        <Toggle
          label="Photos and videos (screenshots)"
          value={snapshot.mediaPermission}
          onChange={(granted) => void service.setMediaPermission(granted)}
        />
      </Section>

      <Section title="Faults: make the service fail or slow down">
        <FaultControls service={service} snapshot={snapshot} />
      </Section>

      <Section title="Kept by the keyboard service">
        {Object.entries(snapshot.preferences).map(([name, value]) => (
          <Value key={name} label={preferenceLabel(name)} value={show(value)} />
        ))}
        <Value label="Quick snippets" value={snippetSummary(snapshot.snippets)} />
        <Value
          label="AI keys"
          value={
            snapshot.keys.map((key) => `${key.provider} ${key.maskedKey}`).join(', ') || '(none)'
          }
        />
        <Value label="Own photo background" value={show(snapshot.customBackground.photoId)} />
        <Value label="Own video background" value={show(snapshot.customBackground.videoId)} />
        <Value label="Device ID" value={snapshot.deviceId} />
      </Section>

      <Section title="Activity">
        <Value label="Pages opened" value={show(snapshot.openedUrls)} />
        <Value
          label="Shared"
          value={
            snapshot.shares
              .map((share) => {
                // The cast only informs the compiler and checks nothing at run time, so both
                // fields are optional and the next line copes with neither being there.
                const shown = share as { message?: string; fileName?: string };
                // Prefers the message, then the file name, then the whole share as JSON, so an
                // unfamiliar kind still shows something. `??` skips only null and undefined, so an
                // empty message counts as a message.
                return shown.message ?? shown.fileName ?? JSON.stringify(share);
              })
              .join(' | ') || '(none)'
          }
        />
        <Text style={styles.valueLabel}>
          The app&apos;s latest calls to the keyboard service, newest first
        </Text>
        {snapshot.calls
          .slice(-RECENT_CALLS)
          .reverse()
          .map((call, index) => (
            <Text
              key={`${snapshot.calls.length - index}`}
              style={styles.listItem}
              numberOfLines={1}
            >
              {call.op}({call.args.map((arg) => JSON.stringify(arg)).join(', ')})
            </Text>
          ))}
      </Section>
    </View>
  );
}

/** The first shortcuts and the count: a phone may hold thousands, which no line can show. */
function snippetSummary(snippets: readonly { trigger: string }[]): string {
  // Without this, an empty list would join to an empty string and leave the row blank.
  if (snippets.length === 0) return '(none)';
  // Cuts the list before mapping it, so at most `SNIPPETS_SHOWN` entries are handled however long
  // it is.
  const shown = snippets.slice(0, SNIPPETS_SHOWN).map((snippet) => snippet.trigger);
  // The count appears only when something was left out: 20 snippets are listed in full, while 21
  // give the first 20 followed by "… (21 in all)".
  return snippets.length > SNIPPETS_SHOWN
    ? `${shown.join(', ')} … (${snippets.length} in all)`
    : shown.join(', ');
}

/**
 * May stand below the function that reads it, since that function runs only during a render, after
 * the module has loaded.
 */
const SNIPPETS_SHOWN = 20;

/**
 * In style arrays the later entry wins, which is how `knobOn` overrides `left`. The switch's
 * numbers depend on each other: the 16-wide knob starts 2 from the left of a 36-wide track, and at
 * 18 it ends at 34, leaving 2 on the right. `trackOn` also marks the chosen font size, where
 * `chosenLabel` darkens the text to stay readable on the accent colour.
 */
const styles = StyleSheet.create({
  title: { color: C.text, fontSize: 18, fontWeight: '600', marginBottom: 8 },
  note: { color: C.muted, fontSize: 13, lineHeight: 18, marginBottom: 8 },
  intro: { color: C.text, fontSize: 13, lineHeight: 19, marginBottom: 12 },
  hint: { color: C.muted, fontSize: 12, lineHeight: 17 },
  section: { borderTopWidth: 1, borderTopColor: C.line, paddingVertical: 12, gap: 8 },
  sectionTitle: {
    color: C.muted,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  // A value too long to share the line with its label goes under it.
  valueRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 2,
  },
  valueLabel: { color: C.muted, fontSize: 13 },
  value: { color: C.text, fontSize: 13, flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggleLabel: { color: C.text, fontSize: 14 },
  track: {
    width: 36,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#4A4D55',
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: C.accent },
  knob: {
    position: 'absolute',
    left: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  knobOn: { left: 18 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.field,
    alignSelf: 'flex-start',
  },
  disabled: { opacity: 0.4 },
  buttonLabel: { color: C.accent, fontSize: 13, fontWeight: '500' },
  dangerLabel: { color: C.danger },
  chosenLabel: { color: '#111318' },
  input: {
    backgroundColor: C.field,
    color: C.text,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 13,
  },
  msInput: { width: 72 },
  problem: { color: C.danger, fontSize: 13 },
  listItem: { color: C.text, fontSize: 12, fontFamily: 'monospace' },
});
