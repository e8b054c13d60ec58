/*
 * Draws one memory as a card. The values that may be missing are given plain fallbacks first, and
 * the markup then leaves out each part whose value is empty, so a bare memory shrinks to its date
 * and hide button. The card keeps no state and does not remove itself: the hide button passes the
 * whole memory to `onHide`, and it is the holder's list that has to drop it.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LifeEvent } from '@/shared/api/life';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';
import { Badge } from '@/ui/Badge';
import { Image } from '@/ui/Image';

import { cardDate, placeOf, TEXTS } from './logic';

/**
 * Widens the touch area of the icon, which is 20 wide, by 10 on each side, to 40 by 40.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * `memo` compares both props by identity, so `onHide` should keep the same identity between
 * renders; a new function each time would draw every card again.
 */
type Props = { memory: LifeEvent; onHide: (memory: LifeEvent) => void };

/** One memory: its picture, date, place, title, summary and first three emotions. */
export const Ricordo = memo(function Ricordo({ memory, onHide }: Props) {
  const theme = useTheme();
  // A missing or empty list gives undefined, and the card then starts with its text, without a gap
  // for the picture.
  const picture = memory.mediaUrls?.[0];
  const place = placeOf(memory.location);
  // An empty title drops the title line and also shortens the labels of the picture and the hide
  // button, which would otherwise end in a bare colon.
  const title = memory.title ?? '';
  const summary = memory.summary ?? '';
  // Of four emotions, the last is left out; a missing list becomes an empty one, and its row is
  // not drawn.
  const emotions = (memory.emotions ?? []).slice(0, 3);
  // Without a place, an empty view with the same `flex: 1` fills the middle of the row, so the
  // hide button stays at the right end. The badges' keys join position and text, so an emotion
  // listed twice still gets two different keys.
  return (
    <View testID={`ricordo-${memory.id}`} style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      {picture ? <Image
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel={title ? `Foto del ricordo: ${title}` : 'Foto del ricordo'}
        /> : null}
      <View style={styles.body}>
        <View style={styles.meta}>
          <Text style={[styles.date, { color: theme.primary }]}>{cardDate(memory.occurredAt)}</Text>
          {place ? (
            <View style={styles.place}>
              <Ionicons name="location-outline" size={14} color={theme.textSecondary} />
              <Text numberOfLines={1} style={[styles.placeText, { color: theme.textSecondary }]}>
                {place}
              </Text>
            </View>
          ) : (
            <View style={styles.place} />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title ? `${TEXTS.hide}: ${title}` : TEXTS.hide}
            hitSlop={SLOP}
            onPress={() => onHide(memory)}
          >
            <Ionicons name="eye-off-outline" size={20} color={theme.textSecondary} />
          </Pressable>
        </View>
        {title ? <Text style={[styles.title, { color: theme.text }]}>{title}</Text> : null}
        {summary ? (
          <Text numberOfLines={4} style={[styles.summary, { color: theme.textSecondary }]}>
            {summary}
          </Text>
        ) : null}
        {emotions.length ? (
          <View style={styles.emotions}>
            {emotions.map((emotion, i) => (
              <Badge key={`${i}-${emotion}`} label={emotion} color={theme.primary} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` cuts the picture to the card's rounded corners. `placeText` may shrink, so
 * a long place is cut to one line before it can reach the hide button.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 16 / 10 },
  body: { padding: 14, gap: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  date: { fontSize: 13, fontWeight: FONT.heavy },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 3 },
  placeText: { flexShrink: 1, fontSize: 13 },
  title: { fontSize: 16, fontWeight: FONT.bold },
  summary: { fontSize: 14, lineHeight: 20 },
  emotions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
});
