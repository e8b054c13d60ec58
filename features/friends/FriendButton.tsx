/**
 * The pill that shows the signed-in person's friendship with one other person
 * and takes its next step with one tap. Not optimistic: the label changes when
 * the service answers (or an event arrives), never ahead of it. The status sits
 * under `friendKeys.status(userId)`; the friend events come through `useSocketEvents`.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { tapLight } from '@/lib/haptics';
import { useSocketEvents, type SocketHandlers } from '@/lib/query/useSocketEvents';
import { friendKeys, getFriendshipStatus } from '@/shared/api/friends';
import type { FriendshipStatus } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import {
  FRIEND_BUTTON_EVENTS,
  friendButtonLook,
  isShown,
  statusAfterEvent,
  statusAfterTap,
  TAP_REQUESTS,
  type ShownStatus,
} from './friendButtonLogic';

type Props = {
  /** The other person; without it the button loads nothing, listens to nothing and stays hidden. */
  userId?: string | null;
  /** Drawn on a dark background (colours only). */
  onDark?: boolean;
};

const ON_DARK = {
  filled: { background: 'rgba(255,255,255,0.92)', ink: '#216BDB' },
  quiet: { background: 'rgba(255,255,255,0.18)', ink: '#FFFFFF' },
} as const;

type Tap = { userId: string; at: ShownStatus };

export function FriendButton({ userId, onDark = false }: Props) {
  const theme = useTheme();
  const client = useQueryClient();
  const id = userId ?? '';

  const status = useQuery({
    queryKey: friendKeys.status(id),
    queryFn: async (): Promise<FriendshipStatus> => (await getFriendshipStatus(id)).status,
    enabled: id !== '',
    // Asked once per button and person; kept current by its answers and events alone.
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    ...EACH_OPENING,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const busyRef = useRef(false);
  const tap = useMutation({
    mutationFn: ({ userId: other, at }: Tap) => TAP_REQUESTS[at](other),
    onSuccess: (answer, { userId: other, at }) => {
      client.setQueryData<FriendshipStatus>(friendKeys.status(other), statusAfterTap(at, answer));
    },
    // The status of the tap comes back, also over an event that arrived meanwhile.
    onError: (_error, { userId: other, at }) => {
      client.setQueryData<FriendshipStatus>(friendKeys.status(other), at);
    },
    onSettled: () => {
      busyRef.current = false;
    },
  });

  const handlers = useMemo(() => {
    const out: SocketHandlers = {};
    for (const event of FRIEND_BUTTON_EVENTS) {
      out[event] = (payload) => {
        const held = client.getQueryData<FriendshipStatus>(friendKeys.status(id)) ?? null;
        const next = statusAfterEvent(event, payload, id, held);
        if (next !== null && next !== held) client.setQueryData<FriendshipStatus>(friendKeys.status(id), next);
      };
    }
    return out;
  }, [client, id]);
  useSocketEvents(handlers, { enabled: id !== '', key: id });

  // A failed load leaves no status: the button hides until an event names its person.
  const current = status.data ?? null;
  const look = friendButtonLook(current);
  if (!look || !isShown(current)) return null;

  const onPress = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    tapLight();
    tap.mutate({ userId: id, at: current });
  };

  const busy = tap.isPending;
  const colours = onDark
    ? look.filled
      ? { backgroundColor: ON_DARK.filled.background, ink: ON_DARK.filled.ink, borderWidth: 0, borderColor: 'transparent' }
      : { backgroundColor: ON_DARK.quiet.background, ink: ON_DARK.quiet.ink, borderWidth: 0, borderColor: 'transparent' }
    : look.filled
      ? { backgroundColor: theme.primary, ink: '#FFFFFF', borderWidth: 0, borderColor: 'transparent' }
      : { backgroundColor: 'transparent', ink: theme.text, borderWidth: StyleSheet.hairlineWidth, borderColor: theme.divider };

  return (
    <Button
      label={look.label}
      onPress={onPress}
      loading={busy}
      dimmed={0.6}
      variant="solid"
      ink={colours.ink}
      labelStyle={styles.label}
      style={[
        styles.pill,
        { backgroundColor: colours.backgroundColor, borderWidth: colours.borderWidth, borderColor: colours.borderColor },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pill: { height: 36, minWidth: 92, shadowOpacity: 0, elevation: 0 },
  label: { fontSize: 13, fontWeight: FONT.bold },
});
