// The top app bar of a system activity: the "Navigate up" arrow, and an optional title.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Android } from '../androidTheme';

/**
 * Draws a bar with one round button and, when `title` is a non-empty string, a single line of text
 * beside it. `close` swaps the icon and the accessible name together, while the press goes to
 * `onUp` either way, so the caller decides what leaving means. BrowserPage and MailCompose pass
 * `close`; InputMethodSettings keeps the arrow.
 */
export function ActivityTopBar(props: { onUp: () => void; title?: string; close?: boolean }) {
  return (
    <View style={styles.bar}>
      <Pressable
        role="button"
        aria-label={props.close ? 'Close' : 'Navigate up'}
        onPress={props.onUp}
        style={styles.up}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path
            fill={Android.onSurface}
            d={
              props.close
                ? 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z'
                : 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'
            }
          />
        </Svg>
      </Pressable>
      {props.title ? (
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The title starts 56 from the left edge: 4 of bar padding, the 48-wide button, then its own
 * margin of 4.
 */
const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  up: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    fontFamily: Android.font,
    fontSize: 22,
    lineHeight: 28,
    color: Android.onSurface,
    marginLeft: 4,
  },
});
