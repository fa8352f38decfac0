// The device panel beside the phone: the keyboard's status and the service's stored values,
// live, and the controls of `window.wordlarkDevice` for people trying the preview, each named
// in plain words (fault injection also names the module's operation). Its sections sit in
// PanelSections.tsx and FaultControls.tsx beside it.

import { Text, View } from 'react-native';

import { FaultControls } from './FaultControls';
import { type HostDevice, useDeviceSnapshot, usePhoneViewWhenIdle } from '../HostDevice';
import {
  ActivitySection,
  AppSection,
  FontSizeSection,
  KeptSection,
  KeyboardSection,
  PermissionSection,
} from './PanelSections';
import { Section } from './panelParts';
import { panelStyles as styles } from './panelStyles';

/** What the panel is, first thing in it. */
const PANEL_INTRO =
  'This is a simulated Android phone running the Wordlark keyboard service, with the app on its screen: the controls below change what Android and the keyboard report, send the app away and back, restart or wipe the phone, show what the service keeps, and make its operations fail or run slowly so you can see how the app copes.';

export function DevicePanel({ device }: { device: HostDevice }) {
  const snapshot = useDeviceSnapshot(device);
  const view = usePhoneViewWhenIdle(device);
  const service = snapshot ? device.watch.serviceNow() : null;

  if (!snapshot || !service) {
    return <Text style={styles.note}>Starting the device…</Text>;
  }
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
      <KeyboardSection service={service} snapshot={snapshot} />
      <AppSection device={device} view={view} />
      <FontSizeSection device={device} />
      <PermissionSection service={service} snapshot={snapshot} />
      <Section title="Faults: make the service fail or slow down">
        <FaultControls service={service} snapshot={snapshot} />
      </Section>
      <KeptSection snapshot={snapshot} />
      <ActivitySection snapshot={snapshot} />
    </View>
  );
}
