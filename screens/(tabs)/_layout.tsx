import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';

import { SessionWait, TabBar } from '@/features/tabs';
import { useAuth } from '@/state/session';

function renderTabBar({ state, navigation }: BottomTabBarProps) {
  return <TabBar state={state} navigation={navigation} />;
}

/**
 * The tab group, the app's start ("/" is the feed): our floating bar in place of
 * the platform's; notifications is a tab without a slot. Drawn once a session is
 * in force, before the person's record has loaded.
 */
export default function TabsLayout() {
  const { token } = useAuth();
  if (!token) return <SessionWait />;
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
