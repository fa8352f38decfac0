// Android's input-method picker: a radio list of the enabled input methods; choosing one
// makes it the default and closes the dialog.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Android, dialogTitle } from '../androidTheme';
import { DialogFrame, RadioMark } from '../parts';

/**
 * Lists the choices it is given as radio rows in a dialog and reports the pressed row's id. It
 * keeps no selection of its own: the mark follows `selected`, so a press shows only once the owner
 * passes new choices. The dialog likewise stays until the owner stops rendering it, after
 * `onChoose` or `onCancel`.
 */
export interface PickerChoice {
  /**
   * Serves as the React key as well as the value given to `onChoose`, so it must be unique within
   * the list.
   */
  id: string;
  name: string;
  subtype: string;
  selected: boolean;
}

export function InputMethodPicker(props: {
  choices: readonly PickerChoice[];
  onChoose: (id: string) => void;
  onCancel: () => void;
}) {
  // Pressing the row that is already selected calls `onChoose` too, so the owner must accept an
  // unchanged id.
  return (
    <DialogFrame label="Choose input method" onScrimPress={props.onCancel}>
      <Text style={styles.title}>Choose input method</Text>
      <View role="radiogroup">
        {props.choices.map((choice) => (
          <Pressable
            key={choice.id}
            role="radio"
            aria-checked={choice.selected}
            aria-label={choice.name}
            onPress={() => props.onChoose(choice.id)}
            style={styles.choice}
          >
            <RadioMark selected={choice.selected} />
            <View style={styles.choiceText}>
              <Text style={styles.name}>{choice.name}</Text>
              <Text style={styles.subtype}>{choice.subtype}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: dialogTitle,
  choice: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  choiceText: { flex: 1 },
  name: { fontFamily: Android.font, fontSize: 16, lineHeight: 24, color: Android.onSurface },
  subtype: {
    fontFamily: Android.font,
    fontSize: 14,
    lineHeight: 20,
    color: Android.onSurfaceVariant,
  },
});
