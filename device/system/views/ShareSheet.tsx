// Android's share sheet: the shared text at the top with "Copy" (or the shared files by
// name), then the apps that can receive it. Choosing a target shares; closing dismisses it.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShareRequest } from '../../phoneLink';
import { Android } from '../androidTheme';

/**
 * Presents a share request as a bottom sheet: file rows when the request has files, otherwise the
 * text with a copy button, followed by a row of targets. The same test for files picks the
 * heading, the preview and the list of targets, so the three agree. Each choice leaves through
 * `onShare` as a plain label, and the sharing itself is up to the owner.
 */
export const SHARE_TARGETS = ['Messages', 'Email', 'Bluetooth'] as const;
/** For files: "Save to device" downloads them (Android's Files app saving to Downloads). */
export const FILE_SHARE_TARGETS = ['Save to device', 'Email', 'Bluetooth'] as const;

/** A file's size as Android's Files app writes it. */
function fileSizeText(base64: string): string {
  // The two-character ending has to be tested first, because a string ending in `==` also ends in
  // `=`.
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  // Four base64 characters carry three bytes, less one for each padding sign: 8 characters ending
  // in `==` give 8 / 4 * 3 - 2 = 4 bytes. This counts on padded base64 with no line breaks or data
  // prefix; an empty string gives 0.
  const bytes = (base64.length / 4) * 3 - padding;
  if (bytes < 1000) return `${bytes} B`;
  // Dividing by 100, rounding and dividing by 10 keeps one decimal: 1234 bytes become 12, then 1.2
  // kB. Units are decimal, so 1000 bytes read as 1 kB, without a trailing zero.
  if (bytes < 1_000_000) return `${Math.round(bytes / 100) / 10} kB`;
  // The same rounding one unit up: 2,560,000 bytes become 26, then 2.6 MB.
  return `${Math.round(bytes / 100_000) / 10} MB`;
}

export function ShareSheet(props: {
  request: ShareRequest;
  /**
   * Receives a label from one of the two target lists, or `Copy` from the text preview, so the
   * owner has to handle that extra value too.
   */
  onShare: (target: string) => void;
  onDismiss: () => void;
}) {
  // A request without files and one with an empty list are treated alike: both show the text
  // preview.
  const files = props.request.files ?? [];
  const sharesFiles = files.length > 0;
  // The message wins when both are present; the url is used only when the message is null or
  // undefined.
  const text = props.request.message ?? props.request.url ?? '';
  // Only a fallback: a non-empty `dialogTitle` in the request replaces it.
  const heading = sharesFiles
    ? files.length === 1
      ? 'Sharing 1 file'
      : `Sharing ${files.length} files`
    : 'Sharing text';
  // The scrim comes first so that the sheet lies over it and only presses outside the sheet
  // dismiss; its `tabIndex` of -1 keeps it out of the Tab order. File keys include the index
  // because two files may share a name. The preview cuts text at six lines, but `onShare` passes
  // just the label, so the owner takes the full text from the request.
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
        <Text style={styles.heading}>{props.request.dialogTitle || heading}</Text>
        {sharesFiles ? (
          files.map((file, index) => (
            <View key={`${file.fileName}-${index}`} style={styles.preview}>
              <View style={styles.fileIcon}>
                <Text style={styles.targetInitial}>▤</Text>
              </View>
              <View style={styles.fileText}>
                <Text style={styles.fileName} numberOfLines={1}>
                  {file.fileName}
                </Text>
                <Text style={styles.fileSize}>{fileSizeText(file.base64)}</Text>
              </View>
            </View>
          ))
        ) : (
          <View style={styles.preview}>
            <Text style={styles.previewText} numberOfLines={6}>
              {text}
            </Text>
            <Pressable role="button" onPress={() => props.onShare('Copy')} style={styles.copy}>
              <Text style={styles.copyLabel}>Copy</Text>
            </Pressable>
          </View>
        )}
        <Targets names={sharesFiles ? FILE_SHARE_TARGETS : SHARE_TARGETS} onShare={props.onShare} />
      </View>
    </View>
  );
}

/**
 * Each name is at once the key, the visible label, the source of the initial in the circle and the
 * value sent to `onShare`. Names must therefore be unique and non-empty, and rewording one also
 * changes what the owner receives.
 */
function Targets(props: { names: readonly string[]; onShare: (target: string) => void }) {
  return (
    <View style={styles.targets}>
      {props.names.map((target) => (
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
  );
}

/**
 * `flex-end` on the layer holds the sheet at the bottom edge. `targetInitial` also styles the
 * glyph in the file icon, so a change to it shows in both places.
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
  targetName: {
    fontFamily: Android.font,
    fontSize: 12,
    color: Android.onSurface,
    textAlign: 'center',
  },
  fileIcon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: Android.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileText: { flex: 1 },
  fileName: { fontFamily: Android.font, fontSize: 14, lineHeight: 20, color: Android.onSurface },
  fileSize: {
    fontFamily: Android.font,
    fontSize: 12,
    lineHeight: 16,
    color: Android.onSurfaceVariant,
  },
});
