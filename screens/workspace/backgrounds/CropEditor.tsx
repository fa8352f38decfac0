import { useRef, useState } from 'react';
import {
  Alert,
  Image,
  Modal,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { adjustableProps } from '../../../ui/touch/adjustable';
import { Colors, Spacing } from '../../../ui/theme';
import { failureMessage } from '../../../state/failureMessage';
import { DialogButton } from '../../../ui/controls/DialogButton';
import {
  clampPan,
  cropFrameSize,
  cropLayout,
  cropRect,
  dragPan,
  isUsableCropRect,
  MAX_ZOOM,
  MIN_ZOOM,
  PAN_STEP,
  panPosition,
  pictureOffset,
  stepZoom,
  zoomLabel,
  type CropRect,
  type Pan,
} from './cropGeometry';
import { KeyboardAreaCard, KeyboardWindow, PillButton } from '../look/KeyboardAreaCard';
import { CROP_FAILED_MESSAGE, CROP_FAILED_TITLE, type CropSource } from './pickResults';

export interface CropEditorProps {
  /** The picture to cut; the editor is open while there is one. */
  source: CropSource | null;
  onCancel(): void;
  /** Saves the rectangle; a failure keeps the editor open and is shown as "Crop Failed". */
  onConfirm(source: CropSource, rect: CropRect): Promise<void>;
}

const GHOST_ROWS: readonly (readonly number[])[] = [
  Array(9).fill(1),
  Array(9).fill(1),
  Array(7).fill(1),
  [1.3, 3.4, 1.3],
];

const NO_PAN: Pan = { x: 0, y: 0 };

/** Drag and zoom a picture behind a keyboard-shaped frame, then hand over the part it shows. */
export function CropEditor({ source, onCancel, onConfirm }: CropEditorProps) {
  const { width: windowWidth } = useWindowDimensions();
  const frame = cropFrameSize(windowWidth);

  // Each pick starts at 100% and centred. The last picture stays drawn while the overlay fades out.
  const [shown, setShown] = useState<CropSource | null>(source);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [pan, setPan] = useState<Pan>(NO_PAN);
  const [busy, setBusy] = useState(false);
  // A second press in the same moment must not start a second save.
  const confirming = useRef(false);
  if (source && source !== shown) {
    setShown(source);
    setZoom(MIN_ZOOM);
    setPan(NO_PAN);
  }

  const picture = shown ?? { width: 1, height: 1 };
  const layout = cropLayout(picture, frame, zoom);
  const offset = pictureOffset(layout, frame, pan);

  const drag = useRef({ origin: NO_PAN, startX: 0, startY: 0 });

  const onGrant = (event: GestureResponderEvent) => {
    drag.current = {
      origin: pan,
      startX: event.nativeEvent.pageX,
      startY: event.nativeEvent.pageY,
    };
  };
  const onMove = (event: GestureResponderEvent) => {
    const { origin, startX, startY } = drag.current;
    const dx = event.nativeEvent.pageX - startX;
    const dy = event.nativeEvent.pageY - startY;
    setPan(dragPan(origin, dx, dy, layout));
  };

  // Without a drag: a screen reader's steps and the arrow keys move the picture.
  const nudge = (dx: number, dy: number) => () =>
    setPan((current) => dragPan(current, dx, dy, layout));
  const moves = adjustableProps({
    increment: nudge(PAN_STEP, 0),
    decrement: nudge(-PAN_STEP, 0),
    actions: [
      { name: 'moveUp', label: 'Move picture up', run: nudge(0, -PAN_STEP) },
      { name: 'moveDown', label: 'Move picture down', run: nudge(0, PAN_STEP) },
    ],
    keys: { ArrowUp: nudge(0, -PAN_STEP), ArrowDown: nudge(0, PAN_STEP) },
  });
  const position = panPosition(pan, layout);

  const changeZoom = (step: 1 | -1) => {
    const next = stepZoom(zoom, step);
    setZoom(next);
    // Zooming out must not leave a gap: pull the picture back over the frame.
    setPan((current) => clampPan(current, cropLayout(picture, frame, next)));
  };

  const confirm = () => {
    if (!source || confirming.current) return;
    confirming.current = true;
    setBusy(true);
    // The rectangle is fixed here; zooming or dragging during the save does not change it.
    const rect = cropRect(layout, frame, pan);
    void (async () => {
      try {
        // Never hand the service fractions that are not numbers; the alert's fallback says why.
        if (!isUsableCropRect(rect)) throw new Error();
        await onConfirm(source, rect);
      } catch (error) {
        Alert.alert(CROP_FAILED_TITLE, failureMessage(error, CROP_FAILED_MESSAGE));
      } finally {
        confirming.current = false;
        setBusy(false);
      }
    })();
  };

  const isVideo = shown?.isVideo === true;
  const canZoomOut = zoom > MIN_ZOOM;
  const canZoomIn = zoom < MAX_ZOOM;

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={source !== null}
      // The dialog is named by its title.
      aria-label={isVideo ? 'Select Video Area' : 'Select Keyboard Area'}
      onRequestClose={() => {
        if (!busy) onCancel();
      }}
    >
      <KeyboardAreaCard
        title={isVideo ? 'Select Video Area' : 'Select Keyboard Area'}
        subtitle={
          isVideo
            ? 'Drag & zoom to pick the rectangular part of your video for the keyboard'
            : 'Drag & zoom to fit the exact rectangle for your keyboard'
        }
      >
        <KeyboardWindow
          testID="crop-frame"
          size={frame}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Picture position"
          // Value props in their aria form: both platforms read these.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={position.x}
          aria-valuetext={`${position.x}% from the left, ${position.y}% from the top`}
          {...moves}
          keyRows={GHOST_ROWS.map((row) =>
            row.map((flex, keyIndex) => (
              <View key={keyIndex} style={[styles.ghostKey, { flex }]} />
            )),
          )}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
        >
          {shown ? (
            <Image
              testID="crop-picture"
              source={{ uri: shown.uri }}
              resizeMode="stretch"
              style={{
                position: 'absolute',
                left: offset.x,
                top: offset.y,
                width: layout.scaledWidth,
                height: layout.scaledHeight,
              }}
            />
          ) : null}
        </KeyboardWindow>

        <View style={styles.zoomRow}>
          <PillButton
            label="− Zoom"
            name="Zoom out"
            disabled={!canZoomOut}
            onPress={() => changeZoom(-1)}
          />
          <Text style={styles.zoomValue}>{zoomLabel(zoom)}</Text>
          <PillButton
            label="+ Zoom"
            name="Zoom in"
            disabled={!canZoomIn}
            onPress={() => changeZoom(1)}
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
  ghostKey: {
    borderRadius: 5,
    backgroundColor: Colors.track,
    borderWidth: 0.75,
    borderColor: Colors.outlineFaint,
  },
  zoomRow: {
    alignSelf: 'stretch',
    marginTop: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  zoomValue: { color: Colors.textSecondary, fontSize: 13, fontWeight: '700' },
  actions: { alignSelf: 'stretch', marginTop: Spacing.lg, flexDirection: 'row', gap: 10 },
});
