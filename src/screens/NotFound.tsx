import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

function QorNotFound() {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Bu sayfa sahada yok</Text>
      <Text style={styles.body}>Ana sayfadan keşfe devam edebilirsin.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Ana sayfaya dön" onPress={() => router.replace('/')}>
        <Text style={styles.body}>Ana sayfaya dön</Text>
      </Pressable>
    </View>
  );
}

export const qor_NotFound = QorNotFound;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1020', gap: 8 },
  title: { color: '#F4F7FF', fontSize: 18, fontWeight: '700' },
  body: { color: '#8E9AB8', fontSize: 14 },
});
