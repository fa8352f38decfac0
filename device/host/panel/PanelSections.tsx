// The device panel's sections: the keyboard's status, the app on the phone, Android's font size
// and the media permission, what the keyboard service keeps, and the app's latest activity.
import { useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FONT_SCALES } from '../../phone/fontScale';
import type { SimulatedKeyboardService } from '../../service/SimulatedKeyboardService';
import type { DeviceSnapshot } from '../../service/types';
import type { PhoneView } from '../../system/PhoneSystem';
import type { HostDevice } from '../HostDevice';
import { preferenceLabel } from './panelLabels';
import { Button, Hint, Section, show, Toggle, Value } from './panelParts';
import { panelStyles as styles } from './panelStyles';

/**
 * Counted from the end of the call list: with 30 calls, the 19th to the 30th are taken and then
 * reversed, so the 30th stands first.
 */
const RECENT_CALLS = 12;
const SNIPPETS_SHOWN = 20;

/**
 * Typed with plain string keys so that a state without words here can be looked up too; AppSection
 * then shows the state's own name.
 */
const APP_STATES: Record<string, string> = {
  active: 'in the foreground',
  background: 'in the background',
  inactive: 'partly covered',
};

/**
 * The sections read from the snapshot and act through the service. Neither replaces the other: a
 * snapshot is only the picture that was last passed down.
 */
interface ServiceProps {
  service: SimulatedKeyboardService;
  snapshot: DeviceSnapshot;
}

/**
 * The switches hold no state of their own. A press calls the service, and the switch moves when a
 * snapshot with the new value comes back, so it shows what the service reports and not what was
 * asked for. The promises of the setters are dropped with void, since nothing here waits for them.
 */
export function KeyboardSection({ service, snapshot }: ServiceProps) {
  const { status } = snapshot;
  return (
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
        The keyboard asks the app to show its Keyboard tab: at once while the app runs, else at its
        next start.
      </Hint>
      <Button label="Request Keyboard tab" onPress={() => service.requestKeyboardTab()} />
    </Section>
  );
}

/**
 * The two buttons are disabled by different facts: sending away by the launcher being on screen,
 * bringing back by the app being 'active'. An app that is 'inactive' with the launcher hidden
 * therefore leaves both usable.
 */
export function AppSection({ device, view }: { device: HostDevice; view: PhoneView }) {
  // Resetting takes two presses: the first only swaps "Reset device" for the button that wipes.
  // The flag is local to this section, so it starts as false again whenever the section is mounted
  // anew.
  const [confirmReset, setConfirmReset] = useState(false);
  return (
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
              // Put back before the reset starts, because the reset is asynchronous: it waits for
              // the service, wipes the app's data, sets the font size to 1 and reloads the frame.
              // The first button is back while that runs.
              setConfirmReset(false);
              void device.reset();
            }}
          />
        ) : (
          <Button label="Reset device" danger onPress={() => setConfirmReset(true)} />
        )}
      </View>
    </Section>
  );
}

/** Android's font size: the three steps of its setting, as a radio group. */
function FontSizeChoice({ device }: { device: HostDevice }) {
  const { fontSize } = device;
  // Both functions are passed without their object, which works because FontSize defines them as
  // arrow functions bound to the instance. They also stay the same between renders, so React does
  // not subscribe again each time. The value is a plain number, which React can compare to decide
  // whether to redraw.
  const scale = useSyncExternalStore(fontSize.subscribe, fontSize.get);
  // A step counts as chosen only when it equals the current scale exactly. The percentage is
  // rounded because of floating-point products: a step of 1.15 times 100 is 114.99999999999999,
  // which is shown as 115 %.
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
 * Takes the device and no snapshot, because the font size is kept by FontSize in the browser's
 * storage and not by the keyboard service. The subscription sits in FontSizeChoice, so a change
 * redraws the choice without needing a new snapshot.
 */
export function FontSizeSection({ device }: { device: HostDevice }) {
  return (
    <Section title="Font size">
      <FontSizeChoice device={device} />
      <Hint>The font size of Android: every text of the app grows with it, as on a phone.</Hint>
    </Section>
  );
}

/**
 * Sets the permission directly on the service, without going through the system's permission
 * question.
 */
export function PermissionSection({ service, snapshot }: ServiceProps) {
  return (
    <Section title="Permission">
      <Toggle
        label="Photos and videos (screenshots)"
        value={snapshot.mediaPermission}
        onChange={(granted) => void service.setMediaPermission(granted)}
      />
    </Section>
  );
}

/** The first shortcuts and the count: a phone may hold thousands, which no line can show. */
function snippetSummary(snippets: readonly { trigger: string }[]): string {
  // Answered first, since joining an empty list would leave the value blank.
  if (snippets.length === 0) return '(none)';
  const shown = snippets.slice(0, SNIPPETS_SHOWN).map((snippet) => snippet.trigger);
  // The total is added only when something was left out: 20 shortcuts are listed in full, while 25
  // show the first 20 followed by "… (25 in all)".
  return snippets.length > SNIPPETS_SHOWN
    ? `${shown.join(', ')} … (${snippets.length} in all)`
    : shown.join(', ');
}

/**
 * The preference rows come from the snapshot's own entries, so a preference added there gets a row
 * without a change here, under its bare name if it has no label. AI keys are shown by provider and
 * masked form, and an empty list, which joins to an empty string, falls back to "(none)".
 */
export function KeptSection({ snapshot }: { snapshot: DeviceSnapshot }) {
  return (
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
  );
}

/**
 * Row keys count down from the number of calls: with 30 calls the newest row has key 30 and the
 * next 29. When a 31st is appended, the older rows keep their keys and React reuses them.
 */
export function ActivitySection({ snapshot }: { snapshot: DeviceSnapshot }) {
  return (
    <Section title="Activity">
      <Value label="Pages opened" value={show(snapshot.openedUrls)} />
      <Value
        label="Shared"
        value={
          snapshot.shares
            .map((share) => {
              // The cast only opens the two optional fields for reading. A message wins over a
              // file name, and a share with neither is written out as JSON so that it still shows.
              const shown = share as { message?: string; fileName?: string };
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
          <Text key={`${snapshot.calls.length - index}`} style={styles.listItem} numberOfLines={1}>
            {call.op}({call.args.map((arg) => JSON.stringify(arg)).join(', ')})
          </Text>
        ))}
    </Section>
  );
}
