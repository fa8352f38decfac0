/*
 * Joins the parts of the crop dialog and holds no state directly. The window width gives the frame
 * size, useCropPlacement turns source and frame into the picture's layout, offset, zoom and
 * current rectangle, and useConfirmCrop passes that rectangle to onConfirm and reports when a save
 * is running. CropWindow draws the placement and feeds drags and steps back into it, while the two
 * zoom buttons call changeZoom. Whether the dialog is open depends on source alone.
 */
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DialogButton } from '../../../ui/controls/DialogButton';
import { Text } from '../../../ui/Text';
import { Colors, Spacing, FontSizes } from '../../../ui/theme';
import { cropFrameSize, zoomLabel, type CropRect } from './cropGeometry';
import { CropWindow } from './CropWindow';
import { KeyboardAreaCard, PillButton } from '../look/KeyboardAreaCard';
import type { CropSource } from './pickResults';
import { useConfirmCrop } from './useConfirmCrop';
import { useCropPlacement } from './useCropPlacement';

export interface CropEditorProps {
  /** The picture to cut; the editor is open while there is one. */
  source: CropSource | null;
  /**
   * The parent has to set source to null here; the editor does not close by itself.
   */
  onCancel(): void;
  /** Saves the rectangle; a failure keeps the editor open and is shown as "Crop Failed". */
  onConfirm(source: CropSource, rect: CropRect): Promise<void>;
}

/** Drag and zoom a picture behind a keyboard-shaped frame, then hand over the part it shows. */
export function CropEditor({ source, onCancel, onConfirm }: CropEditorProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The same size goes to the placement and to CropWindow, so offsets are measured against the
  // frame that is drawn. A change of window width recomputes it.
  const frame = cropFrameSize(windowWidth);
  const placement = useCropPlacement(source, frame);
  const { busy, confirm } = useConfirmCrop(source, placement.rect, onConfirm);

  // Wording follows the picture held by the placement, the same one that is drawn, rather than
  // source, which is null once the dialog closes. With no picture held this is false and the photo
  // wording is used.
  const isVideo = placement.shown?.isVideo === true;
  const title = isVideo ? 'Select Video Area' : 'Select Keyboard Area';

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={source !== null}
      // The dialog is named by its title.
      aria-label={title}
      onRequestClose={() => {
        // Back stays available on the platform while the Cancel button is disabled, so it needs
        // its own check to keep the dialog open during a save.
        if (!busy) onCancel();
      }}
    >
      <KeyboardAreaCard
        title={title}
        subtitle={
          isVideo
            ? 'Drag & zoom to pick the rectangular part of your video for the keyboard'
            : 'Drag & zoom to fit the exact rectangle for your keyboard'
        }
      >
        <CropWindow
          frame={frame}
          uri={placement.shown?.uri ?? null}
          layout={placement.layout}
          offset={placement.offset}
          position={placement.position}
          moves={placement.moves}
          dragging={placement.dragging}
        />

        <View style={styles.zoomRow}>
          <PillButton
            label="− Zoom"
            name="Zoom out"
            disabled={!placement.canZoomOut}
            onPress={() => placement.changeZoom(-1)}
          />
          <Text style={styles.zoomValue}>{zoomLabel(placement.zoom)}</Text>
          <PillButton
            label="+ Zoom"
            name="Zoom in"
            disabled={!placement.canZoomIn}
            onPress={() => placement.changeZoom(1)}
          />
        </View>

        <View style={styles.actions}>
          <DialogButton
            label="Cancel"
            kind="secondary"
            onPress={onCancel}
            disabled={busy}
            disabledOpacity={0.4}
          />
          <DialogButton
            label={isVideo ? 'Confirm & Preview' : 'Use This Part'}
            kind="primary"
            onPress={confirm}
            disabled={busy}
            busy={busy}
            spinner
            spinnerTestID="crop-busy"
          />
        </View>
      </KeyboardAreaCard>
    </Modal>
  );
}

const styles = StyleSheet.create({
  zoomRow: {
    alignSelf: 'stretch',
    marginTop: Spacing.mdPlus,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  zoomValue: { color: Colors.textSecondary, fontSize: FontSizes.md, fontWeight: '700' },
  actions: {
    alignSelf: 'stretch',
    marginTop: Spacing.lg,
    flexDirection: 'row',
    gap: Spacing.smPlus,
  },
});
