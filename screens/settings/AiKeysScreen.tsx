import { StyleSheet, Text, View } from 'react-native';

// Stand-in until this screen is built: shows the route's name only.
export function AiKeysScreen() {
  return (
    <View style={styles.root}>
      <Text style={styles.name}>AiKeys</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#050505' },
  name: { color: '#FFFFFF', fontSize: 18 },
});
