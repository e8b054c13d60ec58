/*
 * Searches accounts and lists them as cards an admin can act on. The content component holds only
 * the typed text; the results, the loading and failure flags and the id being changed come from
 * `useAdminUsers`. Submitting passes the text to its `search`, and the cards call back through one
 * shared `actions` object. Suspension takes a detour: `askBan` opens a choice sheet, and the
 * chosen answer calls `ban`.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BAN_CHOICES } from '@/features/moderation';
import { StaffGate } from '@/features/staff';
import type { AdminUserRecord } from '@/shared/api/staff';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { useChoice } from '@/ui/ChoiceSheet';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';

import { banTitle } from './logic';
import { SearchRow } from './parts';
import { useAdminUsers } from './useAdminUsers';
import { UserCard, type UserCardActions } from './UserCard';

/** Finding any account and acting on it: plan, mark, suspension, role and view-as. For admins. */
export function AdminUsers() {
  const t = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: t.bg }]}>
      <ScreenBar title="Gestione utenti" fallback="/staff" />
      <StaffGate min="admin" line="Solo gli amministratori.">
        <AdminUsersContent />
      </StaffGate>
    </View>
  );
}

function AdminUsersContent() {
  const t = useTheme();
  const { user: me } = useAuth();
  const users = useAdminUsers();
  const { ask, sheet } = useChoice();
  const [text, setText] = useState('');

  // Taken out of `users` so that the callbacks below can depend on these two functions and not on
  // the whole object.
  const { search, ban } = users;
  const submit = useCallback(() => search(text), [search, text]);

  // Asking changes nothing by itself. `ban` runs with the days of the picked choice, while
  // "Annulla" has no handler and leaves the account as it is.
  const askBan = useCallback(
    (user: AdminUserRecord) => {
      // Five answers: more than Android's alert keeps, so the in-app sheet asks.
      ask(banTitle(user.username), 'Per quanto tempo', [
        ...BAN_CHOICES.map((choice) => ({
          text: choice.label,
          style: choice.days === 0 ? ('destructive' as const) : ('default' as const),
          onPress: () => void ban(user, choice.days),
        })),
        { text: 'Annulla', style: 'cancel' as const },
      ]);
    },
    [ask, ban],
  );

  // Typing in the search field renders this component again. Keeping one `actions` object lets the
  // memoized cards skip that render as long as the listed callbacks keep their identity.
  const actions = useMemo<UserCardActions>(
    () => ({
      setPlan: (user, plan) => void users.setPlan(user, plan),
      toggleVerified: (user) => void users.toggleVerified(user),
      viewAs: (user) => void users.viewAs(user),
      askBan,
      reinstate: (user) => void users.reinstate(user),
      setRole: (user, role) => void users.setRole(user, role),
    }),
    // The actions are stable callbacks of the hook.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [users.setPlan, users.toggleVerified, users.viewAs, askBan, users.reinstate, users.setRole],
  );

  // The order of the branches matters: loading hides older results, whereas a failure takes over
  // only when there is no list to keep showing.
  let results;
  if (users.loading) {
    results = <ActivityIndicator style={styles.spinner} size="large" color={t.primary} accessibilityLabel="Caricamento" />;
  } else if (users.failed && users.list.length === 0) {
    // Retrying reuses `submit`, so it searches for the text now in the field, even if that was
    // edited after the failure.
    results = <LoadErrorState onRetry={submit} />;
  } else if (users.list.length === 0) {
    results = <Text style={[styles.empty, { color: t.textSecondary }]}>Nessun utente trovato.</Text>;
  } else {
    results = users.list.map((user) => (
      <UserCard key={user.id} user={user} own={user.id === me?.id} busy={users.busy === user.id} actions={actions} />
    ));
  }

  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <SearchRow value={text} onChangeText={setText} onSubmit={submit} placeholder="Cerca nome, @username o email" />
          {results}
        </View>
      </ScrollView>
      {sheet}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 48 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: 12 },
  spinner: { marginTop: 32 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 14.5, fontWeight: FONT.medium },
});
