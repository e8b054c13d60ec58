import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROOT_SCREEN_DEFAULTS, ROOT_SCREENS } from '@/features/root/stackOptions';
import { PushBridge } from '@/features/push/PushBridge';
import { UpdateSheet } from '@/features/update';
import { queryClient } from '@/lib/query/client';
import { AuthProvider } from '@/state/session';
import { ThemePreferenceProvider } from '@/theme';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { ImpersonationBanner } from '@/features/viewAs/ImpersonationBanner';
import { MaintenanceBanner } from '@/features/maintenance/MaintenanceBanner';
import { MaintenanceGate } from '@/features/maintenance/MaintenanceGate';

// The web build loads each route's code when the route is first drawn, so the
// start screen's chunk, then the group it sends to, then that group's first
// screen would come one after the other. They are asked for together here, as
// soon as the app's code runs (the loader fetches each chunk once).
if (Platform.OS === 'web') {
  void import('./index');
  void import('./(auth)/_layout');
  void import('./(auth)/welcome');
  void import('./(tabs)/_layout');
  void import('./(tabs)/index');
}

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ErrorBoundary>
        <KeyboardProvider>
          <SafeAreaProvider>
            <QueryClientProvider client={queryClient}>
              {/* The theme provider reads the session's token, user and socket, so it lies inside it. */}
              <AuthProvider>
                <ThemePreferenceProvider>
                  <PushBridge />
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
                    <UpdateSheet />
                  </View>
                </ThemePreferenceProvider>
              </AuthProvider>
            </QueryClientProvider>
          </SafeAreaProvider>
        </KeyboardProvider>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
