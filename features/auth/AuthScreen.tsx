import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandLogo } from '@/ui/BrandLogo';

import { AuthBackground } from './AuthBackground';

/**
 * Frame of the sign-in, sign-up, password reset and QR sign-in screens: the gradient,
 * a scroll area that stays usable with the keyboard open (taps reach the controls),
 * the logo, then the screen's content.
 */
export function AuthScreen({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <AuthBackground>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 32 }]}
      >
        <View style={styles.logo}>
          <BrandLogo size={112} />
        </View>
        {children}
      </KeyboardAwareScrollView>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 22 },
  logo: { alignItems: 'center', marginBottom: 18 },
});
