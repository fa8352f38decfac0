import { memo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { setKeyboardBrightness, stepKeyboardBrightness } from '../../../state/actions';
import { useZentoStore } from '../../../state/ZentoStore';
import { adjustableProps } from '../../../ui/touch/adjustable';
import { Colors, FontSizes, Radii, Spacing } from '../../../ui/theme';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop, type TouchRoom } from '../../../ui/touch/touchArea';
import {
  brightnessAfterStep,
  brightnessAtDrag,
  brightnessAtTouch,
  DEFAULT_BRIGHTNESS,
  TRACK_DEFAULT_WIDTH,
  trackPosition,
} from './brightnessTrack';
import { Text } from '../../../ui/Text';

// The step buttons read the value when pressed, so they stay the same functions and the
// buttons do not redraw with every step.
const brightnessDown = () => stepKeyboardBrightness((value) => brightnessAfterStep(value, -1));
const brightnessUp = () => stepKeyboardBrightness((value) => brightnessAfterStep(value, 1));
// The track takes the same steps from a screen reader and from the arrow keys.
const trackMoves = adjustableProps({ increment: brightnessUp, decrement: brightnessDown });

/** The background's brightness: a track to touch or drag, and a step button either side. */
export function BrightnessControl() {
  const brightness = useZentoStore((s) => s.keyboardBgBrightness);
  // Remembered, not drawn from: the bar and thumb are placed in percent of the track.
  const drag = useRef({ startValue: DEFAULT_BRIGHTNESS, startX: 0, width: TRACK_DEFAULT_WIDTH });

  const onLayout = (event: LayoutChangeEvent) => {
    drag.current.width = event.nativeEvent.layout.width;
  };
  const onGrant = (event: GestureResponderEvent) => {
    const value = brightnessAtTouch(event.nativeEvent.locationX, drag.current.width);
    drag.current.startValue = value;
    drag.current.startX = event.nativeEvent.pageX;
    setKeyboardBrightness(value);
  };
  const onMove = (event: GestureResponderEvent) => {
    const { startValue, startX, width } = drag.current;
    setKeyboardBrightness(brightnessAtDrag(startValue, event.nativeEvent.pageX - startX, width));
  };

  const percent = `${trackPosition(brightness, 100)}%` as const;
  return (
    <View>
      <View style={styles.brightnessHeader}>
        <Text variant="rowTitle">Background Brightness</Text>
        <Text style={styles.brightnessValue} testID="brightness-value">{`${brightness}%`}</Text>
      </View>
      <View style={styles.brightnessRow}>
        <RoundButton
          label="−"
          name="Decrease brightness"
          onPress={brightnessDown}
          room={DOWN_ROOM}
        />
        <View
          testID="brightness-track"
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Background brightness"
          // Value props in their aria form: both platforms read these.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={brightness}
          {...trackMoves}
          style={styles.track}
          hitSlop={TRACK_SLOP}
          onLayout={onLayout}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
        >
          <View pointerEvents="none" style={styles.trackRail} />
          <View pointerEvents="none" style={[styles.trackFill, { width: percent }]} />
          <View pointerEvents="none" style={[styles.thumb, { left: percent }]} />
          {/* The same width as the track: a touch's place along it reads the same. */}
          <TouchArea />
        </View>
        <RoundButton label="+" name="Increase brightness" onPress={brightnessUp} room={UP_ROOM} />
      </View>
    </View>
  );
}

const THUMB_SIZE = 16;

// The round buttons are drawn 30 × 30, 10 from the track between them, which does not grow
// sideways: the whole gap is theirs.
const DOWN_ROOM = { right: 10 };
const UP_ROOM = { left: 10 };
// The track is drawn 24 high: it grows up and down only.
const TRACK_SLOP = touchSlop({ height: 24 });

const RoundButton = memo(function RoundButton({
  label,
  name,
  onPress,
  room,
}: {
  label: string;
  name: string;
  onPress(): void;
  room: TouchRoom;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      hitSlop={touchSlop({ width: 30, height: 30 }, room)}
      style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
    >
      <Text style={styles.roundLabel}>{label}</Text>
      <TouchArea room={room} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  brightnessHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Spacing.smPlus,
  },
  brightnessValue: { color: Colors.textPrimary, fontSize: FontSizes.md, fontWeight: '700' },
  brightnessRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.smPlus },
  // Round at 30 × 30; a larger font size grows it around its sign instead of cutting it.
  roundButton: {
    minWidth: 30,
    minHeight: 30,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundLabel: { color: Colors.textPrimary, fontSize: FontSizes.xxl, fontWeight: '700' },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  trackRail: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 9.5,
    height: 5,
    borderRadius: Radii.pill,
    backgroundColor: Colors.track,
  },
  trackFill: {
    position: 'absolute',
    left: 0,
    top: 9.5,
    height: 5,
    borderRadius: Radii.pill,
    backgroundColor: Colors.highlight,
  },
  thumb: {
    position: 'absolute',
    top: (24 - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    marginLeft: -THUMB_SIZE / 2,
    backgroundColor: Colors.highlight,
    borderWidth: 2,
    borderColor: Colors.pillText,
  },
});
