/*
 * Previews a saved video crop as a still picture behind sample keys, with controls for brightness
 * and key borders. VideoPreviewDialog decides whether the overlay is open and which record to
 * draw; PreviewCard works out the placement and reads the live settings. The brightness buttons
 * write straight to the store and the new value comes back through the subscription, so the
 * dimming layer and the percentage stay in step. There is no separate save: closing just calls
 * onClose.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { stepKeyboardBrightness } from '../../../state/actions';
import { useZentoStore } from '../../../state/ZentoStore';
import { Colors, FontSizes, Radii, Spacing, Typography } from '../../../ui/theme';
import { brightnessAfterStep, dimmingOpacity } from './brightnessTrack';
import { previewPlacement, previewWindowSize, type CropRect } from './cropGeometry';
import { KeyboardAreaCard, KeyboardWindow, PillButton } from '../look/KeyboardAreaCard';
import { KeyBordersRow, useKeyBorders } from '../look/KeyBordersRow';

/** The saved video's still picture and the part of it the keyboard shows. */
export interface VideoPreviewRecord extends CropRect {
  /**
   * Address of the still picture, which is what gets drawn here; the video itself is not played.
   */
  uri: string;
}

export interface VideoPreviewDialogProps {
  /** The dialog is open while there is a record. */
  record: VideoPreviewRecord | null;
  /**
   * Called by Done and by Back. The parent has to set record to null in response, as that is what
   * hides the dialog.
   */
  onClose(): void;
}

/**
 * Shared by the row data and the style check, which recognises the enter key by its label.
 */
const ENTER_KEY = '↵';

/**
 * The flex numbers are shares of a row: the last row adds up to 6, so its middle key takes 3.4 of
 * 6 parts. Labels also serve as React keys and must stay unique within a row.
 */
const SAMPLE_ROWS: readonly (readonly { label: string; flex: number }[])[] = [
  'QWERTYUIOP'.split('').map((label) => ({ label, flex: 1 })),
  'ASDFGHJKL'.split('').map((label) => ({ label, flex: 1 })),
  'ZXCVBNM'.split('').map((label) => ({ label, flex: 1 })),
  [
    { label: '?123', flex: 1.3 },
    { label: 'Wordlark', flex: 3.4 },
    { label: ENTER_KEY, flex: 1.3 },
  ],
];

/**
 * Passes a function of the current value instead of the value last drawn, so quick presses build
 * on one another: 55, 45, 35.
 */
function stepBrightness(direction: 1 | -1) {
  stepKeyboardBrightness((current) => brightnessAfterStep(current, direction));
}

/** Shows the saved part of the video under sample keys, dimmed as the keyboard will draw it. */
export function VideoPreviewDialog({ record, onClose }: VideoPreviewDialogProps) {
  // Keep drawing the last picture while the overlay fades out.
  const [shown, setShown] = useState<VideoPreviewRecord | null>(record);
  // Setting state during render makes React draw again at once with the new record, so the old
  // picture is not shown first. The comparison stops the loop once both are the same object, and a
  // null record is skipped so that shown keeps the last one.
  if (record && record !== shown) setShown(record);

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={record !== null}
      onRequestClose={onClose}
      // The dialog is named by its title.
      aria-label="Keyboard Preview"
    >
      {shown ? <PreviewCard record={shown} onClose={onClose} /> : null}
    </Modal>
  );
}

/** The dialog's content; it follows the store only while the dialog is shown. */
function PreviewCard({ record, onClose }: { record: VideoPreviewRecord; onClose(): void }) {
  const { width: windowWidth } = useWindowDimensions();
  const windowSize = previewWindowSize(windowWidth);
  const brightness = useZentoStore((s) => s.keyboardBgBrightness);
  const keyBorders = useKeyBorders();
  // Gives the full picture's size and offset, such that the saved rectangle fills the window: for
  // a 330 wide window, normW 0.5 and normX 0.25 give width 660 and left -165. The window clips
  // nothing by this calculation alone.
  const placement = previewPlacement(record, windowSize);

  return (
    <KeyboardAreaCard
      title="Keyboard Preview"
      subtitle="Your muted looping video background is active on the keyboard"
    >
      <KeyboardWindow
        testID="video-preview-window"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Your video under the keyboard's keys"
        size={windowSize}
        keyRows={SAMPLE_ROWS.map((row) =>
          row.map(({ label, flex }) => {
            // The enter key takes its own style before key borders are considered, so the switch
            // does not affect it.
            const isEnter = label === ENTER_KEY;
            return (
              <View
                key={label}
                style={[
                  styles.sampleKey,
                  { flex },
                  isEnter ? styles.enterKey : !keyBorders && styles.bareKey,
                ]}
              >
                <Text style={[styles.sampleLabel, isEnter && styles.enterLabel]}>{label}</Text>
              </View>
            );
          }),
        )}
      >
        <Image
          testID="video-preview-picture"
          source={{ uri: record.uri }}
          resizeMode="stretch"
          style={{ position: 'absolute', ...placement }}
        />
        <View
          testID="video-preview-dimming"
          pointerEvents="none"
          style={[styles.dimming, { opacity: dimmingOpacity(brightness) }]}
        />
      </KeyboardWindow>

      <KeyBordersRow style={styles.switchRow} />

      <View style={[styles.row, styles.brightnessRow]}>
        <PillButton label="− Dim" name="Dim" onPress={() => stepBrightness(-1)} />
        <Text style={styles.brightnessValue}>{`Brightness ${brightness}%`}</Text>
        <PillButton label="+ Bright" name="Bright" onPress={() => stepBrightness(1)} />
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.done, pressed && styles.pressed]}
      >
        <Text style={styles.doneLabel}>Done</Text>
      </Pressable>
    </KeyboardAreaCard>
  );
}

/**
 * Later entries in a style array win, so bareKey and enterKey must follow sampleKey. bareKey makes
 * the border transparent but keeps its width of 1, which leaves the key's layout unchanged when
 * the switch is turned. The dimming layer is plain black at full size; its strength comes from the
 * opacity set where it is drawn.
 */
const styles = StyleSheet.create({
  dimming: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black },
  sampleKey: {
    borderRadius: Radii.xs,
    borderWidth: 1,
    borderColor: Colors.videoKeyBorder,
    backgroundColor: Colors.videoKey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bareKey: { borderColor: 'transparent', backgroundColor: 'transparent' },
  enterKey: { borderColor: Colors.videoEnterKey, backgroundColor: Colors.videoEnterKey },
  sampleLabel: { color: Colors.textPrimary, fontSize: FontSizes.xs, fontWeight: '600' },
  enterLabel: { color: Colors.pillText },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  switchRow: { alignSelf: 'stretch', marginTop: Spacing.md },
  brightnessRow: { marginTop: Spacing.smPlus },
  brightnessValue: { color: Colors.textSecondary, fontSize: FontSizes.md, fontWeight: '700' },
  done: {
    alignSelf: 'stretch',
    marginTop: Spacing.mdPlus,
    minHeight: 42,
    borderRadius: Radii.pill,
    backgroundColor: Colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneLabel: Typography.buttonLabel,
  pressed: { opacity: 0.85 },
});
