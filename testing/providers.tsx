/**
 * The providers a screen needs under test, as the root layout nests them: the
 * cache of service answers around the session.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { queryClient } from '@/lib/query/client';
import { AuthProvider, useAuth } from '@/state/session';
import { ThemePreferenceProvider } from '@/theme';

export function SessionProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
}

/** Only the cache, for pieces drawn without a session. */
export function QueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/** The stack, as the app's root has it, once the stored session has been read and its person loaded. */
export function SessionStack() {
  const { loading, token, user } = useAuth();
  if (loading || (token && !user)) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** A test router's `_layout`: the session's providers around its stack. */
export function SessionLayout({ children }: { children?: ReactNode }) {
  return (
    <SessionProviders>
      {children}
      <SessionStack />
    </SessionProviders>
  );
}

/** The same with the person's theme preference, for screens that read or change it. */
export function ThemedSessionLayout() {
  return (
    <SessionProviders>
      <ThemePreferenceProvider>
        <SessionStack />
      </ThemePreferenceProvider>
    </SessionProviders>
  );
}

/** A stand-in route that only says where the screen went: "Aperto <path> <parameters>". */
export function OpenedRoute() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`Aperto ${pathname} ${JSON.stringify(params)}`}</Text>;
}
