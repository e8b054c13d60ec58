/**
 * The column both threads (AppealThread, TicketThread) draw: a head card (badges, subject, people line and
 * the caller's `extra`), an optional notice under it, the messages and, at the
 * bottom, whatever the twin puts in the composer's place. It does not scroll:
 * the screen around it does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TicketMessage } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { bubbleLabel, bubbleSide, peopleLine, type ThreadWords } from './logic';
import { ThreadBubble } from './ThreadBubble';

type Person = { username?: string | null } | null | undefined;

type Props = {
  words: ThreadWords;
  badges: ReactNode;
  subject: string | null | undefined;
  user: Person;
  assignedTo: Person;
  extra?: ReactNode;
  /** Between the head card and the messages (the appeal's decision). */
  notice?: ReactNode;
  messages: readonly TicketMessage[] | null | undefined;
  currentUserId?: string | null;
  /** The composer, the closed line, or nothing. */
  footer?: ReactNode;
};

export function ThreadBase({ words, badges, subject, user, assignedTo, extra, notice, messages, currentUserId, footer }: Props) {
  const theme = useTheme();
  const people = peopleLine(words.openerPrefix, user, assignedTo);
  return (
    <View style={styles.column}>
      <View style={[styles.head, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <View style={styles.badges}>{badges}</View>
        <Text style={[styles.subject, { color: theme.text }]}>{subject ?? ''}</Text>
        {people !== null ? <Text style={[styles.people, { color: theme.textSecondary }]}>{people}</Text> : null}
        {extra ? <View style={styles.extra}>{extra}</View> : null}
      </View>
      {notice}
      {(messages ?? []).map((message) => (
        <ThreadBubble
          key={message.id}
          side={bubbleSide(message, currentUserId)}
          label={bubbleLabel(message, words.staffLabel)}
          body={message.body ?? ''}
        />
      ))}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  head: { borderRadius: RADIUS.md, borderWidth: 1, padding: 16, gap: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  subject: { fontSize: 20, fontWeight: FONT.heavy },
  people: { fontSize: 13.5 },
  extra: { marginTop: 6 },
});
