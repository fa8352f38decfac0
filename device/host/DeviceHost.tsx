// The preview page: the phone and, beside or below it, the device panel. On a narrow viewport
// the phone's screen fills the viewport and the panel opens from the button "Device panel",
// over an opaque backdrop that hides the app while the panel is read. The
// panel is drawn only once the app's page has loaded and the page is idle, so the app's
// start never waits for it.

import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FRAME_MIN_VIEWPORT_WIDTH } from '../phoneMetrics';
import type { HostDevice } from './HostDevice';
import { PhoneScreen } from './PhoneScreen';

/** The panel's module is evaluated only when the panel is first drawn. */
function LazyPanel({ device }: { device: HostDevice }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DevicePanel } = require('./panel/DevicePanel') as typeof import('./panel/DevicePanel');
  return <DevicePanel device={device} />;
}

/** True once the page has been idle after the app's first page loaded in the phone. */
function useIdleAfterStart(device: HostDevice): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let cancel = () => {};
    let gone = false;
    const done = () => setIdle(true);
    void device.frame.firstLoad().then(() => {
      if (gone) return;
      if (typeof window.requestIdleCallback === 'function') {
        const handle = window.requestIdleCallback(done, { timeout: 1000 });
        cancel = () => window.cancelIdleCallback(handle);
      } else {
        const timer = setTimeout(done, 0);
        cancel = () => clearTimeout(timer);
      }
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [device]);
  return idle;
}

export function DeviceHost({ device }: { device: HostDevice }) {
  const { width } = useWindowDimensions();
  const framed = width > FRAME_MIN_VIEWPORT_WIDTH;
  const panelReady = useIdleAfterStart(device);
  const [panelOpen, setPanelOpen] = useState(false);
  const panelShown = panelReady && (framed || panelOpen);

  return (
    <>
      {createPortal(<PhoneScreen device={device} />, device.overlays)}
      <View style={styles.root} pointerEvents="box-none">
        {panelShown ? (
          <View style={framed ? styles.panelBeside : styles.panelSheet}>
            <ScrollView contentContainerStyle={styles.panelContent}>
              <LazyPanel device={device} />
            </ScrollView>
          </View>
        ) : null}
        {!framed ? (
          <Pressable
            role="button"
            aria-label={panelOpen ? 'Close device panel' : undefined}
            aria-expanded={panelOpen}
            onPress={() => setPanelOpen((open) => !open)}
            style={styles.floatingButton}
          >
            <Text style={styles.floatingLabel}>{panelOpen ? 'Close' : 'Device panel'}</Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // In the navigation bar's free right-hand slot, where it covers none of the app.
  floatingButton: {
    position: 'absolute',
    right: 12,
    bottom: 8,
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(40,42,48,0.95)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 8px rgba(0,0,0,0.5)',
  },
  floatingLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  panelBeside: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: '#1A1C20',
    overflow: 'hidden',
  },
  // The whole viewport, opaque: nothing of the app shows through while the panel is open.
  panelSheet: {
    position: 'absolute',
    top: 0,
    right: 0,
    left: 0,
    bottom: 0,
    paddingBottom: 48,
    backgroundColor: '#1A1C20',
  },
  panelContent: { padding: 16 },
});
