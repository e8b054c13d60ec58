import { Tabs } from 'expo-router';

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Feed' }} />
      <Tabs.Screen name="explore" options={{ title: 'Esplora' }} />
      <Tabs.Screen name="messages" options={{ title: 'Messaggi' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profilo' }} />
      <Tabs.Screen name="notifications" options={{ href: null, title: 'Notifiche' }} />
    </Tabs>
  );
}
