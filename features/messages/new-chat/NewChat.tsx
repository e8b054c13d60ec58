/**
 * A new one-to-one conversation: find someone, write the first message; the
 * service makes the conversation and this screen gives way to it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { notifyError, tapLight } from '@/lib/haptics';
import { messageKeys, startDirectMessage } from '@/shared/api/messages';
import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';

import { ScreenHeader } from '../frame/ScreenHeader';
import { firstMessageRoute, firstMessageText } from './logic';
import { MessagePhase } from './MessagePhase';
import { SearchPhase } from './SearchPhase';
import { usePeopleSearch } from './usePeopleSearch';

/**
 * What one send carries, fixed at the tap: later edits to the draft or a change of person do not
 * alter a request already on its way.
 */
type FirstMessage = { person: UserSummary; text: string };

/**
 * Holds the state of both phases, so unpicking a person returns to the same search text, and
 * picking again finds the draft still there.
 */
export function NewChat() {
  const theme = useTheme();
  const client = useQueryClient();
  const [search, setSearch] = useState('');
  const [picked, setPicked] = useState<UserSummary | null>(null);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Set at once, so a second tap before the next drawing finds it.
  const sendingRef = useRef(false);
  const { results, searching } = usePeopleSearch(search);

  const start = useMutation({
    mutationFn: async ({ person, text }: FirstMessage) => {
      const id = await startDirectMessage(person.id, text);
      const route = firstMessageRoute(id, person);
      // Throwing inside the mutation sends an unusable route down the same path as a failed
      // request, so `onError` unlocks the send button.
      if (route === null) throw new Error('Conversazione non valida');
      return route;
    },
    onSuccess: (route) => {
      // Not awaited, so moving to the conversation does not wait for the list to be fetched again.
      void client.invalidateQueries({ queryKey: messageKeys.conversations() });
      // Sending stays set: the screen is gone.
      router.replace(route as Href);
    },
    onError: () => {
      notifyError();
      // The ref and the state must be cleared together: a ref left set would make `send` return
      // early on every later tap, even with the button enabled.
      sendingRef.current = false;
      setSending(false);
    },
  });

  const send = () => {
    const text = firstMessageText(message);
    // Checks the ref because `sending` in this closure is the value from the last drawing.
    if (!picked || text === null || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    start.mutate({ person: picked, text });
  };

  // Keeps one identity across redraws, so typing in the search field does not defeat the memoised
  // rows that receive it.
  const pick = useCallback((person: UserSummary) => {
    tapLight();
    setPicked(person);
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader
        title="Nuova chat"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Nuovo gruppo"
            hitSlop={10}
            onPress={() => router.replace('/messages/new-group')}
          >
            <Ionicons name="people-outline" size={24} color={theme.primary} />
          </Pressable>
        }
      />
      {picked === null ? (
        <SearchPhase text={search} onChangeText={setSearch} results={results} searching={searching} onPick={pick} />
      ) : (
        <MessagePhase
          person={picked}
          onUnpick={() => setPicked(null)}
          text={message}
          onChangeText={setMessage}
          sending={sending}
          onSend={send}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
