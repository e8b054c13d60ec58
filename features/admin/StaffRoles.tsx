/*
 * Shows the current staff and lets an admin grant, change or revoke roles. Members come from a
 * list query, while candidates come from a search and live in local state. Both kinds of row send
 * their change through `assign`, which on success removes the person from the candidates and
 * reloads the members, so someone newly appointed moves from the upper section to the lower one.
 * The search and the role change each pair a ref, which blocks repeats, with a state value, which
 * draws the waiting look.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StaffGate } from '@/features/staff';
import { useListQuery } from '@/lib/query/useListQuery';
import { listStaff, ROLE_LABELS, searchStaffCandidates, setUserStaffRole, staffKeys, type StaffMember, type StaffRole } from '@/shared/api/staff';
import type { UserSummary } from '@/shared/api/types';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';

import { candidatesLess, REVOKE_GREY, STAFF_ROLE_BUTTONS } from './logic';
import { Avatar, Pill, SearchRow, Section } from './parts';

/** Who is on the staff, their roles, and new members found by a people search. For admins. */
export function StaffRoles() {
  const t = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: t.bg }]}>
      <ScreenBar title="Ruoli staff" fallback="/staff" />
      <StaffGate min="admin" line="Solo gli amministratori possono gestire i ruoli.">
        <StaffRolesContent />
      </StaffGate>
    </View>
  );
}

/**
 * Loose, nullable fields instead of a whole record let the same row serve both staff members and
 * search results.
 */
type PersonRowProps = {
  t: ThemePalette;
  name?: string | null;
  username?: string | null;
  avatarURL?: string | null;
  children?: ReactNode;
};

/** A person of the screen: picture or initial, name, "@username", and their buttons below. */
export function PersonRow({ t, name, username, avatarURL, children }: PersonRowProps) {
  // The username stands in for a missing name, both in the text and for the avatar. The button
  // area is left out when there are no children, so no empty gap remains.
  return (
    <View style={[styles.row, { backgroundColor: t.paper, borderColor: t.border }]}>
      <View style={styles.rowTop}>
        <Avatar avatarURL={avatarURL} name={name ?? username} size={40} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: t.text }]}>
            {name ?? username ?? ''}
          </Text>
          <Text numberOfLines={1} style={[styles.handle, { color: t.textSecondary }]}>{`@${username ?? ''}`}</Text>
        </View>
      </View>
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </View>
  );
}

function StaffRolesContent() {
  const t = useTheme();
  const { user: me } = useAuth();
  const staff = useListQuery<StaffMember>(staffKeys.members(), listStaff);
  const [text, setText] = useState('');
  const [candidates, setCandidates] = useState<UserSummary[]>([]);
  const [searching, setSearching] = useState(false);
  // State read inside a callback is the value of its render, so two quick submits could both see
  // `false`. The ref changes at once and stops the second.
  const searchingRef = useRef(false);
  const [busy, setBusyState] = useState<string | null>(null);
  const busyRef = useRef<string | null>(null);
  // Keeps the two copies together: `assign` reads the ref for its guard, and the rows read the
  // state to disable their buttons. Changing one without the other would split the guard from what
  // is drawn.
  const setBusy = useCallback((id: string | null) => {
    busyRef.current = id;
    setBusyState(id);
  }, []);

  const staffList = staff.list;
  // Disables the search control for text made only of spaces. `doSearch` trims and tests again, so
  // it does not depend on the control being disabled.
  const blank = text.trim() === '';

  const doSearch = useCallback(async () => {
    const query = text.trim();
    if (query === '' || searchingRef.current) return;
    searchingRef.current = true;
    setSearching(true);
    // The members shown when the search starts are left out of its answer.
    const shown = staffList;
    try {
      setCandidates(candidatesLess(await searchStaffCandidates(query), shown));
    } catch {
      // A failed search keeps the previous candidates, with no message.
    } finally {
      // Released on success and failure alike; otherwise one failed search would block every later
      // one.
      searchingRef.current = false;
      setSearching(false);
    }
  }, [staffList, text]);

  const { reload } = staff;
  const assign = useCallback(
    async (userId: string, role: StaffRole | 'none') => {
      // Compares with the ref, so a double tap on one person sends a single request even before
      // the buttons are drawn as disabled.
      if (busyRef.current === userId) return;
      setBusy(userId);
      try {
        // The request is awaited before either list is touched, so a role is never shown as
        // changed ahead of the server's answer. The value 'none' is what "Revoca" sends.
        await setUserStaffRole(userId, role);
        // Filters the latest list, which a search may have replaced while the request ran. For
        // someone who is not among the candidates it removes nobody.
        setCandidates((list) => list.filter((person) => person.id !== userId));
        // The filled pill follows `member.role`, so the new role shows once the reloaded list
        // arrives.
        reload();
      } catch {
        // A refused change shows nothing: the rows stay as they were.
      } finally {
        // Also runs after a refusal, so the person's buttons become usable again.
        setBusy(null);
      }
    },
    [reload, setBusy],
  );

  // The error view appears only with no members to show; after a failed reload, the rows already
  // loaded stay on screen.
  let members;
  if (staff.loading) {
    members = <ActivityIndicator size="large" color={t.primary} accessibilityLabel="Caricamento" />;
  } else if (staff.failed && staffList.length === 0) {
    members = <LoadErrorState onRetry={staff.retry} />;
  } else if (staffList.length === 0) {
    members = <Text style={[styles.empty, { color: t.textSecondary }]}>Nessun membro dello staff.</Text>;
  } else {
    members = staffList.map((member) => {
      const rowBusy = busy === member.id;
      // The signed-in admin's own row shows "Tu" in place of the buttons, so this screen offers no
      // way to change or revoke one's own role.
      return (
        <PersonRow key={member.id} t={t} name={member.name} username={member.username} avatarURL={member.avatarURL}>
          {member.id === me?.id ? (
            <Text style={[styles.you, { color: t.textSecondary }]}>Tu</Text>
          ) : (
            <>
              {STAFF_ROLE_BUTTONS.map(({ role, color }) => (
                <Pill
                  key={role}
                  label={ROLE_LABELS[role]}
                  color={color}
                  filled={member.role === role}
                  disabled={rowBusy}
                  onPress={() => void assign(member.id, role)}
                />
              ))}
              <Pill label="Revoca" color={REVOKE_GREY} disabled={rowBusy} onPress={() => void assign(member.id, 'none')} />
            </>
          )}
        </PersonRow>
      );
    });
  }

  // Candidate rows offer the same roles as member rows, but with no filled pill and no "Revoca".
  // The search row is disabled during a search as well as for blank text.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <Section title="Aggiungi un membro">
          <SearchRow
            value={text}
            onChangeText={setText}
            onSubmit={() => void doSearch()}
            placeholder="Cerca per nome o @username"
            busy={searching}
            disabled={searching || blank}
          />
          {candidates.map((person) => (
            <PersonRow key={person.id} t={t} name={person.name} username={person.username} avatarURL={person.avatarURL}>
              {STAFF_ROLE_BUTTONS.map(({ role, color }) => (
                <Pill
                  key={role}
                  label={ROLE_LABELS[role]}
                  color={color}
                  disabled={busy === person.id}
                  onPress={() => void assign(person.id, role)}
                />
              ))}
            </PersonRow>
          ))}
        </Section>
        <Section title="Staff attuale">{members}</Section>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 48 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: 24 },
  row: { borderWidth: 1, borderRadius: RADIUS.md, padding: 12, gap: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: FONT.heavy },
  handle: { fontSize: 12.5 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  you: { fontSize: 13, fontWeight: FONT.bold },
  empty: { textAlign: 'center', fontSize: 14.5, fontWeight: FONT.medium, paddingVertical: 16 },
});
