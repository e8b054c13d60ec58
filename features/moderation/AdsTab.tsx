/*
 * Lists the ads in m.ads, one card each, and sends the decision back through m.moderateAd as
 * 'approved' or 'rejected'. It keeps no state of its own: a decided ad goes away when m.ads no
 * longer holds it.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { isWebAddress } from '@/features/post';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { Action, Card, Empty, GREEN, RED } from './parts';
import type { Moderation } from './useModeration';

/** The ads waiting for review: picture, texts and where the ad leads, as plain text. */
export function AdsTab({ m }: { m: Moderation }) {
  const t = useTheme();
  if (m.ads.length === 0) return <Empty text="Nessun annuncio in attesa ✅" />;
  return (
    <View>
      {m.ads.map((ad) => {
        // m.busy is compared with this ad's id, so while 'a1' is being decided its two buttons are
        // off and those of 'a2' still answer.
        const busy = m.busy === ad.id;
        // Only a web address is fetched: anything else an advertiser typed is not loaded.
        const picture = ad.mediaUrl && isWebAddress(ad.mediaUrl) ? ad.mediaUrl : null;
        // The picture and the destination are each left out when empty, so a card may be texts and
        // buttons alone. The headline is part of the buttons' spoken names, which tells one card's
        // "Approva" from the next.
        return (
          <Card key={ad.id}>
            {picture ? <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" transition={150} accessibilityIgnoresInvertColors /> : null}
            <Text style={[styles.headline, { color: t.text }]}>{ad.headline}</Text>
            <Text style={{ color: t.textSecondary }} numberOfLines={3}>
              {ad.body}
            </Text>
            {ad.ctaUrl ? (
              <Text style={[styles.cta, { color: t.textSecondary }]} numberOfLines={2} selectable>
                {ad.ctaUrl}
              </Text>
            ) : null}
            <View style={styles.actions}>
              <Action label="Approva" color={GREEN} disabled={busy} onPress={() => m.moderateAd(ad, 'approved')} accessibilityLabel={`Approva ${ad.headline}`} />
              <Action label="Rifiuta" color={RED} disabled={busy} onPress={() => m.moderateAd(ad, 'rejected')} accessibilityLabel={`Rifiuta ${ad.headline}`} />
            </View>
          </Card>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 150, borderRadius: RADIUS.sm },
  headline: { fontSize: 16, fontWeight: FONT.heavy },
  cta: { fontSize: 12.5 },
  actions: { flexDirection: 'row', gap: 8 },
});
