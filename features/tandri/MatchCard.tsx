/*
 * Draws one match as a card and reports taps to its parent, holding no state of its own. The
 * profile area and the follow button are siblings, so a tap on the button does not also open the
 * profile. Whether the person is followed comes in as a prop, and the button's label, variant and
 * colours all follow from it. The card is memoised, so it is drawn again only when a prop changes
 * identity, which makes stable callbacks from the parent worthwhile.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TandriMatch } from '@/shared/api/types';
import type { ThemePalette } from '@/theme/tokens';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { chipsOf, matchInitial, matchName } from './logic';

type Props = {
  match: TandriMatch;
  /**
   * Kept by the parent, not read from `match`: a tap changes nothing here until the parent passes
   * the new value.
   */
  followed: boolean;
  palette: ThemePalette;
  onOpen: (match: TandriMatch) => void;
  /**
   * Gets the match without the wanted state, so the parent decides between follow and unfollow
   * from its own marks.
   */
  onToggle: (match: TandriMatch) => void;
};

/** One matched person: avatar, name and reason (opening the profile), the follow button, the shared interests. */
export const MatchCard = memo(function MatchCard({ match, followed, palette, onOpen, onToggle }: Props) {
  // Empty both for a missing list and for one with no usable text, and then the whole chip row is
  // left out, so the card's `gap` adds no blank space. Each chip's background is the primary
  // colour with `14` appended as hex alpha, 20 of 255 or about 8%, which works only while
  // `palette.primary` is a six-digit hex colour.
  const chips = chipsOf(match);
  return (
    <View style={[styles.card, { backgroundColor: palette.paper, borderColor: palette.border }]}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Apri il profilo di ${matchName(match)}`} onPress={() => onOpen(match)} style={styles.person}>
          {match.avatarURL ? (
            <Image source={{ uri: match.avatarURL }} style={styles.avatar} accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.avatar, styles.letterBox, { backgroundColor: palette.primary }]}>
              <Text style={styles.letter}>{matchInitial(match)}</Text>
            </View>
          )}
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
              {matchName(match)}
            </Text>
            <View style={styles.reasonRow}>
              <Ionicons name="sparkles" size={13} color={palette.primary} />
              <Text numberOfLines={1} style={[styles.reason, { color: palette.primary }]}>
                {match.reason ?? ''}
              </Text>
            </View>
          </View>
        </Pressable>
        <Button
          label={followed ? 'Segui già' : 'Segui'}
          variant={followed ? 'ghost' : 'solid'}
          onPress={() => onToggle(match)}
          ink={followed ? palette.textSecondary : '#FFFFFF'}
          style={[styles.follow, followed ? { borderColor: palette.border } : { backgroundColor: palette.primary }]}
          labelStyle={styles.followLabel}
        />
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((interest) => (
            <Text key={interest} style={[styles.chip, { color: palette.primary, backgroundColor: `${palette.primary}14` }]}>
              {interest}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The picture and the letter box share `avatar`, where the radius of 26 is half of 52 and gives a
 * circle. `flex: 1` on `person` and `texts` leaves the button its own width and lets long names be
 * cut to one line. `overflow: 'hidden'` on `chip` is needed on iOS for a Text background to follow
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, padding: 14, marginHorizontal: 16, marginBottom: 12, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 22, fontWeight: FONT.bold },
  texts: { flex: 1, gap: 3 },
  name: { fontSize: 16, fontWeight: FONT.bold },
  reasonRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reason: { flex: 1, fontSize: 13, fontWeight: FONT.medium },
  follow: { height: 36, shadowOpacity: 0, elevation: 0 },
  followLabel: { fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { fontSize: 12, fontWeight: FONT.medium, paddingHorizontal: 10, paddingVertical: 4, borderRadius: RADIUS.pill, overflow: 'hidden' },
});
