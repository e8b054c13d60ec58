/*
 * Fetches a list of cards once and shows it in a virtualised list, as the light page that
 * bench/run.js times up to its first post. The address is fixed when the bundle is built, so a new
 * one needs a new export.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Card = { id: string; author: string; text: string; likes: number };

const FEED_URL = process.env.EXPO_PUBLIC_FEED_URL ?? 'http://127.0.0.1:8081/posts';

function PostCard({ card }: { card: Card }) {
  return (
    <View style={styles.card}>
      <Text style={styles.author}>{card.author}</Text>
      <Text style={styles.text}>{card.text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Reazioni" style={styles.pill}>
        <Text>{`♥ ${card.likes}`}</Text>
      </Pressable>
    </View>
  );
}

export default function Feed() {
  const [cards, setCards] = useState<Card[]>([]);
  // The empty dependency list asks once per mount. The flag drops an answer that arrives after the
  // page has gone.
  useEffect(() => {
    let alive = true;
    // A failed request or unreadable JSON is swallowed, so the list just stays empty.
    fetch(FEED_URL)
      .then((res) => res.json() as Promise<Card[]>)
      .then((list) => alive && setCards(list))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return (
    <FlashList
      data={cards}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => <PostCard card={item} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 16, borderRadius: 12, backgroundColor: '#f2f2f2' },
  author: { fontWeight: '700', marginBottom: 6 },
  text: { fontSize: 15, marginBottom: 10 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: '#e0e0e0' },
});
