import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A message that appears on its own (an error under a field, the result of a check), read out
 * as it appears and each time it changes: an alert on the web, an announcement on the phone.
 */
export function AnnouncedText({
  children,
  style,
  testID,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  useEffect(() => {
    if (Platform.OS !== 'web' && children !== '')
      AccessibilityInfo.announceForAccessibility(children);
  }, [children]);
  return (
    <Text accessibilityRole="alert" style={style} testID={testID}>
      {children}
    </Text>
  );
}
