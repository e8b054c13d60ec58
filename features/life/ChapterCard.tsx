/*
 * Draws one chapter of the life timeline as a bordered card. The component formats nothing itself:
 * the month, the places line and the picture list come from the helpers in logic, and colours come
 * from the theme at render time. The narrative, the pictures and the places are optional, and each
 * is left out entirely when it has nothing to show.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LifeChapter } from '@/shared/api/life';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';

import { Image } from '@/ui/Image';

import { capitals, chapterLabel, placesLine, stripPictures } from './logic';

/** One chapter: its month, title, narrative, the strip of highlight pictures and its places. */
export const ChapterCard = memo(function ChapterCard({ chapter }: { chapter: LifeChapter }) {
  // memo skips a render when the parent passes the same chapter object, but an update that arrives
  // through this hook still redraws the card. A chapter changed in place would not be redrawn.
  const theme = useTheme();
  // Guards against a missing list as well as an empty one. Without it an empty scroll view would
  // still take up one of the card's 8-point gaps.
  const hasHighlights = (chapter.highlights ?? []).length > 0;
  const places = placesLine(chapter.topPlaces);
  // A missing narrative becomes an empty text, which the check below treats as nothing to draw.
  const narrative = chapter.narrative ?? '';
  return (
    <View testID={`capitolo-${chapter.id}`} style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Text style={[styles.period, { color: theme.primary }]}>{capitals(chapterLabel(chapter.period.start))}</Text>
      <Text style={[styles.title, { color: theme.text }]}>{chapter.title}</Text>
      {narrative ? (
        <Text numberOfLines={6} style={[styles.narrative, { color: theme.textSecondary }]}>
          {narrative}
        </Text>
      ) : null}
      {hasHighlights ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID={`striscia-${chapter.id}`}>
          {stripPictures(chapter.highlights).map(({ url, label }, i) => (
            <Image
              key={`${i}-${url}`}
              testID="highlight"
              source={{ uri: url }}
              style={[styles.thumb, { backgroundColor: theme.skeleton }]}
              contentFit="cover"
              accessibilityLabel={label}
            />
          ))}
        </ScrollView>
      ) : null}
      {places ? (
        <View style={styles.places}>
          <Ionicons name="location-outline" size={14} color={theme.textSecondary} />
          <Text numberOfLines={1} style={[styles.placesText, { color: theme.textSecondary }]}>
            {places}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Static layout only, since theme colours are added inline. placesText may shrink so that a long
 * line is cut beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
  period: { fontSize: 12.5, fontWeight: FONT.heavy, letterSpacing: 0.6 },
  title: { fontSize: 18, fontWeight: FONT.heavy },
  narrative: { fontSize: 14.5, lineHeight: 21 },
  strip: { gap: 8 },
  thumb: { width: 72, height: 72, borderRadius: RADIUS.sm },
  places: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placesText: { flexShrink: 1, fontSize: 13 },
});
