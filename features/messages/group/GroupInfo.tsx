/** A group's name and members: administrators rename, add and remove; anyone can leave. */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FollowListEntry, UserSummary } from '@/shared/api/types';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';

import { ScreenHeader } from '../frame/ScreenHeader';
import { displayName } from '../frame/people';
import { addablePeople, canRename, isAdmin, isGroupAdmin, memberLabel } from './logic';
import { MemberRow } from './MemberRow';
import { useFollowing } from './useFollowing';
import { useGroupInfo } from './useGroupInfo';

/**
 * The red of the leave button's icon. MemberRow keeps its own constant with the same value, so a
 * new shade has to be set in both.
 */
const DANGER = '#F4254A';
/**
 * Stands in while the followed list has no data, so the add panel and the empty check in `openAdd`
 * treat "nothing yet" and "follows nobody" alike.
 */
const NOBODY: FollowListEntry[] = [];
const keyOf = (p: UserSummary) => String(p.id);

/**
 * The group and its changes come from `useGroupInfo`; the screen itself holds just the typed name
 * and whether the add panel is open. Members are the rows of one list, with the name form and add
 * panel as its header and the leave button as its footer, so everything below the title bar
 * scrolls together.
 */
export function GroupInfo({ id }: { id: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Null when nobody is signed in: `isAdmin` then answers false, which hides the administrators'
  // controls, and `openAdd` does nothing.
  const myId = user?.id ?? null;
  const { group, loading, busy, rename, add, remove, leave } = useGroupInfo(id);
  // Null until the person types: the field shows the group's title meanwhile.
  const [draft, setDraft] = useState<string | null>(null);
  // Nothing here sets this back to false, so the panel stays open after a person is added and
  // several can be added in a row.
  const [adding, setAdding] = useState(false);
  const following = useFollowing(myId, adding);

  // Worked out from the loaded group at each render, so the controls follow a changed `admins`
  // list without any state of their own to keep in step.
  const admin = isAdmin(group, myId);
  // `??` and not `||`: an emptied field is '' and must stay empty. With the title "Gita", a null
  // draft shows "Gita" and a draft of '' shows nothing; `||` would bring "Gita" back as the last
  // letter is deleted.
  const nameText = draft ?? group?.title ?? '';

  // `adding` is read as it was when this render was drawn, so the first tap just opens the panel.
  // A later tap asks again, and only if the list is missing or empty.
  const openAdd = () => {
    if (myId === null) return;
    setAdding(true);
    // An empty answer is asked again at the next tap.
    if (adding && (following.data ?? NOBODY).length === 0) void following.refetch();
  };

  // The removal runs from the destructive button alone. `useCallback` keeps the function's
  // identity as long as `remove` keeps its own, which lets the memoised rows skip renders.
  const askRemove = useCallback(
    (person: UserSummary) => {
      Alert.alert('Rimuovi membro', `Rimuovere ${displayName(person)} dal gruppo?`, [
        { text: 'Annulla', style: 'cancel' },
        { text: 'Rimuovi', style: 'destructive', onPress: () => remove(String(person.id)) },
      ]);
    },
    [remove],
  );

  // With an empty id there is no group to leave, so not even the question is asked. Otherwise
  // `leave` waits for "Esci".
  const askLeave = () => {
    if (id === '') return;
    Alert.alert('Esci dal gruppo', 'Vuoi uscire da questo gruppo?', [
      { text: 'Annulla', style: 'cancel' },
      { text: 'Esci', style: 'destructive', onPress: leave },
    ]);
  };

  // Two different questions meet here: the row's `admin` is whether that member is an
  // administrator, while the outer `admin` is whether the signed-in person is one. An
  // administrator can remove other administrators too, but gets no remove button on their own row;
  // going out of the group is the footer's job.
  const renderItem = useCallback(
    ({ item }: { item: UserSummary }) => (
      <MemberRow
        person={item}
        label={memberLabel(item, myId)}
        admin={group ? isGroupAdmin(group, String(item.id)) : false}
        removable={admin && String(item.id) !== String(myId)}
        onRemove={askRemove}
      />
    ),
    [group, myId, admin, askRemove],
  );

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order at each render. Loading wins over a missing group, so "Gruppo non trovato." appears only
  // once loading is over. Past this point `group` is not null.
  if (loading || group === null) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.bg }]}>
        <ScreenHeader title="Info gruppo" />
        {loading ? (
          <ActivityIndicator style={styles.spinner} size="large" color={theme.primary} />
        ) : (
          <Text style={[styles.notFound, { color: theme.textSecondary }]}>Gruppo non trovato.</Text>
        )}
      </View>
    );
  }

  // A group without a participants list counts as having no members: the title reads "Membri (0)"
  // and the list has no rows.
  const members = group.participants ?? [];
  // Derived rather than stored: once the group includes a newly added person, they drop out of the
  // panel by themselves.
  const addable = addablePeople(following.data ?? NOBODY, group);

  // An element, not a component defined in place: that would be a new type at each render, and
  // React would remount the text field and lose its focus after a keystroke.
  const header = (
    <View style={styles.top}>
      <View style={[styles.picture, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <Ionicons name="people" size={40} color={theme.textSecondary} />
      </View>
      <Text style={[styles.label, { color: theme.textSecondary }]}>Nome del gruppo</Text>
      <View style={styles.nameRow}>
        <TextInput
          value={nameText}
          onChangeText={setDraft}
          editable={admin}
          placeholder="Nome del gruppo"
          placeholderTextColor={theme.textSecondary}
          style={[styles.input, { color: theme.text, backgroundColor: theme.paper, borderColor: theme.border }]}
        />
        {canRename(nameText, group, admin) && (
          <Button label="Salva" variant="solid" disabled={busy} onPress={() => rename(nameText.trim())} style={styles.save} />
        )}
      </View>
      <View style={styles.sectionRow}>
        <Text style={[styles.section, { color: theme.text }]}>{`Membri (${members.length})`}</Text>
        {admin && (
          <Pressable accessibilityRole="button" accessibilityLabel="Aggiungi" onPress={openAdd} style={styles.addButton}>
            <Ionicons name="person-add" size={18} color={theme.primary} />
            <Text style={[styles.addText, { color: theme.primary }]}>Aggiungi</Text>
          </Pressable>
        )}
      </View>
      {adding && (
        <View style={[styles.panel, { borderColor: theme.border, backgroundColor: theme.paper }]}>
          {addable.length === 0 ? (
            <Text style={[styles.panelEmpty, { color: theme.textSecondary }]}>Nessun altro contatto da aggiungere.</Text>
          ) : (
            addable.map((person) => (
              <Pressable
                key={String(person.id)}
                accessibilityRole="button"
                accessibilityLabel={`Aggiungi ${displayName(person)}`}
                onPress={() => add(String(person.id))}
                style={[styles.panelRow, { borderBottomColor: theme.divider }]}
              >
                <Text style={[styles.panelName, { color: theme.text }]}>{displayName(person)}</Text>
                <Ionicons name="add-circle" size={22} color={theme.primary} />
              </Pressable>
            ))
          )}
        </View>
      )}
    </View>
  );

  // The inline `marginBottom` overrides the 16 that `styles.leave` gives all sides. With a bottom
  // inset of 34 it comes to 58, clear of the system's bar.
  const footer = (
    <Button
      label="Esci dal gruppo"
      variant="danger"
      icon={<Ionicons name="exit-outline" size={20} color={DANGER} />}
      onPress={askLeave}
      style={[styles.leave, { marginBottom: insets.bottom + 24 }]}
    />
  );

  // `extraData` names the administrators because they can change while the members array stays the
  // same, and the rows' tags and remove buttons depend on them. The "handled" setting lets a tap
  // on "Salva" or a person in the panel count at once while the keyboard is open.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Info gruppo" />
      <List
        data={members}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={[admin, group.admins]}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The picture is a circle because its radius, 44, is half its side of 88. The panel hides its
 * overflow so that its rows don't cover the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 48 },
  notFound: { textAlign: 'center', marginTop: 48, fontSize: 15 },
  top: { padding: 16, gap: 10 },
  picture: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, fontWeight: FONT.bold, marginTop: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    height: 44,
    borderRadius: RADIUS.md,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  save: { height: 40 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  section: { fontSize: 15, fontWeight: FONT.heavy },
  addButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addText: { fontSize: 14, fontWeight: FONT.bold },
  panel: { borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  panelEmpty: { padding: 14, fontSize: 14 },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  panelName: { fontSize: 15 },
  leave: { margin: 16, height: 48 },
});
