// Android's "Manage on-screen keyboards": one switch per input method. Switching one on
// first shows Android's notice that an input method may collect what is typed.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Android } from '../androidTheme';
import { SYSTEM_IME_NAME, SYSTEM_IME_SUBTYPE, WORDLARK_IME_NAME } from '../imeNames';
import { DialogFrame, MaterialSwitch, TextButton } from '../parts';
import { ActivityTopBar } from './ActivityTopBar';

/**
 * Draws the settings page with two keyboard rows, the first fixed on and the second driven by
 * props, and lays a notice over it while `confirmingEnable` is set. The page stores nothing: a
 * switch press goes out through `onWordlarkSwitch`, the owner decides whether to raise the notice,
 * and the answer returns through `onNotice`. The rows change only when the owner passes new props.
 */
export const ENABLE_NOTICE_TITLE = 'Attention';
export const ENABLE_NOTICE_MESSAGE =
  'This input method may be able to collect all the text you type, including personal data like passwords and credit card numbers. It comes from the app Wordlark Keyboard. Use this input method?';

/**
 * The row and its switch both lead to `onChange`: a press on the row sends the opposite of `on`,
 * and the switch is handed the same callback. The row has a `tabIndex` of -1, so the Tab key does
 * not stop on it as well as on the switch.
 */
function ImeRow(props: {
  name: string;
  summary: string;
  on: boolean;
  /**
   * Disables the row and the switch together and dims both texts; left out, the row is live.
   */
  locked?: boolean;
  onChange: (next: boolean) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      disabled={props.locked}
      onPress={() => props.onChange(!props.on)}
      tabIndex={-1}
    >
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, props.locked && styles.locked]}>{props.name}</Text>
        <Text style={[styles.rowSummary, props.locked && styles.locked]}>{props.summary}</Text>
      </View>
      <MaterialSwitch
        label={props.name}
        value={props.on}
        disabled={props.locked}
        onChange={props.onChange}
      />
    </Pressable>
  );
}

/**
 * The three wordlark props and the notice belong together: while `wordlarkEnabled` is false, a row
 * press sends true, yet the row stays off until the owner changes the prop.
 */
export function InputMethodSettings(props: {
  wordlarkEnabled: boolean;
  wordlarkSummary: string;
  /**
   * Keeps the notice up for as long as it is true, so the owner has to clear it after either
   * answer.
   */
  confirmingEnable: boolean;
  onWordlarkSwitch: (on: boolean) => void;
  /**
   * OK sends true and Cancel sends false; the notice is given no scrim handler, unlike the
   * input-method picker.
   */
  onNotice: (ok: boolean) => void;
  onUp: () => void;
}) {
  return (
    <View style={styles.screen} role="main" aria-label="Manage on-screen keyboards">
      <ActivityTopBar onUp={props.onUp} />
      <Text role="heading" style={styles.title}>
        Manage on-screen keyboards
      </Text>
      <View>
        {/* The phone's own keyboard cannot be switched off while it is the only fallback. */}
        <ImeRow name={SYSTEM_IME_NAME} summary={SYSTEM_IME_SUBTYPE} on locked onChange={() => {}} />
        <ImeRow
          name={WORDLARK_IME_NAME}
          summary={props.wordlarkSummary}
          on={props.wordlarkEnabled}
          onChange={props.onWordlarkSwitch}
        />
      </View>
      {props.confirmingEnable ? (
        <DialogFrame label={ENABLE_NOTICE_TITLE}>
          <Text style={styles.noticeTitle}>{ENABLE_NOTICE_TITLE}</Text>
          <Text style={styles.noticeMessage}>{ENABLE_NOTICE_MESSAGE}</Text>
          <View style={styles.noticeButtons}>
            <TextButton label="Cancel" onPress={() => props.onNotice(false)} />
            <TextButton label="OK" onPress={() => props.onNotice(true)} />
          </View>
        </DialogFrame>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Android.surface, paddingTop: 24 },
  title: {
    fontFamily: Android.font,
    fontSize: 32,
    lineHeight: 40,
    color: Android.onSurface,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 16,
    cursor: 'pointer',
  },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: Android.font, fontSize: 16, lineHeight: 24, color: Android.onSurface },
  rowSummary: {
    fontFamily: Android.font,
    fontSize: 14,
    lineHeight: 20,
    color: Android.onSurfaceVariant,
  },
  locked: { opacity: 0.38 },
  noticeTitle: {
    fontFamily: Android.font,
    fontSize: 24,
    lineHeight: 32,
    color: Android.onSurface,
    marginBottom: 16,
  },
  noticeMessage: {
    fontFamily: Android.font,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    color: Android.onSurfaceVariant,
  },
  noticeButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 24,
    marginRight: -12,
  },
});
