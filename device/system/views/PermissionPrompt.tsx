// Android's runtime permission prompt for the phone's photos and videos (the keyboard reads
// recent screenshots with it). It is an activity of its own, drawn over the dimmed app.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Android } from '../androidTheme';

/**
 * Asks one yes-or-no question in a card over a dimmed layer and hands the answer to `onAnswer` as
 * a boolean. It neither remembers the answer nor removes itself, so the owner must take it down
 * once the callback has run.
 */
export function PermissionPrompt(props: { appName: string; onAnswer: (granted: boolean) => void }) {
  // The scrim comes before the card so that the card is painted over it. It is a plain View with
  // no press handler, so a press beside the card gives no answer. The buttons come from label and
  // value pairs, whose order is also their order from top to bottom, with the label as key.
  return (
    <View style={styles.layer}>
      <View style={styles.scrim} />
      <View role="dialog" aria-label="Permission request" style={styles.card}>
        <Svg width={24} height={24} viewBox="0 0 24 24" style={styles.icon}>
          <Path
            fill={Android.primary}
            d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z"
          />
        </Svg>
        <Text style={styles.question}>
          Allow <Text style={styles.appName}>{props.appName}</Text> to access photos and videos on
          this device?
        </Text>
        <View style={styles.buttons}>
          {(
            [
              ['Allow', true],
              ["Don't allow", false],
            ] as const
          ).map(([label, granted]) => (
            <Pressable
              key={label}
              role="button"
              onPress={() => props.onAnswer(granted)}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card is 340 wide but never more than 90% of the layer: a layer 360 wide limits it to 324,
 * and from about 378 the full 340 fits. The app name is a Text nested in the question, so it
 * inherits the font and size and adds only the weight.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: {
    width: 340,
    maxWidth: '90%',
    backgroundColor: Android.surfaceContainerHigh,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    alignItems: 'center',
  },
  icon: { marginBottom: 16 },
  question: {
    fontFamily: Android.font,
    fontSize: 22,
    lineHeight: 28,
    color: Android.onSurface,
    textAlign: 'center',
    marginBottom: 24,
  },
  appName: { fontWeight: '700' },
  buttons: { alignSelf: 'stretch', gap: 4 },
  button: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: Android.surfaceContainerHighest,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    fontFamily: Android.font,
    fontSize: 14,
    fontWeight: '500',
    color: Android.primary,
  },
});
