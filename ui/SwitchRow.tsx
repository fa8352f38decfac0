import {
  Platform,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './theme';

const ON_TRACK = '#FFFFFF';
const ON_THUMB = '#050505';
const OFF_TRACK = '#2A2A2A';
const OFF_THUMB = '#A0A0A0';

// react-native-web colours the "on" thumb from its own prop and ignores `thumbColor` there.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: ON_THUMB } : null;
// The web switch carries its own checked state on its input; elsewhere it is stated here.
const checkedState = (value: boolean) =>
  Platform.OS === 'web' ? null : { accessibilityState: { checked: value } };

export interface SwitchRowProps {
  /** The row's visible title, also the switch's accessible name. */
  title: string;
  hint?: string;
  value: boolean;
  onValueChange(value: boolean): void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
}

/** A title, an optional hint under it, and an on/off switch at the end of the row. */
export function SwitchRow({
  title,
  hint,
  value,
  onValueChange,
  testID,
  style,
  titleStyle,
  hintStyle,
}: SwitchRowProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.text}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        {hint ? <Text style={[styles.hint, hintStyle]}>{hint}</Text> : null}
      </View>
      <Switch
        {...webThumb}
        {...checkedState(value)}
        // The switch brings its own role on every platform.
        accessibilityLabel={title}
        testID={testID}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: OFF_TRACK, true: ON_TRACK }}
        thumbColor={value ? ON_THUMB : OFF_THUMB}
        ios_backgroundColor={OFF_TRACK}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  title: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '600' },
  hint: { color: Colors.textMuted, fontSize: 11.5 },
});
