import { Stack } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROOT_SCREEN_DEFAULTS, ROOT_SCREENS } from '@/features/root/stackOptions';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ErrorBoundary>
        <KeyboardProvider>
          <SafeAreaProvider>
            <Stack screenOptions={ROOT_SCREEN_DEFAULTS}>
              {ROOT_SCREENS.map(([name, options]) => (
                <Stack.Screen key={name} name={name} options={options} />
              ))}
            </Stack>
          </SafeAreaProvider>
        </KeyboardProvider>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}
