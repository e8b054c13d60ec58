/**
 * Turning the second sign-in factor on and off. The secret and the backup
 * codes are shown and copied on request, never written anywhere else, and the
 * screen cannot be captured while it is open.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCaptureBlock } from '@/lib/device/screenCapture';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';

import { SECURITY_COLORS } from '../colors';
import { Field, Header, securityStyles } from '../parts';
import { codeReady, disableCodeFilter, setupCodeFilter, TEXTS } from './logic';
import { useTwoFactor, type TwoFactorView } from './useTwoFactor';
import { WRAP_ANYWHERE } from '@/ui/wrapAnywhere';

/** The key under which this screen blocks screenshots and the recents thumbnail. */
export const CAPTURE_KEY = 'two-factor';

/**
 * Calls `useTwoFactor` once and hands the result to Body. The error line sits above Body, so it
 * keeps its place whichever step is shown.
 */
export function TwoFactor() {
  const theme = useTheme();
  const view = useTwoFactor();
  // Asked for in every state, not just the two that show secrets, so moving from one step to the
  // next never has to switch it on.
  useCaptureBlock(CAPTURE_KEY, true);
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <Header title={TEXTS.title} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[securityStyles.content, styles.column]}>
        {view.error ? <Text style={securityStyles.error}>{view.error}</Text> : null}
        <Body view={view} />
      </ScrollView>
    </View>
  );
}

/**
 * Takes the view as a prop because the setup step, code and secret live in the hook's local state:
 * calling `useTwoFactor` again here would create a second, separate set.
 */
function Body({ view }: { view: TwoFactorView }) {
  const theme = useTheme();
  const text = [securityStyles.text, { color: theme.text }];
  // One case for each TwoFactorState and no default, so a state added to that type needs its own
  // case here.
  switch (view.state) {
    case 'loading':
      return <ActivityIndicator color={theme.primary} style={styles.spinner} />;
    // Also reached when the status request failed, so the way to start a setup is still offered.
    case 'off':
      return (
        <>
          <Text style={text}>{TEXTS.offIntro}</Text>
          <Button label={TEXTS.turnOn} onPress={view.start} loading={view.busy} />
        </>
      );
    // Input is filtered before it is stored: "123 456" becomes "123456" and arms the button, while
    // "12a45" becomes "1245" and does not. The secret cannot be selected; pressing its box copies
    // it through `copySecretCode`, which also reports the result.
    case 'setup':
      return (
        <>
          <Text style={text}>{TEXTS.setupIntro}</Text>
          <Button label={TEXTS.openInApp} variant="ghost" onPress={view.openInApp} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TEXTS.manualCaption}
            onPress={view.copySecretCode}
            style={[styles.secretBox, { backgroundColor: theme.paper, borderColor: theme.border }]}
          >
            <Text style={[styles.caption, { color: theme.textSecondary }]}>{TEXTS.manualCaption}</Text>
            <Text selectable={false} style={[styles.secret, WRAP_ANYWHERE, { color: theme.text }]}>
              {view.secret}
            </Text>
          </Pressable>
          <Field
            value={view.code}
            onChangeText={(next) => view.setCode(setupCodeFilter(next))}
            placeholder={TEXTS.codePlaceholder}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            style={styles.code}
          />
          <Button label={TEXTS.confirm} onPress={view.confirm} loading={view.busy} disabled={!codeReady(view.code)} />
        </>
      );
    // The index is part of each key, so two equal codes would still get different keys. Each code
    // is half the grid's width, giving two columns. "Ho salvato i codici" is the step's way on,
    // and it clears the codes from the state.
    case 'backup':
      return (
        <>
          <Text style={text}>{TEXTS.backupIntro}</Text>
          <View style={[styles.grid, { backgroundColor: theme.paper, borderColor: theme.border }]}>
            {view.backupCodes.map((backup, index) => (
              <Text key={`${index}-${backup}`} style={[styles.backup, { color: theme.text }]}>
                {backup}
              </Text>
            ))}
          </View>
          <Button label={TEXTS.copyCodes} variant="ghost" onPress={view.copyBackupCodes} />
          <Button label={TEXTS.savedCodes} onPress={view.savedCodes} />
        </>
      );
    // This field also accepts backup codes, hence a filter that lets letters a to f and "-"
    // through and no number pad. "AB12-CD34" stays whole at 9 characters, within the limit of 12.
    // Autocorrect is off so that it cannot rewrite a code.
    case 'on':
      return (
        <>
          <Text style={[styles.onTitle, { color: SECURITY_COLORS.ok }]}>{TEXTS.onTitle}</Text>
          <Text style={text}>{TEXTS.onIntro}</Text>
          <Field
            value={view.code}
            onChangeText={(next) => view.setCode(disableCodeFilter(next))}
            placeholder={TEXTS.disablePlaceholder}
            autoCorrect={false}
            style={styles.code}
          />
          <Button label={TEXTS.turnOff} variant="danger" onPress={view.turnOff} loading={view.busy} disabled={!codeReady(view.code)} />
        </>
      );
  }
}

/**
 * `code` is passed to Field, where it is merged last: its fontSize of 20 replaces the field's 16,
 * and the wide letter spacing sets the characters apart.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  spinner: { marginTop: 40 },
  secretBox: { borderRadius: RADIUS.md, borderWidth: 1, padding: 14, gap: 6, alignItems: 'center' },
  caption: { fontSize: 12.5 },
  secret: { fontSize: 17, fontWeight: FONT.bold, letterSpacing: 2, textAlign: 'center' },
  code: { textAlign: 'center', letterSpacing: 6, fontSize: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: RADIUS.md, borderWidth: 1, padding: 12, rowGap: 8 },
  backup: { width: '50%', textAlign: 'center', fontFamily: 'monospace', fontWeight: FONT.bold, fontSize: 16 },
  onTitle: { fontSize: 16, fontWeight: FONT.bold },
});
