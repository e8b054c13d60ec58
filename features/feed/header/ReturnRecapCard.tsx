/*
 * Shows a dismissible card built from one recap query, which waits for useAfterStart. The answer
 * is first narrowed to a recap that is due or null; chips and authors are derived from that value,
 * and each section is left out when its list is empty. Closing sets local state only and leaves
 * the cached answer as it was.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { useQuery } from '@tanstack/react-query';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAfterStart } from '@/lib/query/afterStart';
import { getReturnRecap, recapKeys, type ReturnRecap } from '@/shared/api/recap';
import type { UserSummary } from '@/shared/api/types';
import { FONT } from '@/theme/tokens';

import { initialOf, recapAuthors, recapChips } from './headerLogic';

/**
 * Also the avatars' border colour, so overlapping faces look cut out of the card; change both
 * together.
 */
const VIOLET = '#5B3DD6';
const AVATAR = 28;

function Avatar({ person, first }: { person: UserSummary; first: boolean }) {
  // Each avatar after the first moves 10 points left over the one before, so five of them take 28
  // + 4 * 18 = 100 points.
  const style = [styles.avatar, !first && styles.overlap];
  // A missing or empty URL falls through to the disc with the person's initial.
  if (person.avatarURL) return <Image source={{ uri: person.avatarURL }} style={style} contentFit="cover" />;
  return (
    <View style={[style, styles.fallback]}>
      <Text style={styles.fallbackText}>{initialOf(person)}</Text>
    </View>
  );
}

/** A welcome-back summary, shown only when the service says it is due; closing it lasts while it is mounted. */
function ReturnRecapCardBase() {
  const [dismissed, setDismissed] = useState(false);
  const afterStart = useAfterStart();
  // A failure shows nothing, as a recap that is not due.
  const { data } = useQuery({ queryKey: recapKeys.returnRecap(), queryFn: getReturnRecap, enabled: afterStart });
  // Only a literal true counts: undefined data, a missing flag or a truthy value such as 1 all
  // give null. When due, recap is the query's own object, so its identity changes only with the
  // data.
  const recap: ReturnRecap | null = data && data.shouldShow === true ? data : null;

  // Both memos run before the early return to keep the hook order fixed, so they must accept null.
  // With 3 new posts, 0 followers and 12 interactions there are two chips, for posts and
  // interactions; their wording differs, so the text can serve as the key.
  const chips = useMemo(() => (recap ? recapChips(recap) : []), [recap]);
  // At most five people, and an empty list when the answer holds no array. The same person twice
  // is fine, as the key includes the position.
  const authors = useMemo(() => (recap ? recapAuthors(recap) : []), [recap]);

  if (!recap || dismissed) return null;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chiudi"
        hitSlop={10}
        onPress={() => setDismissed(true)}
        style={styles.close}
      >
        <Ionicons name="close" size={18} color="rgba(255, 255, 255, 0.85)" />
      </Pressable>
      <View style={styles.titleRow}>
        <Ionicons name="sparkles" size={18} color="#FFFFFF" />
        <Text style={styles.title}>Bentornato! Mentre eri via…</Text>
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View key={chip} style={styles.chip}>
              <Text style={styles.chipText}>{chip}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {authors.length > 0 ? (
        <View style={styles.authors}>
          <View style={styles.avatars}>
            {authors.map((person, i) => (
              <Avatar key={`${person.id}:${i}`} person={person} first={i === 0} />
            ))}
          </View>
          <Text style={styles.authorsText}>hanno pubblicato qualcosa di nuovo</Text>
        </View>
      ) : null}
    </View>
  );
}

export const ReturnRecapCard = memo(ReturnRecapCardBase);
export default ReturnRecapCard;

/**
 * The close button is positioned absolutely over the card, with zIndex keeping it above the later
 * siblings; the title row's right padding of 28 keeps long text from running under it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VIOLET, borderRadius: 18, padding: 16, marginBottom: 14, gap: 12 },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 28 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.heavy, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: 'rgba(255, 255, 255, 0.18)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { color: '#FFFFFF', fontWeight: FONT.bold, fontSize: 12.5 },
  authors: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatars: { flexDirection: 'row' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 2, borderColor: VIOLET },
  overlap: { marginLeft: -10 },
  fallback: { backgroundColor: '#216BDB', alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: '#FFFFFF', fontWeight: FONT.heavy, fontSize: 12 },
  authorsText: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 12.5, flexShrink: 1 },
});
