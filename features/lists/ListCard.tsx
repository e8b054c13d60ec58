/*
 * Draws one shared list as an expandable card: a title with a count line, and a body holding the
 * items, a field for a new item and, for the owner, the sharing and deletion controls. The card
 * keeps no state of its own. The open flag and both field texts come in as props, and presses and
 * keystrokes go out through the actions object together with the list's id. The card then changes
 * when the parent passes new props, so a tick or a typed letter makes a full trip through the
 * parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SharedList } from '@/shared/api/lists';
import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { ExpandableCard } from '@/ui/ExpandableCard';

import { headText, memberName } from './logic';

/**
 * Colours the icon of a done item. It is exported so that the tests can compare the drawn colour
 * with the same constant.
 */
export const DONE_GREEN = '#16A34A';
/**
 * Border and icon colour of the button that deletes the whole list; the bin beside a single item
 * uses the theme's secondary colour, so the two look different.
 */
export const DANGER_RED = '#D11A48';
/**
 * Widens a press area by 8 on each side: a 20 wide bin icon answers over 36. The member chips go
 * without it, as they sit 6 apart and areas grown by 8 would overlap.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Each callback takes the list's id first, so one object can serve all the cards and keep its
 * identity between renders.
 */
export type ListCardActions = {
  onOpen: (listId: string) => void;
  /**
   * Gets the raw text at each change. Trimming waits for submission, otherwise a space typed
   * between two words would vanish at once.
   */
  onItemText: (listId: string, text: string) => void;
  onShareText: (listId: string, text: string) => void;
  onAddItem: (listId: string, text: string) => void;
  /**
   * Names the item but no wanted state: the new value of done arrives with the list in the answer.
   */
  onToggle: (listId: string, itemId: string) => void;
  onDeleteItem: (listId: string, itemId: string) => void;
  /**
   * The text is passed as typed, "@" and spaces included; the parent reduces it to a username.
   */
  onShare: (listId: string, text: string) => void;
  onDeleteList: (listId: string) => void;
  /**
   * Takes the whole member, since the confirmation question needs a name and the request needs the
   * id.
   */
  onRemoveMember: (listId: string, member: UserSummary) => void;
};

/**
 * Both texts are this list's own drafts. They must be strings, never undefined, for the fields to
 * stay controlled.
 */
type Props = { list: SharedList; expanded: boolean; itemText: string; shareText: string; actions: ListCardActions };

/**
 * The memo compares props shallowly, so typing in one card leaves the others undrawn as long as
 * their list and actions keep their identity. Submitting sends the text prop, which is the
 * parent's current draft. With submitBehavior "submit" the field keeps its focus, so several items
 * can be entered in a row.
 */
export const ListCard = memo(function ListCard({ list, expanded, itemText, shareText, actions }: Props) {
  const theme = useTheme();
  // Used by both fields; the share field adds grow to fill the row beside its two 40 wide buttons.
  const input = [styles.input, { color: theme.text, borderColor: theme.border }];
  return (
    <ExpandableCard
      title={list.title}
      line={<Text style={[styles.counts, { color: theme.textSecondary }]}>{headText(list)}</Text>}
      expanded={expanded}
      onToggle={() => actions.onOpen(list.id)}
      body={() => (
        <>
          {list.items.map((item) => (
            <View key={item.id} style={styles.item}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={item.text}
                accessibilityState={{ checked: item.done }}
                // The browser build reads the mark from here.
                aria-checked={item.done}
                hitSlop={SLOP}
                onPress={() => actions.onToggle(list.id, item.id)}
              >
                <Ionicons
                  name={item.done ? 'checkmark-circle' : 'ellipse-outline'}
                  size={24}
                  color={item.done ? DONE_GREEN : theme.textSecondary}
                  testID={item.done ? 'item-done' : 'item-open'}
                />
              </Pressable>
              <Text
                style={[
                  styles.itemText,
                  { color: item.done ? theme.textSecondary : theme.text },
                  item.done ? styles.struck : null,
                ]}
              >
                {item.text}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel={`Elimina ${item.text}`} hitSlop={SLOP} onPress={() => actions.onDeleteItem(list.id, item.id)}>
                <Ionicons name="trash-outline" size={20} color={theme.textSecondary} />
              </Pressable>
            </View>
          ))}
          <TextInput
            value={itemText}
            onChangeText={(text) => actions.onItemText(list.id, text)}
            onSubmitEditing={() => actions.onAddItem(list.id, itemText)}
            placeholder="Aggiungi una voce…"
            placeholderTextColor={theme.textDisabled}
            accessibilityLabel="Aggiungi una voce"
            returnKeyType="done"
            submitBehavior="submit"
            maxLength={200}
            style={input}
          />
          {list.isOwner ? (
            <>
              <View style={styles.shareRow}>
                <TextInput
                  value={shareText}
                  onChangeText={(text) => actions.onShareText(list.id, text)}
                  onSubmitEditing={() => actions.onShare(list.id, shareText)}
                  placeholder="Condividi con @username"
                  placeholderTextColor={theme.textDisabled}
                  accessibilityLabel="Condividi con @username"
                  autoCapitalize="none"
                  autoCorrect={false}
                  maxLength={60}
                  style={[input, styles.grow]}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Condividi"
                  hitSlop={SLOP}
                  onPress={() => actions.onShare(list.id, shareText)}
                  style={[styles.square, { borderColor: theme.border }]}
                >
                  <Ionicons name="person-add-outline" size={20} color={theme.primary} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Elimina lista"
                  hitSlop={SLOP}
                  onPress={() => actions.onDeleteList(list.id)}
                  style={[styles.square, { borderColor: DANGER_RED }]}
                >
                  <Ionicons name="trash-outline" size={20} color={DANGER_RED} />
                </Pressable>
              </View>
              {list.members.length > 0 ? (
                <View style={styles.members}>
                  {list.members.map((member) => (
                    <Pressable
                      key={member.id}
                      accessibilityRole="button"
                      accessibilityLabel={`Rimuovi ${memberName(member)}`}
                      onPress={() => actions.onRemoveMember(list.id, member)}
                      style={[styles.member, { borderColor: theme.border }]}
                    >
                      <Text style={[styles.memberText, { color: theme.text }]}>{memberName(member)}</Text>
                      <Ionicons name="close" size={14} color={theme.textSecondary} />
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </>
          ) : null}
        </>
      )}
    />
  );
});

/**
 * Holds sizes and layout only. The sheet is built once, when the module loads, so theme colours
 * are merged in at render to follow a theme change.
 */
const styles = StyleSheet.create({
  counts: { fontSize: 13 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  itemText: { flex: 1, fontSize: 15 },
  struck: { textDecorationLine: 'line-through' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  grow: { flex: 1 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 40, height: 40, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  members: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  memberText: { fontSize: 13, fontWeight: '600' },
});
