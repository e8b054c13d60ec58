/**
 * The person's support tickets and the form that opens a new one. The form
 * keeps what was typed while it is hidden; a new ticket opens at once.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idRoute } from '@/lib/routes';
import { MSG_EMPTY } from '@/lib/transport';
import {
  createSupportTicket,
  getMyTickets,
  supportKeys,
  type NewTicketInput,
  type SupportTicket,
} from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';

import { ScreenBar } from '@/ui/ScreenBar';
import { EMPTY_FORM, ticketInput, type TicketForm } from './logic';
import { TicketCard } from './TicketCard';
import { TicketFormCard } from './TicketFormCard';
import { EACH_OPENING } from '@/lib/query/eachOpening';

export const NO_TICKETS = 'Nessun ticket. Hai bisogno di aiuto? Toccal’+ in alto per aprirne uno.';

/**
 * One array for the whole module, so the list gets the same empty data on every render instead of
 * a new array each time.
 */
const NONE: never[] = [];
const keyOf = (ticket: SupportTicket) => ticket.id;

/**
 * The form's content and its visibility are two separate states: the toggle changes only the
 * second, and a successful create resets both. The ticket query runs apart from them, so a form
 * can be filled in while the list is loading or has failed.
 */
export function Support() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const client = useQueryClient();
  const tickets = useQuery({ queryKey: supportKeys.myTickets(), queryFn: getMyTickets, ...EACH_OPENING });
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<TicketForm>(EMPTY_FORM);
  // A ref because it changes at once: two taps before the next render would both still see
  // isPending as false, but the second one finds this already true.
  const running = useRef(false);

  const create = useMutation({
    mutationFn: async (input: NewTicketInput): Promise<SupportTicket> => {
      const ticket = await createSupportTicket(input);
      // Without the new ticket there is nothing to open: the form stays as it is.
      if (!ticket || !idRoute('/support/', ticket.id)) throw new Error(MSG_EMPTY);
      return ticket;
    },
    onSuccess: (ticket) => {
      setForm(EMPTY_FORM);
      setFormShown(false);
      // Stored under the key the ticket's page reads, so the conversation can be drawn from this
      // answer without waiting for its own read.
      client.setQueryData(supportKeys.ticket(ticket.id), ticket);
      // The list is not reloaded now; it shows the new ticket the next time the screen opens.
      void client.invalidateQueries({ queryKey: supportKeys.myTickets(), refetchType: 'none' });
      // The cast holds because mutationFn has already thrown for an id that gives no route.
      router.push(idRoute('/support/', ticket.id) as Href);
    },
    // Runs after a failure as well as a success; without it a failed create would block every
    // later send from this screen.
    onSettled: () => {
      running.current = false;
    },
  });

  const { mutate } = create;
  const send = useCallback(() => {
    const input = ticketInput(form);
    // ticketInput returns null for a form that cannot be sent, the same test that disables the
    // button in TicketFormCard.
    if (input === null || running.current) return;
    running.current = true;
    mutate(input);
  }, [form, mutate]);

  const openTicket = useCallback(
    (id: string) => {
      const route = idRoute('/support/', id);
      if (route) router.push(route as Href);
    },
    [router],
  );
  // A keystroke in the form renders this whole screen again; with openTicket and this callback
  // unchanged, the memoized cards get the same props and are not redrawn.
  const renderItem = useCallback(({ item }: { item: SupportTicket }) => <TicketCard ticket={item} onOpen={openTicket} />, [openTicket]);

  const { refetch } = tickets;
  const retry = useCallback(() => void refetch(), [refetch]);

  const list = tickets.data ?? NONE;
  // A query that has no data yet is pending. One that has data but failed its last reload is in
  // error, and counts as loading again while the next attempt runs.
  const loading = tickets.isPending || (tickets.isError && tickets.isFetching);
  // The order matters: a failed reload that still has three tickets from before matches none of
  // the first three cases, so below is null and the three cards stay, with no error panel.
  let below;
  if (loading) below = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  else if (tickets.isError && list.length === 0) below = <LoadErrorState onRetry={retry} />;
  else if (list.length === 0) below = <Text style={[styles.empty, { color: theme.textSecondary }]}>{NO_TICKETS}</Text>;
  else below = null;

  // The label stays the same while the icon changes, so the button is found by one name whether it
  // opens or closes the form.
  const toggle = (
    <Pressable accessibilityRole="button" accessibilityLabel="Nuovo ticket" hitSlop={10} onPress={() => setFormShown((shown) => !shown)}>
      <Ionicons name={formShown ? 'close' : 'add'} size={28} color={theme.primary} />
    </Pressable>
  );

  // The form and the state shown in below are the list's header, so they scroll with the cards.
  // The header is passed as an element: an inline component would be a new type at each render,
  // and the text fields would be remounted and lose focus. The data is emptied whenever below has
  // something to show, so a spinner and cards do not appear together.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Assistenza" right={toggle} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.column}>
          <List
            data={below === null ? list : NONE}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ ...styles.content, paddingBottom: insets.bottom + 24 }}
            ListHeaderComponent={
              <>
                {formShown ? <TicketFormCard form={form} onChange={setForm} sending={create.isPending} onSend={send} /> : null}
                {below}
              </>
            }
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { padding: 16 },
  spinner: { marginTop: 32 },
  empty: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 24, paddingHorizontal: 12 },
});
