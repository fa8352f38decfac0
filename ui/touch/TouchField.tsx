// A text field drawn smaller than 48 high whose touch area grows around it on the web (a press
// there puts the cursor in the field); the phone's own text field takes its presses as drawn.
import { useRef } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { TouchAreaAround } from './TouchArea';

export function TouchField(props: TextInputProps) {
  const field = useRef<TextInput>(null);
  return (
    <View>
      <TouchAreaAround onPress={() => field.current?.focus()} />
      <TextInput ref={field} {...props} />
    </View>
  );
}
