// `?gallery`: the component gallery of the visual kit, in the top window (no phone around it).

import { StyleSheet, Text, View } from 'react-native';

export function GalleryPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>The component gallery is not part of this build yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#050505' },
  text: { color: '#FFFFFF' },
});
