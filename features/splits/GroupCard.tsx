/*
 * Draws one expense group as a card that opens: the head shows the balance and the total, the body
 * the settlements, members, expenses and entry fields. The card keeps no state of its own. What is
 * typed goes out through `actions.onDraft` at each change and comes back as a new `draft` on the
 * next render. Requests, validation and changes to the group belong to the parent, which the card
 * reaches only through `actions`. Since the card is memoised, it counts on the parent to pass the
 * same `draft` and `actions` objects while nothing in them has changed.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { euroText, INVALID_AMOUNT } from '@/lib/money';
import type { ExpenseGroup } from '@/shared/api/splits';
import { useTheme } from '@/theme/context';
import { ExpandableCard } from '@/ui/ExpandableCard';
import { Chip } from '@/ui/Chip';

import { balanceLine, memberFigure, OWED_GREEN, OWING_RED, personName } from './logic';

/**
 * Widens the touch area without moving the layout. The trash icon of an expense is 20 wide in a
 * Pressable with no padding, so it answers over 20 + 8 + 8 = 36.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** What the person typed or chose in one group; kept while the group is closed. */
export type GroupDraft = { description: string; amount: string; payer: string | null; username: string; amountInvalid: boolean };
/**
 * One shared object for groups nobody has typed in. Building a fresh empty draft at each render
 * would give the memoised card a new prop every time. It must not be mutated, since several cards
 * may hold it at once.
 */
export const EMPTY_DRAFT: GroupDraft = { description: '', amount: '', payer: null, username: '', amountInvalid: false };

/**
 * Calls carry the group's id, or the group itself, so a single set of functions can serve all the
 * cards.
 */
export type GroupCardActions = {
  /**
   * Called on each tap of the head, to close as well as to open; the parent decides which from
   * what is open now.
   */
  onOpen: (groupId: string) => void;
  /**
   * `change` holds only the fields that differ, and the parent merges it into the rest of the
   * draft.
   */
  onDraft: (groupId: string, change: Partial<GroupDraft>) => void;
  /**
   * Receives the texts as typed, untrimmed and unparsed, with a null payer if none was tapped.
   */
  onAddExpense: (group: ExpenseGroup, draft: GroupDraft) => void;
  onDeleteExpense: (groupId: string, expenseId: string) => void;
  /**
   * Called by the keyboard's submit key and by the button alike, with the username as typed, a
   * leading @ included.
   */
  onAddMember: (groupId: string, draft: GroupDraft) => void;
  /**
   * Fires straight from the press; the card puts no question in between.
   */
  onDeleteGroup: (groupId: string) => void;
};

/**
 * `me` is the signed-in user's id. When it is null, no member is labelled "Tu" or "Io", and no
 * payer chip is selected until one is tapped.
 */
type Props = { group: ExpenseGroup; me: string | null; expanded: boolean; draft: GroupDraft; actions: GroupCardActions };

/**
 * The memo spares the other cards when one group is typed in or opened, because their props stay
 * identical. A theme change still redraws them all, since useTheme reads a context and memo
 * doesn't hold that back.
 */
export const GroupCard = memo(function GroupCard({ group, me, expanded, draft, actions }: Props) {
  const theme = useTheme();
  // The keys are the tones that both balanceLine and memberFigure answer with, so the head and the
  // member figures share their colours. A new tone in the logic needs an entry here.
  const toneColor = { even: theme.textSecondary, owed: OWED_GREEN, owing: OWING_RED };
  // The amount is in cents and seen from the signed-in user's side: 1250 reads "Ti devono €12.50"
  // in green, -1500 reads "Devi €15.00" in red.
  const balance = balanceLine(group.myBalanceCents);
  // For display only. The chip of the signed-in user looks selected before any choice, but
  // `draft.payer` stays null and goes out as null in onAddExpense.
  const payer = draft.payer ?? me;
  // Later styles win in React Native, so the red border of an invalid amount has to come after
  // this array in the field's style list.
  const input = [styles.input, { color: theme.text, borderColor: theme.border }];
  return (
    <ExpandableCard
      title={group.title}
      line={<Text style={[styles.balance, { color: toneColor[balance.tone] }]}>{balance.text}</Text>}
      trailing={<Text style={[styles.total, { color: theme.textSecondary }]}>{euroText(group.totalCents)}</Text>}
      expanded={expanded}
      onToggle={() => actions.onOpen(group.id)}
      bodyGap={12}
      body={() => (
        <>
          {group.settlements.length > 0 ? (
            <View style={styles.block}>
              <Text style={[styles.caption, { color: theme.textSecondary }]}>Per pareggiare</Text>
              {group.settlements.map((s, i) => (
                <Text key={`${s.from.id}-${s.to.id}-${i}`} style={[styles.line, { color: theme.text }]}>
                  {`${personName(s.from)} → ${personName(s.to)}: ${euroText(s.amountCents)}`}
                </Text>
              ))}
            </View>
          ) : null}
          <View style={styles.chips}>
            {group.members.map((m) => {
              // The figure carries a sign or a tick instead of a sentence: 1250 gives "+€12.50", 0
              // gives "✓" and -1500 gives "-€15.00".
              const figure = memberFigure(m.balanceCents);
              return (
                <View key={m.id} style={[styles.member, { borderColor: theme.border }]}>
                  <Text style={[styles.memberText, { color: theme.text }]}>
                    {`${m.id === me ? 'Tu' : personName(m)} `}
                    <Text style={[styles.bold, { color: toneColor[figure.tone] }]}>{figure.text}</Text>
                  </Text>
                </View>
              );
            })}
          </View>
          {group.expenses.map((e) => (
            <View key={e.id} style={styles.expense}>
              <View style={styles.grow}>
                <Text numberOfLines={1} style={[styles.line, { color: theme.text }]}>
                  {e.description}
                </Text>
                <Text style={[styles.small, { color: theme.textSecondary }]}>
                  {`ha pagato ${e.paidBy?.id === me ? 'tu' : personName(e.paidBy)}`}
                </Text>
              </View>
              <Text style={[styles.bold, { color: theme.text }]}>{euroText(e.amountCents)}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={`Elimina ${e.description}`} hitSlop={SLOP} onPress={() => actions.onDeleteExpense(group.id, e.id)}>
                <Ionicons name="trash-outline" size={20} color={theme.textSecondary} />
              </Pressable>
            </View>
          ))}
          <View style={styles.chips}>
            {group.members.map((m) => (
              <Chip
                key={m.id}
                label={m.id === me ? 'Io' : personName(m)}
                accessibilityLabel={`Ha pagato: ${m.id === me ? 'Io' : personName(m)}`}
                look="tinted"
                selected={m.id === payer}
                onPress={() => actions.onDraft(group.id, { payer: m.id })}
              />
            ))}
          </View>
          <View style={styles.row}>
            <TextInput
              value={draft.description}
              onChangeText={(description) => actions.onDraft(group.id, { description })}
              placeholder="Cosa?"
              placeholderTextColor={theme.textDisabled}
              accessibilityLabel="Cosa?"
              maxLength={100}
              style={[input, styles.grow]}
            />
            <TextInput
              value={draft.amount}
              onChangeText={(amount) => actions.onDraft(group.id, { amount, amountInvalid: false })}
              placeholder="€"
              placeholderTextColor={theme.textDisabled}
              accessibilityLabel="Importo in euro"
              keyboardType="decimal-pad"
              maxLength={12}
              style={[input, styles.amount, draft.amountInvalid ? { borderColor: OWING_RED } : null]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Aggiungi spesa"
              onPress={() => actions.onAddExpense(group, draft)}
              style={[styles.square, { backgroundColor: theme.primary }]}
            >
              <Ionicons name="add" size={22} color="#FFFFFF" />
            </Pressable>
          </View>
          {draft.amountInvalid ? (
            <Text accessibilityRole="alert" style={[styles.error, { color: OWING_RED }]}>
              {INVALID_AMOUNT}
            </Text>
          ) : null}
          {group.isOwner ? (
            <View style={styles.row}>
              <TextInput
                value={draft.username}
                onChangeText={(username) => actions.onDraft(group.id, { username })}
                onSubmitEditing={() => actions.onAddMember(group.id, draft)}
                placeholder="Aggiungi @username"
                placeholderTextColor={theme.textDisabled}
                accessibilityLabel="Aggiungi @username"
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={60}
                style={[input, styles.grow]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Aggiungi persona"
                hitSlop={SLOP}
                onPress={() => actions.onAddMember(group.id, draft)}
                style={[styles.square, styles.outlined, { borderColor: theme.border }]}
              >
                <Ionicons name="person-add-outline" size={20} color={theme.primary} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Elimina conto"
                hitSlop={SLOP}
                onPress={() => actions.onDeleteGroup(group.id)}
                style={[styles.square, styles.outlined, { borderColor: OWING_RED }]}
              >
                <Ionicons name="trash-outline" size={20} color={OWING_RED} />
              </Pressable>
            </View>
          ) : null}
        </>
      )}
    />
  );
});

/**
 * Only sizes and spacing live here. Colours depend on the theme, so they are added at render.
 * Inputs have a border of width 1 at all times, which lets the invalid state change its colour
 * without shifting the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  balance: { fontSize: 14, fontWeight: '700' },
  total: { fontSize: 12 },
  block: { gap: 4 },
  caption: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
  line: { fontSize: 15 },
  small: { fontSize: 12 },
  bold: { fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  member: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  memberText: { fontSize: 13, fontWeight: '600' },
  expense: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  amount: { width: 84 },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  error: { fontSize: 13, fontWeight: '600' },
});
