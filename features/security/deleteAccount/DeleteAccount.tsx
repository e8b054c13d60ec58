/**
 * Deleting the account for good: the person types their own username and
 * their password, confirms once more, and is signed out.
 */
import { useMutation } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { confirmDestructive } from '@/lib/device/dialog';
import { deleteAccount } from '@/shared/api/account';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';

import { failureMessage, SECURITY_COLORS } from '../colors';
import { Card, Field, Header, securityStyles } from '../parts';
import { canDelete, CONSEQUENCES } from './logic';

/**
 * Used twice: as the error thrown when the deletion is refused, and as the fallback for a failure
 * that carries no message.
 */
const FAILED = 'Operazione non riuscita';

export function DeleteAccount() {
  const theme = useTheme();
  const router = useRouter();
  const { user, signOut } = useAuth();
  // Empty while there is no user. `canDelete` refuses an empty username, so an untouched field
  // can't pass as a match ('' equals '').
  const username = user?.username ?? '';
  const [typed, setTyped] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);

  // The password comes in as the argument of `mutate` instead of being read from state here.
  // Throwing on a refusal makes the mutation fail, so `onError` runs and the sign-out in
  // `onSuccess` does not.
  const removal = useMutation({
    mutationFn: async (given: string) => {
      // Without a yes the account is still there: the person must stay signed in.
      if (!(await deleteAccount(given))) throw new Error(FAILED);
    },
  });
  // Stays set after success: the screen is on its way out.
  const deleting = removal.isPending || removal.isSuccess;
  // With username "giulia" and a password given, " giulia " arms the button and "Giulia" does not.
  // It turns false as soon as a deletion starts, which also blocks a second press.
  const armed = canDelete(typed, username, password, deleting);

  // Nothing is sent until the dialog is answered with a yes. A no returns before the old error is
  // cleared, so an earlier failure message stays on screen; a yes clears it before the new
  // attempt.
  const confirm = async () => {
    if (!armed) return;
    const sure = await confirmDestructive('Eliminare definitivamente l’account?', 'Non si può annullare.', 'Annulla', 'Elimina');
    if (!sure) return;
    setError(null);
    removal.mutate(password, {
      onSuccess: () => {
        // Navigation waits for the sign-out to finish, so the sign-in screen doesn't open with the
        // old session still in place. `replace` leaves no entry for this screen to go back to.
        void signOut().then(() => router.replace('/(auth)/sign-in'));
      },
      // After a failure the mutation is neither pending nor successful, so the button arms again
      // with the typed values still in the fields.
      onError: (failure) => setError(failureMessage(failure, FAILED)),
    });
  };

  const text = [securityStyles.text, { color: theme.text }];
  // While deleting, `armed` is false and the button is disabled, yet it keeps full opacity so that
  // the loading state isn't dimmed. The 0.45 opacity is left for a form that isn't filled in
  // correctly.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <Header title="Elimina account" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[securityStyles.content, styles.column]}>
        <Card>
          <Text style={[styles.cardTitle, { color: theme.text }]}>Cosa succede</Text>
          {CONSEQUENCES.map((line) => (
            <View key={line} style={styles.point}>
              <Text style={styles.dot}>·</Text>
              <Text style={[text, styles.grow]}>{line}</Text>
            </View>
          ))}
        </Card>
        <Card style={styles.dangerCard}>
          <Text style={text}>
            Per confermare, scrivi il tuo nome utente: <Text style={styles.bold}>{username}</Text>
          </Text>
          <Field value={typed} onChangeText={setTyped} placeholder={username} autoCorrect={false} />
          <Field secure value={password} onChangeText={setPassword} placeholder="La tua password" />
          <Text style={[styles.hint, { color: theme.textSecondary }]}>
            Serve la password: una sessione rubata non deve bastare a cancellare il tuo account.
          </Text>
          {error ? <Text style={securityStyles.error}>{error}</Text> : null}
          <Button
            label="Elimina definitivamente"
            variant="solid"
            onPress={() => void confirm()}
            loading={deleting}
            disabled={!armed}
            style={[styles.deleteButton, { opacity: armed || deleting ? 1 : 0.45 }]}
          />
        </Card>
        <Text style={[styles.hint, { color: theme.textSecondary }]}>
          Se il problema è qualcun altro sulla piattaforma, puoi bloccarlo dalle impostazioni invece di andartene.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `grow` gives each consequence the width left beside its dot, so long lines wrap there instead of
 * running under it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  cardTitle: { fontSize: 16, fontWeight: FONT.bold },
  point: { flexDirection: 'row', gap: 8 },
  dot: { color: SECURITY_COLORS.danger, fontSize: 18, fontWeight: FONT.heavy, lineHeight: 21 },
  grow: { flex: 1 },
  bold: { fontWeight: FONT.bold },
  hint: { fontSize: 13, lineHeight: 18 },
  dangerCard: { borderColor: SECURITY_COLORS.danger, borderWidth: 1 },
  deleteButton: { backgroundColor: SECURITY_COLORS.danger },
});
