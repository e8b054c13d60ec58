/*
 * Loads one event by its id and draws its page, with the join button in a bar fixed over the
 * bottom of the scrolling content. The hooks run first; then the page settles on a spinner, a
 * message with a way back, or the event itself. Count and joined state come from `useEventToggle`,
 * which is fed the loaded event, so a press on the bar also changes the participants row. Optional
 * details are reduced to null, an empty string or an empty list before drawing, and each of those
 * leaves its row or section out.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/lib/failureText';
import { eventKeys, getEvent } from '@/shared/api/events';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { EventCover, JoinButton, TypeBadge } from './EventParts';
import { isEnded, organiser, pageDates, participantsText, placeText, prizeLines, TEXTS } from './logic';
import { useEventToggle } from './useEventToggle';

/**
 * Used for both the hero box and the cover inside it; the two must agree, or the picture would
 * leave a gap or run into the text below.
 */
const HERO_HEIGHT = 240;
/**
 * Space kept free at the end of the scroll for the join bar, which is positioned absolutely and
 * would otherwise cover the last lines. With a bottom inset of 34 the padding is 96 + 34 = 130; an
 * ended event has no bar and gets 24 + 34 = 58.
 */
const BAR_ROOM = 96;

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails at type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** One icon-and-text row of the page. */
export function Info({ icon, text }: { icon: IconName; text: string }) {
  // Reads the theme itself, so callers pass only an icon and a text.
  const theme = useTheme();
  return (
    <View style={styles.info}>
      <Ionicons name={icon} size={18} color={theme.primary} />
      <Text style={[styles.infoText, { color: theme.text }]}>{text}</Text>
    </View>
  );
}

/** An event's page: hero, badge, title, details, description, what to do, prizes and the join bar. */
export function EventDetail({ id }: { id: string | null }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // A page opened straight from a link may have nothing behind it. The list then replaces this
  // page instead of being pushed over it, so going back from the list does not return here.
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/events');
  }, [router]);

  // The key needs a string even without an id, hence the empty one; `enabled` keeps that entry
  // from being fetched.
  const query = useQuery({
    queryKey: eventKeys.detail(id ?? ''),
    // The cast holds because `enabled` stops the query from running by itself while the id is
    // null. A manual refetch would pass over that check, so one added here needs its own test of
    // the id.
    queryFn: () => getEvent(id as string),
    enabled: id !== null,
    // Loaded on each opening, and not again by itself while open.
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  // Undefined while loading or after a failed load, and null when the service has no such event;
  // both become null for the checks below.
  const event = query.data ?? null;
  // Has to stand above the early returns, because hooks must run in the same order at each
  // drawing. The hook therefore receives null until the event is there.
  const toggle = useEventToggle(event);

  // A disabled query without data stays pending, so without the test of the id a page opened with
  // none would show the spinner for good. With it, a null id falls through to the not-found
  // message.
  if (id !== null && query.isPending) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.bg }]}>
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento" />
      </View>
    );
  }
  // From here on the event is known to be present, which the code below relies on.
  if (event === null) {
    // Only a failed request has an error to explain; a null id or an empty answer reads as not
    // found.
    const message = query.isError ? failureText(query.error, TEXTS.unavailable) : TEXTS.notFound;
    return (
      <View style={[styles.centre, { backgroundColor: theme.bg }]}>
        <Text style={[styles.message, { color: theme.text }]}>{message}</Text>
        <Pressable accessibilityRole="link" onPress={back} hitSlop={10}>
          <Text style={[styles.link, { color: theme.primary }]}>{TEXTS.back}</Text>
        </Pressable>
      </View>
    );
  }

  // Decides two things that must agree: whether the join bar is drawn and how much room the scroll
  // leaves for it.
  const ended = isEnded(event);
  const title = typeof event.title === 'string' ? event.title : '';
  // Trimmed, like the text below, so spaces alone do not produce a heading with nothing under it.
  const description = typeof event.description === 'string' ? event.description.trim() : '';
  const whatToDo = typeof event.whatToDo === 'string' ? event.whatToDo.trim() : '';
  const place = placeText(event.location);
  const by = organiser(event.owner);
  // An empty list hides the whole section, its heading included; otherwise the rows are drawn in
  // the order this list has.
  const prizes = prizeLines(event.prizes);

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: (ended ? 24 : BAR_ROOM) + insets.bottom }}>
        <View style={styles.hero}>
          <EventCover event={event} height={HERO_HEIGHT} iconSize={72} />
          <LinearGradient colors={['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)']} style={styles.fade} pointerEvents="none" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Indietro"
            onPress={back}
            hitSlop={8}
            style={[styles.backButton, { top: insets.top + 8 }]}
          >
            <Ionicons name="chevron-back" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.body}>
          <TypeBadge event={event} endedMark />
          {title !== '' ? (
            <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
              {title}
            </Text>
          ) : null}
          <View style={styles.infos}>
            <Info icon="time-outline" text={pageDates(event.startDate, event.endDate)} />
            {place !== null ? <Info icon="location-outline" text={place} /> : null}
            <Info icon="people-outline" text={participantsText(toggle.value.count)} />
            {by !== null ? <Info icon="person-outline" text={`${TEXTS.organisedBy}${by}`} /> : null}
          </View>
          {description !== '' ? <Section title={TEXTS.description} text={description} /> : null}
          {whatToDo !== '' ? <Section title={TEXTS.whatToDo} text={whatToDo} /> : null}
          {prizes.length > 0 ? (
            <View style={styles.section}>
              <Text style={[styles.sectionTitle, { color: theme.text }]}>{TEXTS.prizes}</Text>
              {prizes.map((p) => (
                <View key={p.key} style={styles.prize}>
                  <Text style={styles.medal}>{p.medal}</Text>
                  <View style={styles.prizeTexts}>
                    <Text style={[styles.prizeLabel, { color: theme.text }]}>{p.label}</Text>
                    {p.description !== null ? <Text style={[styles.text, { color: theme.textSecondary }]}>{p.description}</Text> : null}
                  </View>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
      {ended ? null : (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 12, backgroundColor: theme.bg, borderTopColor: theme.divider }]}>
          <JoinButton joined={toggle.value.joined} busy={toggle.busy} onPress={toggle.press} />
        </View>
      )}
    </View>
  );
}

/**
 * A heading over one paragraph. It does not check for empty text, so the caller decides whether to
 * draw it at all.
 */
function Section({ title, text }: { title: string; text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>{text}</Text>
    </View>
  );
}

/**
 * The bar is pinned to the bottom edge and takes its background from the theme where it is used,
 * so the content scrolling beneath does not show through its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  message: { fontSize: 16, textAlign: 'center' },
  link: { fontSize: 16, fontWeight: FONT.bold },
  hero: { height: HERO_HEIGHT, width: '100%' },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 110 },
  backButton: {
    position: 'absolute',
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 16, gap: 12 },
  title: { fontSize: 24, fontWeight: FONT.heavy },
  infos: { gap: 10 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  infoText: { fontSize: 15, flex: 1 },
  section: { gap: 6, marginTop: 6 },
  sectionTitle: { fontSize: 17, fontWeight: FONT.heavy },
  text: { fontSize: 15, lineHeight: 21 },
  prize: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  medal: { fontSize: 22 },
  prizeTexts: { flex: 1, gap: 2 },
  prizeLabel: { fontSize: 15, fontWeight: FONT.bold },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
