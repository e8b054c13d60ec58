import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openWebLink } from '@/features/post';
import { trackAdClick, trackAdImpression, type FeedAd } from '@/shared/api/ads';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { adLook } from './adLogic';
import { AdVideoPlayer } from './AdVideoPlayer';

const MEDIA_HEIGHT = 200;

function AdVideo({ url }: { url: string }) {
  // The box holds the card's height while a browser fetches the player's code.
  return (
    <View style={styles.media}>
      <AdVideoPlayer uri={url} muted style={StyleSheet.absoluteFill} accessibilityLabel="Video sponsorizzato" />
    </View>
  );
}

/** One card for one ad: its impression is told once, when the card is created. */
function AdCardBody({ ad }: { ad: FeedAd }) {
  const theme = useTheme();
  const look = useMemo(() => adLook(ad), [ad]);
  const told = useRef(false);

  useEffect(() => {
    if (told.current) return;
    told.current = true;
    trackAdImpression(ad.id);
  }, [ad.id]);

  const cta = look.cta;
  const onPressCta = () => {
    if (!cta) return;
    // Counted without waiting: the address opens at once.
    trackAdClick(ad.id);
    openWebLink(cta.url);
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <View style={styles.label}>
        <Ionicons name="megaphone-outline" size={14} color={theme.textSecondary} />
        <Text style={[styles.labelText, { color: theme.textSecondary }]}>Sponsorizzato</Text>
      </View>
      {look.media?.kind === 'video' ? <AdVideo url={look.media.url} /> : null}
      {look.media?.kind === 'image' ? (
        <Image
          source={{ uri: look.media.url }}
          style={styles.media}
          contentFit="cover"
          transition={150}
          accessibilityLabel={look.headline}
        />
      ) : null}
      <View style={styles.content}>
        <Text style={[styles.headline, { color: theme.text }]} numberOfLines={2}>
          {look.headline}
        </Text>
        {look.body !== null ? (
          <Text style={[styles.body, { color: theme.textSecondary }]} numberOfLines={3}>
            {look.body}
          </Text>
        ) : null}
        {cta ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cta.label}
            onPress={onPressCta}
            style={({ pressed }) => [styles.cta, { backgroundColor: theme.primary, opacity: pressed ? 0.9 : 1 }]}
          >
            <Text style={styles.ctaText}>{cta.label}</Text>
            <Ionicons name="open-outline" size={16} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A sponsored card, drawn again only for another ad record (or a theme change).
 * Keyed by the ad, so a holder that reuses the card for another ad gets a card
 * of its own for it, with its own impression.
 */
export const AdCard = memo(
  function AdCard({ ad }: { ad: FeedAd }) {
    return <AdCardBody key={ad.id} ad={ad} />;
  },
  (before, after) => before.ad === after.ad,
);

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.lg, borderWidth: 1, overflow: 'hidden', marginBottom: 16 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 10 },
  labelText: { fontSize: 12, fontWeight: FONT.medium },
  media: { width: '100%', height: MEDIA_HEIGHT },
  content: { padding: 14, gap: 6 },
  headline: { fontSize: 16, fontWeight: FONT.heavy },
  body: { fontSize: 14, lineHeight: 20 },
  cta: {
    marginTop: 8,
    height: 44,
    borderRadius: RADIUS.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 18,
  },
  ctaText: { color: '#FFFFFF', fontSize: 15, fontWeight: FONT.heavy },
});
