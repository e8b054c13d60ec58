/*
 * Loads the invite information and the referrals side by side and shows the page once both have
 * settled. Redeeming runs from the typed text through redeemCode to a mutation, whose success
 * clears the field and invalidates the invite queries, so the totals and the list are fetched
 * again. A ref guards that path against a double tap. Sharing and opening a referral are separate
 * and do nothing when there is no code or no route.
 */
import { useMutation, useQueries, useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Alert, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { notice } from '@/lib/device/dialog';
import { shareMessage } from '@/lib/device/share';
import { getMyInviteInfo, getMyReferrals, inviteKeys, redeemInvite, type Referral } from '@/shared/api/invites';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { ScreenHeader, sharedStyles } from '../shared/parts';

import { HeroCard } from './HeroCard';
import { COIN_AMBER, redeemCode, referralRoute, shareText, welcomeMessage } from './logic';
import { ReferralCard } from './ReferralCard';

/** Redeeming a code that the service answers without a result. */
const NO_RESULT = 'Codice non valido';

/**
 * Turns an empty answer into an error, so the mutation ends in onError; otherwise onSuccess would
 * read the reward of a missing result.
 */
async function redeem(code: string) {
  const result = await redeemInvite(code);
  if (!result) throw new Error(NO_RESULT);
  return result;
}

/** The person's invite code, what it earned, redeeming a code and the people who joined. */
export function Invite() {
  const theme = useTheme();
  const router = useRouter();
  const client = useQueryClient();
  const [typed, setTyped] = useState('');
  // A ref because it changes at once: two taps before the next render would both see the mutation
  // as not yet pending, but the second finds this already true.
  const redeeming = useRef(false);

  const [infoQuery, referralsQuery] = useQueries({
    queries: [
      { queryKey: inviteKeys.info(), queryFn: getMyInviteInfo, ...EACH_OPENING },
      { queryKey: inviteKeys.referrals(), queryFn: getMyReferrals, ...EACH_OPENING },
    ],
  });
  // The slower of the two loads decides when the page appears, so the card and the list come in
  // together.
  const loading = infoQuery.isPending || referralsQuery.isPending;
  // Shown once both loads have answered; a first load that fails shows no invite information
  // at all, and a later reload that fails (after a redeem) keeps what is shown.
  const loaded = infoQuery.data !== undefined && referralsQuery.data !== undefined;
  // The two count as one: if the information arrives but the first load of the referrals fails,
  // info is null here as well. An answer of null counts as loaded, since only undefined means that
  // no data came.
  const info = loaded ? (infoQuery.data ?? null) : null;
  const referrals = loaded ? referralsQuery.data : [];

  const mutation = useMutation({
    mutationFn: redeem,
    // Emptying the field also makes code '' and so switches "Riscatta" off, which keeps the same
    // code from being sent again by a further tap. The refetch isn't awaited, so the mutation can
    // settle without it.
    onSuccess: (result) => {
      Alert.alert('Invito riscattato', welcomeMessage(result.reward), [{ text: 'OK' }]);
      setTyped('');
      void client.invalidateQueries({ queryKey: inviteKeys.all });
    },
    // Shows the error's own message, and falls back to the general text when the message is empty
    // or something other than an Error was thrown.
    onError: (error) => {
      notice('Errore', (error instanceof Error && error.message) || NO_RESULT);
    },
    // Runs after success and failure alike. Were the ref released only on success, one refused
    // code would block every later attempt until the screen is opened anew.
    onSettled: () => {
      redeeming.current = false;
    },
  });

  // Worked out from the typed text on each render, so the button's state and the code sent can't
  // differ.
  const code = redeemCode(typed);
  const { mutate } = mutation;
  const onRedeem = useCallback(() => {
    // Nothing may be put between this check and the line that sets the ref that could let a second
    // tap in.
    if (code === '' || redeeming.current) return;
    redeeming.current = true;
    mutate(code);
  }, [code, mutate]);

  const onShare = useCallback(() => {
    // Covers both missing information and an empty code, matching the condition that disables the
    // card's button.
    if (!info?.code) return;
    // Swallows a rejected share, which would otherwise surface as an unhandled rejection; the
    // person sees no message for it.
    shareMessage(shareText(info)).catch(() => undefined);
  }, [info]);

  const onOpen = useCallback(
    (referral: Referral) => {
      // A referral without a route leaves the tap without effect instead of pushing an empty
      // address.
      const route = referralRoute(referral);
      if (route) router.push(route as Href);
    },
    [router],
  );

  // With no information the tiles read 0 rather than staying blank, and the section of invited
  // friends is left out entirely when there are none. "handled" lets "Riscatta" take a tap while
  // the keyboard is still open.
  return (
    <View style={[sharedStyles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Invita amici" />
      {loading ? (
        <ActivityIndicator size="large" color={theme.primary} style={sharedStyles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={sharedStyles.page} keyboardShouldPersistTaps="handled">
          <HeroCard info={info} onShare={onShare} />
          <View style={styles.tiles}>
            <View style={[styles.tile, { backgroundColor: theme.paper, borderColor: theme.border }]}>
              <Text style={[styles.tileValue, { color: theme.text }]}>{String(info?.referralCount ?? 0)}</Text>
              <Text style={[styles.tileLabel, { color: theme.textSecondary }]}>amici invitati</Text>
            </View>
            <View style={[styles.tile, { backgroundColor: theme.paper, borderColor: theme.border }]}>
              <Text style={[styles.tileValue, { color: COIN_AMBER }]}>{`${info?.coinsEarned ?? 0} 🪙`}</Text>
              <Text style={[styles.tileLabel, { color: theme.textSecondary }]}>guadagnati</Text>
            </View>
          </View>

          <Text style={[sharedStyles.sectionTitle, { color: theme.text }]}>Hai un codice invito?</Text>
          <View style={styles.redeemRow}>
            <TextInput
              value={typed}
              onChangeText={setTyped}
              placeholder="Inserisci il codice"
              placeholderTextColor={theme.textDisabled}
              autoCapitalize="characters"
              autoCorrect={false}
              accessibilityLabel="Inserisci il codice"
              style={[styles.codeInput, { color: theme.text, backgroundColor: theme.paper, borderColor: theme.border }]}
            />
            <Button
              label="Riscatta"
              variant="solid"
              loading={mutation.isPending}
              disabled={code === '' || mutation.isPending}
              onPress={onRedeem}
              style={[styles.redeem, code === '' ? styles.half : null]}
            />
          </View>

          {referrals.length > 0 ? (
            <>
              <Text style={[sharedStyles.sectionTitle, { color: theme.text }]}>Amici che hai invitato</Text>
              {referrals.map((referral) => (
                <ReferralCard key={referral.id} referral={referral} onOpen={onOpen} />
              ))}
            </>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * half dims the redeem button only for an empty code; while a redeem runs, the button relies on
 * its loading look instead.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: RADIUS.md, borderWidth: 1, gap: 2 },
  tileValue: { fontSize: 22, fontWeight: FONT.heavy },
  tileLabel: { fontSize: 13 },
  redeemRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  codeInput: { flex: 1, height: 48, borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: 14, fontSize: 16, letterSpacing: 2 },
  redeem: { height: 48 },
  half: { opacity: 0.5 },
});
