import { Tabs } from 'expo-router/js-tabs';

export function qor_TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Keşfet', tabBarLabel: 'Keşfet' }} />
      <Tabs.Screen name="matches" options={{ title: 'Maçlar', tabBarLabel: 'Maçlar' }} />
      <Tabs.Screen name="builder" options={{ title: 'Kupon', tabBarLabel: 'Kupon' }} />
      <Tabs.Screen name="saved" options={{ title: 'Kayıtlar', tabBarLabel: 'Kayıtlar' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profil', tabBarLabel: 'Profil' }} />
    </Tabs>
  );
}
