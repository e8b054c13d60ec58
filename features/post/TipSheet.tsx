/*
 * Draws a bottom sheet where the reader picks a coin amount, may write a message and sends both to
 * the service. Opening it enables the balance query, and the answer feeds the intro line. Sending
 * runs through onSend, which writes the confirmed balance into the shared query cache, then clears
 * the message, reports the amount to the parent and closes. The amount and message live in state
 * here, so a failure leaves them in place for another try.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { notice } from '@/lib/device/dialog';
import { keepHeldWhenEmpty } from '@/lib/query/heldValue';
import { coinKeys, getMyCoins, sendTip, type CoinsBalance } from '@/shared/api/coins';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';
import { BusyPressable } from '@/ui/BusyPressable';
import { PaperSheet } from '@/ui/PaperSheet';

import {
  COIN_AMBER,
  COIN_AMBER_GROUND,
  COIN_BROWN,
  coinLabel,
  DEFAULT_TIP_AMOUNT,
  sendLabel,
  TIP_AMOUNTS,
  TIP_MESSAGE_MAX,
  tipIntro,
  tipRequest,
} from './tipLogic';
import { pressedState } from '@/ui/pressedState';

type Props = {
  visible: boolean;
  onClose: () => void;
  postId?: string;
  toUserId?: string;
  recipientName?: string;
  /** Told the amount once a tip is sent. */
  onTipped?: (amount: number) => void;
};

/**
 * The sheet passes its state setter as onChoose, and a setter keeps its identity, so memo can skip
 * the pills whose chosen did not change. Going from 10 to 25 redraws two pills while theme stays
 * the same object.
 */
const AmountPill = memo(function AmountPill({
  amount,
  chosen,
  theme,
  onChoose,
}: {
  amount: number;
  chosen: boolean;
  theme: ThemePalette;
  onChoose: (amount: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={coinLabel(amount)}
      {...pressedState(chosen)}
      onPress={() => onChoose(amount)}
      style={[
        styles.amount,
        chosen
          ? { backgroundColor: COIN_AMBER_GROUND, borderColor: COIN_AMBER }
          : { backgroundColor: theme.bg, borderColor: theme.border },
      ]}
    >
      <Text style={[styles.amountLabel, { color: chosen ? COIN_BROWN : theme.text }]}>{coinLabel(amount)}</Text>
    </Pressable>
  );
});

/**
 * Gives the error's own text when it has one. An empty text, or a thrown value that is not an
 * Error, ends in the general Italian sentence; onSend relies on this for an empty answer.
 */
function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message || 'Mancia non riuscita';
}

/** Sends coins to a post's author, with an optional message. */
export function TipSheet({ visible, onClose, postId, toUserId, recipientName, onTipped }: Props) {
  const theme = useTheme();
  const [amount, setAmount] = useState<number>(DEFAULT_TIP_AMOUNT);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const client = useQueryClient();
  // The guard against a double send is a ref because it changes at once, while the sending state
  // reaches onSend and the button only after a render.
  const sendingRef = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect: React's Strict Mode runs the cleanup and the effect
    // once more on mount, and the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Every opening asks for the balance afresh and shows none until it comes
  // (the one held in the cache may be old); a failure leaves it out.
  const coins = useQuery({
    queryKey: coinKeys.balance(),
    queryFn: keepHeldWhenEmpty<CoinsBalance>(client, coinKeys.balance(), getMyCoins),
    enabled: visible,
    staleTime: 0,
  });
  // These two states remember the last seen visible and the time stamp of the cached balance at
  // the moment of opening.
  const [openSeen, setOpenSeen] = useState(visible);
  const [heldAtOpening, setHeldAtOpening] = useState(coins.dataUpdatedAt);
  // Setting state during render makes React render again before painting, so no frame shows the
  // old balance as new. The comparison stops it from looping.
  if (openSeen !== visible) {
    setOpenSeen(visible);
    if (visible) setHeldAtOpening(coins.dataUpdatedAt);
  }
  // Strictly greater: with a cache written at 1000, the opening holds 1000 and the balance stays
  // hidden until a write stamps a later time.
  const answered = coins.dataUpdatedAt > heldAtOpening;
  const balance = answered && typeof coins.data?.balance === 'number' ? coins.data.balance : null;

  const onSend = useCallback(async () => {
    // Written as a negated comparison so that NaN is turned away along with zero and negative
    // amounts.
    if (sendingRef.current || !(amount > 0)) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const tip = await sendTip(tipRequest({ postId, toUserId }, amount, message));
      // An empty answer counts as a failure; the empty text makes failureMessage choose its
      // fallback.
      if (!tip) throw new Error('');
      // The balance the service confirmed, for every screen showing it.
      if (typeof tip.balance === 'number') {
        const confirmed = tip.balance;
        // Keeps the other fields of the cached record: balance 120 with earned 0 becomes balance
        // 95 with earned 0. Spreading a missing or null record is harmless and leaves just the
        // balance.
        client.setQueryData<CoinsBalance | null>(coinKeys.balance(), (last) => ({ ...last, balance: confirmed }));
      }
      // The amount is left as chosen, so the next opening of the same mounted sheet starts from
      // it.
      if (alive.current) setMessage('');
      onTipped?.(amount);
      onClose();
    } catch (error) {
      notice('Errore', failureMessage(error));
    } finally {
      // Released on success and failure alike; without this a refused tip would block later sends.
      sendingRef.current = false;
      if (alive.current) setSending(false);
    }
  }, [amount, message, postId, toUserId, onTipped, onClose, client]);

  return (
    <PaperSheet visible={visible} onClose={onClose}>
      <Text style={[styles.title, { color: theme.text }]}>🪙 Manda una mancia</Text>
      <Text style={[styles.intro, { color: theme.textSecondary }]}>{tipIntro(recipientName, balance)}</Text>
      <View style={styles.amounts}>
        {TIP_AMOUNTS.map((value) => (
          <AmountPill key={value} amount={value} chosen={value === amount} theme={theme} onChoose={setAmount} />
        ))}
      </View>
      <TextInput
        value={message}
        onChangeText={setMessage}
        multiline
        maxLength={TIP_MESSAGE_MAX}
        placeholder="Aggiungi un messaggio (opzionale)"
        placeholderTextColor={theme.textDisabled}
        style={[styles.message, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
      />
      <BusyPressable busy={sending} onPress={() => void onSend()} accessibilityLabel={sendLabel(amount)} style={styles.send}>
        {sending ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.sendLabel}>{sendLabel(amount)}</Text>}
      </BusyPressable>
    </PaperSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: FONT.heavy },
  intro: { marginTop: 6, fontSize: 14, lineHeight: 20 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  amount: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: RADIUS.pill, borderWidth: 1.5 },
  amountLabel: { fontSize: 15, fontWeight: FONT.bold },
  message: {
    marginTop: 16,
    minHeight: 70,
    maxHeight: 130,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  send: {
    marginTop: 16,
    height: 50,
    borderRadius: RADIUS.pill,
    backgroundColor: COIN_AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.heavy },
});
