import { StyleSheet, Text, View } from 'react-native';

/** Temporary body for screens that are still being built. */
export function qor_Placeholder({ qor_title }: { qor_title: string }) {
  return (
    <View style={styles.page} testID="qor-placeholder">
      <Text style={styles.title}>{qor_title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1020' },
  title: { color: '#F4F7FF', fontSize: 18, fontWeight: '700' },
});
