/*
 * Offers a newer app version in a modal dialog, driven by four announced values in the store. On
 * every render those values, the running version and a local dismissed flag go through the shared
 * update rules, which decide whether the modal is visible. One button opens the announced address
 * and leaves the dialog up; the other, like the system's close request, sets the flag and hides
 * it.
 */
import { useState } from 'react';
import { Linking, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION } from '../../state/appVersion';
import { useZentoStore } from '../../state/ZentoStore';
import { Colors, FontSizes, Radii, Spacing } from '../../ui/theme';
import { isUpdateNoticeVisible, trimUpdateUrl, isOpenableUpdateUrl } from './updateRules';

/** The dialog that offers a newer published version, over whatever screen is showing. */
export function UpdateNotice() {
  // One selector per field returns a plain value, so the component follows just these four fields
  // and not the rest of the store.
  const updateAvailable = useZentoStore((s) => s.remoteUpdateAvailable);
  const latestVersion = useZentoStore((s) => s.remoteLatestVersion);
  const updateUrl = useZentoStore((s) => s.remoteUpdateUrl);
  const updateMessage = useZentoStore((s) => s.remoteUpdateMessage);
  // Lives as long as the root view: "Later" holds for this run only.
  const [dismissed, setDismissed] = useState(false);
  const insets = useSafeAreaInsets();

  // Worked out on each render rather than stored, so the dialog follows the store by itself. The
  // dismissed flag is not tied to a version: after 1.0.3 is dismissed, an announced 1.0.4 stays
  // hidden too.
  const visible = isUpdateNoticeVisible({
    updateAvailable,
    latestVersion,
    updateUrl,
    dismissed,
    currentVersion: APP_VERSION,
  });

  const openUpdate = () => {
    // Repeats the address rule at the moment of opening, so an address with another scheme does
    // not reach the platform even if this is called while the dialog is hidden.
    if (!isOpenableUpdateUrl(updateUrl)) return;
    // The notice stays up: the user may come back without having updated.
    try {
      Linking.openURL(trimUpdateUrl(updateUrl)).catch(() => undefined);
    } catch {
      // No handler for the address; nothing to tell the user beyond the notice still showing.
    }
  };

  // Shared by the "Later" button and the modal's close request. Nothing here sets the flag back to
  // false, so only a fresh mount clears it.
  const later = () => setDismissed(true);

  // The modal stays in the tree while hidden and just `visible` changes. The safe area insets are
  // added to a fixed margin of 22, so a top inset of 24 gives 46 of padding and the card keeps
  // clear of the system bars.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={later}
      // The dialog is named by its title.
      aria-label="Update Available"
    >
      <View
        style={[
          styles.backdrop,
          { paddingTop: insets.top + 22, paddingBottom: insets.bottom + 22 },
        ]}
      >
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>NEW VERSION</Text>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Update Available
          </Text>
          {/* A long message scrolls inside the card, so both buttons always stay on screen. */}
          <ScrollView style={styles.bodyScroll} testID="update-message">
            <Text style={styles.body}>{updateMessage}</Text>
          </ScrollView>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.85}
            onPress={openUpdate}
            style={styles.updateButton}
          >
            <Text style={styles.updateLabel}>Update Now</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.85}
            onPress={later}
            style={styles.laterButton}
          >
            <Text style={styles.laterLabel}>Later</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `maxHeight` on the card and the flex values of `bodyScroll` work together: a short message takes
 * only its own height, as it may not grow, and a long one shrinks and scrolls once the card
 * reaches its limit. Without `flexShrink` the message could push the buttons out of the card.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Spacing.xlPlus,
    backgroundColor: Colors.scrimNotice,
  },
  card: {
    backgroundColor: Colors.surfacePrimary,
    borderRadius: Radii.lgPlus,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.xlPlus,
    maxHeight: '100%',
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.highlight,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xs,
  },
  badgeText: {
    color: Colors.pillText,
    fontSize: FontSizes.xxsPlus,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  title: {
    marginTop: Spacing.mdPlus,
    color: Colors.textPrimary,
    fontSize: FontSizes.headline,
    fontWeight: '700',
  },
  bodyScroll: { marginTop: Spacing.sm, flexGrow: 0, flexShrink: 1 },
  body: {
    color: Colors.textSecondary,
    fontSize: FontSizes.lg,
    lineHeight: 20,
  },
  updateButton: {
    marginTop: Spacing.xl,
    height: 46,
    borderRadius: Radii.pill,
    backgroundColor: Colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateLabel: {
    color: Colors.pillText,
    fontSize: FontSizes.lgPlus,
    fontWeight: '700',
  },
  laterButton: {
    marginTop: Spacing.smPlus,
    height: 42,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterLabel: {
    color: Colors.textPrimary,
    fontSize: FontSizes.mdPlus,
    fontWeight: '600',
  },
});
