/**
 * The support desk's queue: tickets by status and, on request, only those
 * assigned to the caller. No role check here: the service decides who may
 * read the queue, and a refusal shows as a failed load.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { staffTicketRoute } from '@/lib/routes';
import { listSupportTickets, supportKeys, type SupportTicket, type TicketStatus } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Badge } from '@/ui/Badge';
import { Chip } from '@/ui/Chip';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { pressedState } from '@/ui/pressedState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';
import { ThreadCard } from '@/ui/ThreadCard';

import { ticketBadges } from '@/features/support';
import { awaitsAnswer, QUEUE_CHIPS, queueFilter, queueFooter } from './logic';

export const NO_TICKETS_HERE = 'Nessun ticket in questa vista.';
export const ONLY_MINE = 'Solo assegnati a te';
const AWAITS = '#F4254A';

/**
 * One shared empty array, so the first state and an emptied list keep the same reference from
 * render to render.
 */
const NONE: never[] = [];
const keyOf = (ticket: SupportTicket) => ticket.id;

/**
 * The memo spares a redraw while `ticket` and `onOpen` stay the same objects, which is why the
 * screen passes `open` itself and not a new arrow function per row.
 */
const QueueCard = memo(function QueueCard({ ticket, onOpen }: { ticket: SupportTicket; onOpen: (id: string) => void }) {
  const badges = ticketBadges(ticket).map((b) => <Badge key={b.key} label={b.label} color={b.color} />);
  // `map` has just made this array, so the push leaves the result of `ticketBadges` alone.
  if (awaitsAnswer(ticket)) badges.push(<Badge key="awaits" label="Da rispondere" color={AWAITS} />);
  return (
    <ThreadCard
      id={ticket.id}
      badges={badges}
      subject={ticket.subject ?? ''}
      preview={ticket.preview ?? ''}
      footer={queueFooter(ticket)}
      onOpen={onOpen}
    />
  );
});

/**
 * A chip or the toggle changes the filter, the filter changes the query key, and the new key
 * starts a load. What that load brings decides between the rows and a single notice in the list's
 * header.
 */
export function StaffSupport() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [status, setStatus] = useState<TicketStatus | null>('open');
  const [mine, setMine] = useState(false);
  // The same filter goes into the key and the request, so an answer is cached under the view it
  // belongs to.
  const filter = queueFilter(status, mine);
  // Every view is asked afresh each time it is chosen, also one seen before.
  const tickets = useQuery({ queryKey: supportKeys.queue(filter), queryFn: () => listSupportTickets(filter), staleTime: 0, ...EACH_OPENING });

  // A failed load of a new view leaves the previous view's tickets on screen.
  const [held, setHeld] = useState<SupportTicket[]>(NONE);
  // Setting state during render is allowed here because the comparison stops it: on the next pass
  // `held` is the same array as the data. Dropping the test would loop without end.
  if (tickets.data && tickets.data !== held) setHeld(tickets.data);
  // A view not loaded before has no data yet, so `held` stands in for it until an answer comes.
  const list = tickets.data ?? held;

  const open = useCallback(
    (id: string) => {
      // An id that yields no route opens nothing.
      const route = staffTicketRoute(id);
      if (route) router.push(route as Href);
    },
    [router],
  );
  const renderItem = useCallback(({ item }: { item: SupportTicket }) => <QueueCard ticket={item} onOpen={open} />, [open]);
  const { refetch } = tickets;
  const retry = useCallback(() => void refetch(), [refetch]);

  // `isFetching` also covers a view seen before that is being asked again; `isPending` covers a
  // request that is paused, as when offline, and has no data yet.
  const loading = tickets.isFetching || tickets.isPending;
  let below;
  // The order counts. Loading wins over all, and the error notice needs an empty list: if one view
  // gave 3 tickets and the next one fails, `list` still has those 3, `below` is null and the rows
  // come back. A notice in `below` hides the rows.
  if (loading) below = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  else if (tickets.isError && list.length === 0) below = <LoadErrorState onRetry={retry} />;
  else if (list.length === 0) below = <Text style={[styles.empty, { color: theme.textSecondary }]}>{NO_TICKETS_HERE}</Text>;
  else below = null;

  // The 24-point icon with 10 points of `hitSlop` on each side gives a 44-point touch area.
  const toggle = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Assegnati a me"
      {...pressedState(mine)}
      hitSlop={10}
      onPress={() => setMine((on) => !on)}
    >
      <Ionicons name={mine ? 'person' : 'person-outline'} size={24} color={theme.primary} />
    </Pressable>
  );

  // The notices sit in the list's header, so "Solo assegnati a te" stays above them also while
  // loading or when nothing is found. The bottom padding adds the device's inset, so the last card
  // can scroll clear of it.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Assistenza staff" right={toggle} fallback="/staff" />
      <View style={styles.column}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.chips}>
          {QUEUE_CHIPS.map((chip) => (
            <Chip key={chip.label} label={chip.label} selected={chip.status === status} onPress={() => setStatus(chip.status)} />
          ))}
        </ScrollView>
        <List
          data={below === null ? list : NONE}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={{ ...styles.content, paddingBottom: insets.bottom + 24 }}
          ListHeaderComponent={
            <>
              {mine ? <Text style={[styles.mine, { color: theme.textSecondary }]}>{ONLY_MINE}</Text> : null}
              {below}
            </>
          }
        />
      </View>
    </View>
  );
}

/**
 * `strip` must not grow: a scroll view takes free height by default, and the chip row would then
 * share the column with the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  strip: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  mine: { fontSize: 13, fontWeight: FONT.bold, marginBottom: 10 },
  spinner: { marginTop: 32 },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 24 },
});
