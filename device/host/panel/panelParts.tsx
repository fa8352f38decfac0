// The device panel's parts: a titled section, a hint, a labelled value, a switch and a button,
// and a stored value in words.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { panelStyles as styles } from './panelStyles';

/**
 * The title is a level 3 heading, which places it under the panel's own level 2 title; a section
 * nested in another would need a different level.
 */
export function Section(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={3} style={styles.sectionTitle}>
        {props.title}
      </Text>
      {props.children}
    </View>
  );
}

export function Hint(props: { children: string }) {
  return <Text style={styles.hint}>{props.children}</Text>;
}

/**
 * Takes finished text only, so callers turn stored values into words first, mostly with show. The
 * value is selectable so that it can be copied.
 */
export function Value(props: { label: string; value: string }) {
  return (
    <View style={styles.valueRow}>
      <Text style={styles.valueLabel}>{props.label}</Text>
      <Text style={styles.value} selectable>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * Keeps no state: a press reports the opposite of the value now shown, and the knob stays where it
 * is until the parent passes the new value.
 */
export function Toggle(props: {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
}) {
  return (
    <Pressable
      role="switch"
      aria-label={props.label}
      aria-checked={props.value}
      onPress={() => props.onChange(!props.value)}
      style={styles.toggleRow}
    >
      <Text style={styles.toggleLabel}>{props.label}</Text>
      <View style={[styles.track, props.value && styles.trackOn]}>
        <View style={[styles.knob, props.value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

export function Button(props: {
  label: string;
  onPress: () => void;
  /**
   * Changes only the label's style. A button that needs a confirmation must get it from its
   * caller, as the reset in AppSection does.
   */
  danger?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      onPress={props.onPress}
      disabled={props.disabled}
      style={[styles.button, props.disabled && styles.disabled]}
    >
      <Text style={[styles.buttonLabel, props.danger && styles.dangerLabel]}>{props.label}</Text>
    </Pressable>
  );
}

/** A stored value in words: on or off, a list, or a dash for nothing. */
export function show(value: unknown): string {
  // Comes before the String call below, which would print "null" or "undefined". Only these two
  // give a dash: 0 is shown as "0".
  if (value === undefined || value === null) return '—';
  if (typeof value === 'boolean') return value ? 'on' : 'off';
  // A list of 'en' and 'de' reads "en, de"; an empty one joins to an empty string and so becomes
  // "(none)".
  if (Array.isArray(value)) return value.join(', ') || '(none)';
  return String(value);
}
