// Android's alert dialog for the app's Alert.alert: title, message and up to three buttons,
// the neutral one on the left and the negative and positive ones on the right. Android
// ignores a button's style: every button is drawn in the accent colour.

import { StyleSheet, Text, View } from 'react-native';

import type { AlertRequest } from '../../phoneLink';
import { Android, dialogTitle } from '../androidTheme';
import { DialogFrame, TextButton } from '../parts';

export function AlertDialog(props: {
  request: AlertRequest;
  onPress: (index: number) => void;
  onCancel: () => void;
}) {
  const { request } = props;
  const neutral = request.buttons.filter((entry) => entry.slot === 'neutral');
  const others = request.buttons.filter((entry) => entry.slot !== 'neutral');
  const renderButton = (entry: AlertRequest['buttons'][number]) => (
    <TextButton
      key={entry.index}
      label={entry.button.text}
      color={Android.primary}
      styleName={entry.button.style}
      onPress={() => props.onPress(entry.index)}
    />
  );
  return (
    <DialogFrame
      label={request.title || request.message || 'Alert'}
      onScrimPress={request.cancelable ? props.onCancel : undefined}
    >
      {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
      {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
      <View style={styles.buttons}>
        <View style={styles.row}>{neutral.map(renderButton)}</View>
        <View style={styles.row}>{others.map(renderButton)}</View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: dialogTitle,
  message: {
    fontFamily: Android.font,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    color: Android.onSurfaceVariant,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: 24,
    marginRight: -12,
    marginLeft: -12,
  },
  row: { flexDirection: 'row', gap: 8 },
});
