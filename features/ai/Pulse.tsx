/*
 * Draws the daily briefing screen from one query, whose state alone decides what the card holds.
 * The answer and the error are folded into a single string by pulseText, so the card has three
 * cases: a spinner while fetching, the text, or nothing under the heading. The refresh button in
 * the bar runs the same query again and is off while it runs. The two buttons below the card only
 * navigate and do not depend on the query.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/lib/failureText';
import { ROUTES } from '@/lib/routes';
import { aiDailyPulse, aiKeys } from '@/shared/api/ai';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { BrandGradient } from '@/ui/BrandGradient';
import { Button } from '@/ui/Button';
import { ScreenBar } from '@/ui/ScreenBar';

/**
 * The same in every theme, like the white text and icons drawn on top, so any new colour must keep
 * white readable.
 */
export const PULSE_COLORS = ['#7C3AED', '#216BDB', '#2BB0FF'] as const;
export const MSG_PULSE_FAILED = 'Pulse non disponibile per ora.';
/**
 * The group name in parentheses is part of the route but not of the address, which reads /explore.
 */
const EXPLORE: Href = '/(tabs)/explore';

/** The card's text: the briefing, or what went wrong in its place. */
export function pulseText(data: string | null | undefined, error: unknown): string {
  // The error is checked first because a failed refetch leaves the earlier data in the query; with
  // the order reversed, an old briefing would hide the failure.
  if (error) return failureText(error, MSG_PULSE_FAILED);
  return data ?? '';
}

/** The day's briefing, asked anew at every opening and on refresh; nothing of it is kept. */
export function Pulse() {
  const theme = useTheme();
  const router = useRouter();
  // A staleTime of 0 makes each mount fetch again, and a gcTime of 0 drops the answer once the
  // screen has gone.
  const pulse = useQuery({
    queryKey: aiKeys.dailyPulse(),
    queryFn: aiDailyPulse,
    staleTime: 0,
    gcTime: 0,
  });
  // True for the first load and for every refetch, so a refresh swaps the old text for the spinner
  // too; isPending would cover only the first load.
  const loading = pulse.isFetching;
  const text = pulseText(pulse.data, pulse.error);

  const refresh = () => {
    // The promise can be dropped because refetch does not reject by default; a failure comes back
    // through pulse.error.
    if (!loading) void pulse.refetch();
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenBar
        title="Orlenta Pulse"
        fallback="/"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aggiorna"
            aria-disabled={loading} aria-busy={loading}
            disabled={loading}
            onPress={refresh}
            hitSlop={12}
            style={{ opacity: loading ? 0.5 : 1 }}
          >
            <Ionicons name="refresh" size={24} color={theme.primary} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <BrandGradient colors={PULSE_COLORS} radius={22} style={styles.card}>
          <View style={styles.cardHead}>
            <Ionicons name="pulse" size={22} color="#FFFFFF" />
            <Text accessibilityRole="header" style={styles.heading}>
              Il tuo briefing di oggi
            </Text>
          </View>
          {loading ? (
            <View style={styles.loading}>
              <ActivityIndicator color="#FFFFFF" />
              <Text style={styles.text}>Genero il tuo Pulse…</Text>
            </View>
          ) : text !== '' ? (
            <Text selectable style={styles.text}>
              {text}
            </Text>
          ) : null}
        </BrandGradient>
        <Text style={[styles.note, { color: theme.textSecondary }]}>
          ✨ Generato dall&apos;AI in base a chi segui, agli hashtag di tendenza e agli eventi in arrivo. Aggiornalo quando vuoi.
        </Text>
        <View style={styles.actions}>
          <Button
            label="Esplora"
            variant="ghost"
            icon={<Ionicons name="compass-outline" size={18} color={theme.primary} />}
            onPress={() => router.push(EXPLORE)}
            style={styles.action}
          />
          <Button
            label="Tandri Match"
            icon={<Ionicons name="sparkles" size={18} color="#FFFFFF" />}
            onPress={() => router.push(ROUTES.tandri)}
            style={styles.action}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's minHeight keeps it from shrinking to its heading when there is no text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 16 },
  card: { padding: 20, gap: 14, minHeight: 160 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { color: '#FFFFFF', fontSize: 18, fontWeight: FONT.heavy },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { color: '#FFFFFF', fontSize: 16, lineHeight: 24 },
  note: { fontSize: 13, lineHeight: 19 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
