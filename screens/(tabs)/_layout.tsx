import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';

import { TabBar } from '@/features/tabs';

function renderTabBar({ state, navigation }: BottomTabBarProps) {
  return <TabBar state={state} navigation={navigation} />;
}

/** The tab group: our floating bar in place of the platform's; notifications is a tab without a slot. */
export default function TabsLayout() {
  return (
    <Tabs tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Feed' }} />
      <Tabs.Screen name="explore" options={{ title: 'Esplora' }} />
      <Tabs.Screen name="notifications" options={{ href: null }} />
      <Tabs.Screen name="messages" options={{ title: 'Messaggi' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profilo' }} />
    </Tabs>
  );
}
