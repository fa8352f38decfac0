// The banner under the AI key buttons that tells, with a spring and (for a refusal) a
// shake, whether the last save or test went through.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors, Radii, Spacing } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type KeyFeedback = 'idle' | 'valid' | 'invalid';

// The browser has no native animation driver; elsewhere the banner moves on the UI thread.
const useNativeDriver = Platform.OS !== 'web';

/** The sideways shake of a refusal: offset and duration of each step. */
const SHAKE_STEPS: readonly [number, number][] = [
  [-7, 55],
  [7, 55],
  [-5, 50],
  [5, 50],
  [0, 45],
];

export interface KeyFeedbackControl {
  feedback: KeyFeedback;
  /** Shows the banner in the given form and plays its entrance. */
  play(kind: 'valid' | 'invalid'): void;
  /** Hides the banner. */
  hide(): void;
  scale: Animated.Value;
  opacity: Animated.Value;
  offset: Animated.Value;
}

export function useKeyFeedback(): KeyFeedbackControl {
  const [feedback, setFeedback] = useState<KeyFeedback>('idle');
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const stop = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);

  const play = useCallback(
    (kind: 'valid' | 'invalid') => {
      stop();
      setFeedback(kind);
      scale.setValue(0.4);
      opacity.setValue(0);
      offset.setValue(0);
      const entrance = Animated.parallel([
        Animated.spring(scale, { toValue: 1, friction: 5, tension: 120, useNativeDriver }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 220,
          easing: Easing.out(Easing.ease),
          useNativeDriver,
        }),
      ]);
      running.current = entrance;
      entrance.start(({ finished }) => {
        // A newer outcome that interrupted the entrance also cancels the shake.
        if (!finished || kind !== 'invalid' || running.current !== entrance) return;
        const shake = Animated.sequence(
          SHAKE_STEPS.map(([toValue, duration]) =>
            Animated.timing(offset, { toValue, duration, useNativeDriver }),
          ),
        );
        running.current = shake;
        shake.start();
      });
    },
    [offset, opacity, scale, stop],
  );

  const hide = useCallback(() => {
    stop();
    setFeedback('idle');
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { feedback, play, hide, scale, opacity, offset };
}

export function KeyFeedbackBanner({ control }: { control: KeyFeedbackControl }) {
  const { feedback, scale, opacity, offset } = control;
  if (feedback === 'idle') return null;
  const valid = feedback === 'valid';
  return (
    <Animated.View
      testID="key-feedback"
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        valid ? styles.bannerValid : styles.bannerInvalid,
        { opacity, transform: [{ translateX: offset }, { scale }] },
      ]}
    >
      <View style={[styles.circle, valid ? styles.circleValid : styles.circleInvalid]}>
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path
            d={valid ? 'M5 12.5l4.5 4.5L19 7.5' : 'M6.5 6.5l11 11M17.5 6.5l-11 11'}
            stroke={Colors.textPrimary}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
      <Text variant="buttonLabelQuiet">
        {valid ? 'Valid Gemini API Key' : 'Invalid Gemini API Key'}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.smPlus,
    marginTop: Spacing.mdPlus,
    paddingVertical: Spacing.smPlus,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.md,
    borderWidth: 1,
  },
  bannerValid: {
    backgroundColor: Colors.validFill,
    borderColor: Colors.validBorder,
  },
  bannerInvalid: {
    backgroundColor: Colors.invalidFill,
    borderColor: Colors.invalidBorder,
  },
  circle: {
    width: 26,
    height: 26,
    borderRadius: Radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleValid: { backgroundColor: Colors.validMark },
  circleInvalid: { backgroundColor: Colors.invalidMark },
});
