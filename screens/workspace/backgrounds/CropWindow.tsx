// The crop editor's keyboard-shaped frame: the picture at its place behind ghost keys, moved by
// a drag, a screen reader's steps or the arrow keys.
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { AdjustableProps } from '../../../ui/touch/adjustable';
import { Colors, Radii } from '../../../ui/theme';
import type { CropLayout, Pan, Size } from './cropGeometry';
import { KeyboardWindow } from '../look/KeyboardAreaCard';

const GHOST_ROWS: readonly (readonly number[])[] = [
  Array(9).fill(1),
  Array(9).fill(1),
  Array(7).fill(1),
  [1.3, 3.4, 1.3],
];

export interface CropWindowProps {
  frame: Size;
  /** The picture drawn, if any. */
  uri: string | null;
  layout: CropLayout;
  offset: Pan;
  /** The picture's position in percent, as a screen reader tells it. */
  position: Pan;
  moves: AdjustableProps;
  dragging: {
    onResponderGrant(event: GestureResponderEvent): void;
    onResponderMove(event: GestureResponderEvent): void;
  };
}

export function CropWindow({
  frame,
  uri,
  layout,
  offset,
  position,
  moves,
  dragging,
}: CropWindowProps) {
  return (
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
        row.map((flex, keyIndex) => <View key={keyIndex} style={[styles.ghostKey, { flex }]} />),
      )}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      {...dragging}
    >
      {uri !== null ? (
        <Image
          testID="crop-picture"
          source={{ uri }}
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
  );
}

const styles = StyleSheet.create({
  ghostKey: {
    borderRadius: Radii.keySmall,
    backgroundColor: Colors.track,
    borderWidth: 0.75,
    borderColor: Colors.outlineFaint,
  },
});
