// The phone's browser, opened by Linking.openURL: a toolbar with the address it was asked to
// open. Pages of this machine load in a sandbox (no access to the preview's storage); the
// preview has no internet beyond it, which the page says.

import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Android } from '../androidTheme';
import { ActivityTopBar } from './ActivityTopBar';
import type { UrlTarget } from '../urlTarget';

/**
 * Shows one already resolved browser target under a close bar: either the live page in a frame or
 * a fixed offline notice. Which of the two appears was settled by urlTargetOf and arrives as
 * `loadable`; nothing is fetched or checked again here. The component holds no state, so leaving
 * goes through `onClose`.
 */
export function BrowserPage(props: {
  /**
   * Extract picks the browser member of the union, so passing a mail target is a type error.
   */
  target: Extract<UrlTarget, { kind: 'browser' }>;
  onClose: () => void;
}) {
  const { address, loadable } = props.target;
  // The frame is a DOM element, so it is made with createElement and styled with plain CSS. Its
  // `sandbox` list omits `allow-same-origin`, which gives the page an opaque origin; adding that
  // token would end the separation from the preview's storage.
  return (
    <View style={styles.screen} role="main" aria-label="Browser">
      <View style={styles.toolbar}>
        <ActivityTopBar close onUp={props.onClose} />
        <View style={styles.addressField}>
          <Text aria-label="Address" style={styles.address} numberOfLines={1}>
            {address}
          </Text>
        </View>
      </View>
      {loadable ? (
        createElement('iframe', {
          title: address,
          src: address,
          sandbox: 'allow-scripts allow-forms',
          referrerPolicy: 'no-referrer' as const,
          style: { flex: 1, border: 'none', background: '#FFFFFF', width: '100%' },
        })
      ) : (
        <View style={styles.offline}>
          <Text style={styles.offlineTitle}>No internet</Text>
          <Text style={styles.offlineText}>This phone is not connected to the internet.</Text>
          <Text style={styles.offlineCode}>ERR_INTERNET_DISCONNECTED</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#202124',
    paddingTop: 24,
    paddingBottom: 48,
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#35363A',
    paddingRight: 12,
  },
  addressField: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#202124',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  address: { fontFamily: Android.font, fontSize: 15, color: '#E8EAED' },
  offline: { flex: 1, paddingHorizontal: 32, paddingTop: 96 },
  offlineTitle: {
    fontFamily: Android.font,
    fontSize: 24,
    lineHeight: 32,
    color: '#E8EAED',
    marginBottom: 16,
  },
  offlineText: { fontFamily: Android.font, fontSize: 15, lineHeight: 22, color: '#9AA0A6' },
  offlineCode: {
    fontFamily: Android.font,
    fontSize: 12,
    color: '#9AA0A6',
    marginTop: 24,
    textTransform: 'uppercase',
  },
});
