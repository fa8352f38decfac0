// Material pieces the phone's system screens share: switches, radio buttons, text buttons
// and the dialog container with its scrim.

import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Android } from './androidTheme';
import { useTakeFocus } from './takeFocus';

/**
 * A controlled switch: a press only reports the opposite of `value`, and the thumb moves when the
 * owner passes the new value. An owner that asks for confirmation first can therefore leave it
 * where it is.
 */
export function MaterialSwitch(props: {
  label: string;
  value: boolean;
  /**
   * Blocks presses as well as dimming the track, and is announced through `aria-disabled`.
   */
  disabled?: boolean;
  onChange: (next: boolean) => void;
}) {
  const { label, value, disabled, onChange } = props;
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={[styles.track, value ? styles.trackOn : styles.trackOff, disabled && styles.dimmed]}
    >
      <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
    </Pressable>
  );
}

/**
 * Only a drawing, with no role and no press handling: the row around it has to carry both, along
 * with the selected state for assistive technology.
 */
export function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, selected && styles.radioOn]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

export function TextButton(props: {
  label: string;
  onPress: () => void;
  /**
   * Placed after the base label style, so it wins; left out, the label takes the theme's primary
   * colour.
   */
  color?: string;
  styleName?: string;
}) {
  return (
    <Pressable
      role="button"
      onPress={props.onPress}
      // react-native-web writes `dataSet` as data-* attributes: data-button-style here.
      {...(props.styleName ? ({ dataSet: { buttonStyle: props.styleName } } as object) : {})}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonLabel, { color: props.color ?? Android.primary }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** A dialog over whatever is below: a scrim that may close it, and the dialog's card. */
export function DialogFrame(props: {
  label: string;
  /**
   * Leave it out for a dialog that must be answered: the scrim is still drawn, but disabled.
   */
  onScrimPress?: () => void;
  /**
   * The card is limited to 80% of the layer's height and does not scroll, so long content has to
   * bring its own scrolling.
   */
  children: ReactNode;
}) {
  // A dialog drawn inside a system screen (the enable notice) takes the focus of its own.
  const dialog = useRef<View>(null);
  // The ref sits on the card rather than the whole layer, so the first focusable control is looked
  // for among the children. If they hold none, the focus stays where it was.
  useTakeFocus(dialog);
  return (
    <View style={styles.dialogLayer}>
      <Pressable
        aria-label="Close dialog"
        style={styles.scrim}
        onPress={props.onScrimPress}
        disabled={!props.onScrimPress}
        tabIndex={-1}
      />
      <View ref={dialog} role="dialog" aria-label={props.label} style={styles.dialog}>
        {props.children}
      </View>
    </View>
  );
}

/**
 * The thumb's `left` counts from inside the track's 2-wide border. On, its centre is at 2 + 22 +
 * 12 = 36 of 52; off, at 2 + 6 + 8 = 16, so both rest 16 from their end. A new track width or
 * thumb size needs these offsets worked out again. The thumb sets no `top`; the track's
 * `justifyContent` centres it vertically.
 */
const styles = StyleSheet.create({
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: Android.primary, borderColor: Android.primary },
  trackOff: { backgroundColor: Android.surfaceContainerHighest, borderColor: Android.outline },
  thumb: { position: 'absolute', borderRadius: 14 },
  thumbOn: { width: 24, height: 24, left: 22, backgroundColor: Android.onPrimary },
  thumbOff: { width: 16, height: 16, left: 6, backgroundColor: Android.outline },
  dimmed: { opacity: 0.38 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Android.onSurfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Android.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Android.primary },
  textButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { backgroundColor: 'rgba(208,188,255,0.12)' },
  textButtonLabel: {
    fontFamily: Android.font,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
  },
  dialogLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: Android.scrim },
  dialog: {
    width: 312,
    maxWidth: '86%',
    maxHeight: '80%',
    backgroundColor: Android.surfaceContainerHigh,
    borderRadius: 28,
    padding: 24,
  },
});
