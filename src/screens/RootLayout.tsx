import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

export function qor_RootLayout() {
  return (
    <>
      <StatusBar style="light" />
      <Stack screenOptions={{ headerStyle: { backgroundColor: '#0B1020' }, headerTintColor: '#F4F7FF' }}>
        <Stack.Screen name="(tabs)" options={{ title: 'Pinvara' }} />
        <Stack.Screen name="match/[qor_id]" options={{ title: 'Maç analizi' }} />
        <Stack.Screen name="report/[qor_id]" options={{ title: 'Analiz raporu' }} />
        <Stack.Screen name="method" options={{ title: 'Analiz nasıl çalışır?' }} />
        <Stack.Screen name="+not-found" options={{ title: 'Sayfa bulunamadı' }} />
      </Stack>
    </>
  );
}
