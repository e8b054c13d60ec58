import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

// The light module only: the feed's own code is not part of the start.
import { prefetchFeed } from '@/features/feed/prefetchFeed';
import { LaterUpdateSheet } from '@/features/root/LaterUpdateSheet';
import { SessionGuard } from '@/features/root/SessionGuard';
import { GestureRoot, KeyboardRoot } from '@/features/root/RootFrame';
import { ROOT_SCREEN_DEFAULTS, ROOT_SCREENS } from '@/features/root/stackOptions';
import { useEndOfStart } from '@/features/root/useEndOfStart';
import { PushBridge } from '@/features/push/PushBridge';
import { queryClient } from '@/lib/query/client';
import { AuthProvider } from '@/state/session';
import { ThemePreferenceProvider } from '@/state/themePreference';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { ImpersonationBanner } from '@/features/viewAs/ImpersonationBanner';
import { MaintenanceBanner } from '@/features/maintenance/MaintenanceBanner';
import { MaintenanceGate } from '@/features/maintenance/MaintenanceGate';

/** The feed's first page, for a start at the feed (a browser opened on another address does not show it first). */
function prefetchStoredFeed(): void {
  const atFeed = typeof location === 'undefined' || typeof location.pathname !== 'string' || location.pathname === '/';
  if (atFeed) void prefetchFeed(queryClient);
}

export default function RootLayout() {
  useEndOfStart();
  return (
    <GestureRoot>
      <ErrorBoundary>
        <KeyboardRoot>
          <QueryClientProvider client={queryClient}>
            {/* The theme provider reads the session's token, user and socket, so it lies inside it. */}
            {/* A stored session's feed is asked beside the person's record, not once the feed has drawn. */}
            <AuthProvider onStoredSession={prefetchStoredFeed}>
              <ThemePreferenceProvider>
                <PushBridge />
                <SessionGuard />
                <StatusBar style="auto" />
                <View style={styles.fill}>
                  <ImpersonationBanner />
                  <MaintenanceBanner />
                  <View style={styles.fill}>
                    <Stack screenOptions={ROOT_SCREEN_DEFAULTS}>
                      {ROOT_SCREENS.map(([name, options]) => (
                        <Stack.Screen key={name} name={name} options={options} />
                      ))}
                    </Stack>
                  </View>
                  {/* The gate and the update sheet lie over the stack; the gate raises itself above the sheet. */}
                  <MaintenanceGate />
                  <LaterUpdateSheet />
                </View>
              </ThemePreferenceProvider>
            </AuthProvider>
          </QueryClientProvider>
        </KeyboardRoot>
      </ErrorBoundary>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
