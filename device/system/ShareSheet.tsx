// Android's share sheet: the shared text at the top with "Copy", then the apps that can
// receive it. Choosing a target shares; closing the sheet dismisses it.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShareRequest } from '../phoneLink';
import { Android } from './androidTheme';

/**
 * Each label is at once the React key, the accessible name and the value handed to `onShare`, so
 * labels must stay unique, and renaming one changes what the caller receives. They must not be
 * empty either: the icon shows `target[0]`, so 'Bluetooth' is drawn as "B".
 */
export const SHARE_TARGETS = ['Messages', 'Email', 'Bluetooth'] as const;

/**
 * Holds no state and closes nothing itself: a press only reports through `onShare` or `onDismiss`,
 * and the owner has to take the sheet away. The scrim is a sibling drawn before the sheet, not its
 * parent, so a press on the sheet does not count as a dismissal.
 */
export function ShareSheet(props: {
  request: ShareRequest;
  /**
   * Receives one of `SHARE_TARGETS`, or 'Copy' from the button beside the preview. The sheet does
   * not touch the clipboard, so the caller has to act on 'Copy'.
   */
  onShare: (target: string) => void;
  onDismiss: () => void;
}) {
  // `??` skips only null and undefined: a request with message 'Hi' and a url previews just 'Hi',
  // and an empty message still wins over the url. The heading uses `||` instead, so an empty
  // `dialogTitle` does fall back to 'Sharing text'.
  const text = props.request.message ?? props.request.url ?? '';
  return (
    <View style={styles.layer}>
      <Pressable
        aria-label="Close share sheet"
        style={styles.scrim}
        onPress={props.onDismiss}
        tabIndex={-1}
      />
      <View role="dialog" aria-label="Share" style={styles.sheet}>
        <View style={styles.handle} />
        <Text style={styles.heading}>{props.request.dialogTitle || 'Sharing text'}</Text>
        <View style={styles.preview}>
          <Text style={styles.previewText} numberOfLines={6}>
            {text}
          </Text>
          <Pressable role="button" onPress={() => props.onShare('Copy')} style={styles.copy}>
            <Text style={styles.copyLabel}>Copy</Text>
          </Pressable>
        </View>
        <View style={styles.targets}>
          {SHARE_TARGETS.map((target) => (
            <Pressable
              key={target}
              role="button"
              aria-label={target}
              onPress={() => props.onShare(target)}
              style={styles.target}
            >
              <View style={styles.targetIcon}>
                <Text style={styles.targetInitial}>{target[0]}</Text>
              </View>
              <Text style={styles.targetName}>{target}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The scrim is positioned absolutely and takes no room in the layer, which lets `flex-end` put the
 * sheet at the bottom edge. Round shapes use half their height as radius (56 and 28 for the icon,
 * 36 and 18 for Copy), so change both together.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: Android.scrim },
  sheet: {
    backgroundColor: Android.surfaceContainer,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
    paddingBottom: 64,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: Android.onSurfaceVariant,
    opacity: 0.4,
    marginBottom: 16,
  },
  heading: {
    fontFamily: Android.font,
    fontSize: 16,
    lineHeight: 24,
    color: Android.onSurface,
    textAlign: 'center',
    marginBottom: 12,
  },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Android.surfaceContainerHigh,
    borderRadius: 16,
    padding: 12,
    gap: 12,
  },
  previewText: {
    flex: 1,
    fontFamily: Android.font,
    fontSize: 14,
    lineHeight: 20,
    color: Android.onSurfaceVariant,
  },
  copy: {
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Android.outline,
    justifyContent: 'center',
  },
  copyLabel: { fontFamily: Android.font, fontSize: 14, fontWeight: '500', color: Android.primary },
  targets: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  target: { alignItems: 'center', width: 80, gap: 8 },
  targetIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Android.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  targetInitial: { fontFamily: Android.font, fontSize: 22, color: Android.onSurface },
  targetName: { fontFamily: Android.font, fontSize: 12, color: Android.onSurface },
});
