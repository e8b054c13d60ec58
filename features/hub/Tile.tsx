/*
 * Draws one mini-app as a button with its marks laid over it. The mark is worked out once from the
 * app and the badges, then used twice: in words for screen readers and as a drawn badge. The drawn
 * marks are hidden from screen readers and let touches through, so the button beneath stays the
 * one thing to press or hear. Pressing and long pressing hand the app to the parent, which decides
 * what they do.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HubBadges } from '@/shared/api/hub';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import type { MiniApp } from './catalogue';
import { tileMark, tint } from './logic';

export const BADGE_RED = '#F4254A';
export const STAR_AMBER = '#F5A623';

type Props = {
  app: MiniApp;
  favourite: boolean;
  /**
   * Changes only the look and the spoken value. A locked tile still calls `onOpen`, so the parent
   * has to stop the opening.
   */
  locked: boolean;
  badges: HubBadges | null;
  /**
   * Both callbacks receive the app, so a parent can give all its tiles the same functions. A new
   * function on each render would defeat the memo.
   */
  onOpen: (app: MiniApp) => void;
  onToggleFavourite: (app: MiniApp) => void;
};

/** One mini-app: its glyph on a tint of its colour, the marks, its name. */
export const Tile = memo(function Tile({ app, favourite, locked, badges, onOpen, onToggleFavourite }: Props) {
  const theme = useTheme();
  const mark = tileMark(app, badges);
  // Collects the states a sighted user reads from the marks. A favourite with a count of "3" and
  // no lock gives "nei preferiti, 3 in sospeso". The type guard in the filter narrows the list to
  // strings, and an empty list leaves the value undefined.
  const told = [
    favourite ? 'nei preferiti' : null,
    mark?.kind === 'count' ? `${mark.text} in sospeso` : mark?.kind === 'new' ? 'Novità' : null,
    locked ? 'richiede la verifica' : null,
  ].filter((part): part is string => part !== null);
  // The identifiers here come from the app's id, so they repeat when the hub shows the app in more
  // than one section. Only the name is visible text within the button, and it is cut to one line
  // when too long.
  return (
    <View testID={`tile-${app.id}`} style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={app.name}
        accessibilityValue={told.length > 0 ? { text: told.join(', ') } : undefined}
        accessibilityHint={favourite ? 'Tieni premuto per toglierla dai preferiti' : 'Tieni premuto per aggiungerla ai preferiti'}
        onPress={() => onOpen(app)}
        onLongPress={() => onToggleFavourite(app)}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
      >
        <View style={[styles.square, { backgroundColor: tint(app.color) }]}>
          <Ionicons name={app.icon} size={28} color={app.color} />
          {locked ? (
            <View testID={`lock-${app.id}`} style={[styles.lock, { backgroundColor: theme.paper }]}>
              <Ionicons name="lock-closed" size={11} color={theme.textSecondary} />
            </View>
          ) : null}
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: theme.text }]}>
          {app.name}
        </Text>
      </Pressable>
      {/* The marks lie over the tile, outside its button: the button's name stays the
          name it shows, and the marks are told through its value. */}
      <Marks app={app} mark={mark} favourite={favourite} />
    </View>
  );
});

function Marks({ app, mark, favourite }: { app: MiniApp; mark: ReturnType<typeof tileMark>; favourite: boolean }) {
  // Without this an empty layer would cover each unmarked tile. The lock plays no part here, as it
  // is drawn inside the coloured square.
  if (mark === null && !favourite) return null;
  // The layer fills the whole tile, and each mark places itself against its edges. Count and
  // "Novità" share the top right corner and exclude each other; the star has the left one, so it
  // can stand beside either.
  return (
    <View aria-hidden style={[StyleSheet.absoluteFill, styles.marks]}>
      {mark?.kind === 'count' ? (
        <View style={styles.count}>
          <Text style={styles.countText}>{mark.text}</Text>
        </View>
      ) : mark?.kind === 'new' ? (
        <View style={styles.newMark}>
          <Text style={styles.newText}>Novità</Text>
        </View>
      ) : null}
      {favourite ? (
        <View testID={`star-${app.id}`} style={styles.star}>
          <Ionicons name="star" size={10} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Without `pointerEvents: 'none'` the marks layer, lying on top, would take the touches meant for
 * the button. The count has a minimum width equal to its height, so one digit makes a circle and
 * "99+" stretches it into a pill.
 */
const styles = StyleSheet.create({
  tile: { width: '25%' },
  press: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  marks: { pointerEvents: 'none' },
  square: { width: 56, height: 56, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  lock: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 18,
    height: 18,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    position: 'absolute',
    top: 4,
    right: 8,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 11, fontWeight: FONT.heavy },
  newMark: { position: 'absolute', top: 4, right: 2, paddingHorizontal: 5, paddingVertical: 1, borderRadius: RADIUS.pill, backgroundColor: BADGE_RED },
  newText: { color: '#FFFFFF', fontSize: 9, fontWeight: FONT.heavy },
  star: {
    position: 'absolute',
    top: 4,
    left: 8,
    width: 18,
    height: 18,
    borderRadius: RADIUS.pill,
    backgroundColor: STAR_AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 6, fontSize: 12, fontWeight: FONT.medium, textAlign: 'center', maxWidth: '100%' },
});
