/*
 * Draws one event as a pressable card and hands the event to `onOpen` when the card or its title
 * is pressed. The title, description, start and place are worked out from the event at each
 * drawing. The participant count and the joined state are read from `useEventToggle` instead, and
 * the join button calls that same hook's `press`. An ended event still shows its count, but gets
 * the ended mark on the badge line and no button.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HubEvent } from '@/shared/api/events';
import type { ThemePalette } from '@/theme/tokens';
import { FONT, RADIUS } from '@/theme/tokens';
import { CardPress, CardTitle } from '@/ui/CardPress';

import { EventCover, InfoIcon, JoinButton, TypeBadge } from './EventParts';
import { isEnded, placeText, rowDate, TEXTS } from './logic';
import { useEventToggle } from './useEventToggle';

/**
 * The card is memoised on these three props by identity, so `onOpen` and `palette` must stay the
 * same objects between drawings or each row is drawn again with its list.
 */
type Props = { event: HubEvent; palette: ThemePalette; onOpen: (event: HubEvent) => void };

/** One event of the list: cover, badge, texts, start, place, count and the join button. */
export const EventCard = memo(function EventCard({ event, palette, onOpen }: Props) {
  // Called for ended events too, since a hook may not depend on a condition; the count below needs
  // it in either case.
  const toggle = useEventToggle(event);
  const ended = isEnded(event);
  // A title that is not text becomes empty here and is drawn as "Evento", so the row keeps a
  // button to press.
  const title = typeof event.title === 'string' ? event.title : '';
  // Trimmed first, so a description of spaces alone adds no blank line to the card.
  const description = typeof event.description === 'string' ? event.description.trim() : '';
  const start = rowDate(event.startDate);
  const place = placeText(event.location);
  // Shared by the card and its title, so both presses lead to the same place.
  const open = () => onOpen(event);
  return (
    <CardPress testID={`event-${event.id}`} onPress={open} style={[styles.card, { backgroundColor: palette.paper, borderColor: palette.border }]}>
      <EventCover event={event} height={130} iconSize={44} />
      <View style={styles.body}>
        <View style={styles.badgeLine}>
          <TypeBadge event={event} />
          {ended ? <Text style={[styles.ended, { color: palette.textSecondary }]}>{TEXTS.ended}</Text> : null}
        </View>
        <CardTitle onPress={open} hint="Apre l'evento" numberOfLines={2} style={[styles.title, { color: palette.text }]}>
          {title === '' ? 'Evento' : title}
        </CardTitle>
        {description !== '' ? (
          <Text numberOfLines={2} style={[styles.description, { color: palette.textSecondary }]}>
            {description}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <View style={styles.metaItem}>
            <InfoIcon name="time-outline" color={palette.textSecondary} />
            <Text style={[styles.metaText, { color: palette.textSecondary }]}>{start}</Text>
          </View>
          {place !== null ? (
            <View style={styles.metaItem}>
              <InfoIcon name="location-outline" color={palette.textSecondary} />
              <Text numberOfLines={1} style={[styles.metaText, { color: palette.textSecondary }]}>
                {place}
              </Text>
            </View>
          ) : null}
          <View style={styles.metaItem}>
            <InfoIcon name="people-outline" color={palette.textSecondary} />
            <Text style={[styles.metaText, { color: palette.textSecondary }]}>{String(toggle.value.count)}</Text>
          </View>
        </View>
        {ended ? null : <JoinButton joined={toggle.value.joined} busy={toggle.busy} onPress={toggle.press} />}
      </View>
    </CardPress>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 14, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  body: { padding: 14, gap: 8 },
  badgeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ended: { fontSize: 12, fontWeight: FONT.heavy, letterSpacing: 0.5 },
  title: { fontSize: 17, fontWeight: FONT.heavy },
  description: { fontSize: 14, lineHeight: 19 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 14, rowGap: 4 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  metaText: { fontSize: 13 },
});
