import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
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
