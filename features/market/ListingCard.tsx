/*
 * Draws one listing as a card: photo or placeholder icon, title, price, the place if there is one,
 * and a footer. The footer depends on managing and own, and is either the management buttons, a
 * link to the seller, or nothing. The card keeps no state and reports presses with an id, so the
 * parent decides what follows.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarketListing } from '@/shared/api/market';
import { useTheme } from '@/theme/context';
import { Image } from '@/ui/Image';

import { priceText } from './logic';

export const SOLD_GREEN = '#16A34A';
/**
 * Extends the touch area by 8 points on each side, so the 24-point check icon reacts over about 40
 * by 40 points.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

type Props = {
  listing: MarketListing;
  /** The person's own listings: mark sold and delete. */
  managing: boolean;
  /** Whether the signed-in person sells it. */
  own: boolean;
  /**
   * Receives the listing's id, and can be called only while managing a listing whose status is
   * active.
   */
  onSold: (id: string) => void;
  onDelete: (id: string) => void;
  /**
   * Receives the seller's id, not the listing's.
   */
  onSeller: (sellerId: string) => void;
};

/**
 * memo skips a render when the props are shallowly equal, so it helps only while the parent passes
 * the same listing object and stable callbacks.
 */
export const ListingCard = memo(function ListingCard({ listing, managing, own, onSold, onDelete, onSeller }: Props) {
  const theme = useTheme();
  // Sold puts the veil over the photo or the icon. It also removes the check button, which needs
  // the status active, while delete stays: when managing, a sold card has one button and an active
  // one has two.
  const sold = listing.status === 'sold';
  // Without a seller there is no link. The name falls back to the username with ||, so an empty
  // name is passed over as well as a missing one.
  const seller = listing.seller;
  return (
    <View testID={`listing-${listing.id}`} style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <View style={[styles.picture, { backgroundColor: theme.skeleton }]}>
        {listing.imageUrl ? (
          <Image
            source={{ uri: listing.imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            accessibilityLabel={listing.title ? `Foto di ${listing.title}` : "Foto dell'annuncio"}
          />
        ) : (
          <Ionicons name="storefront-outline" size={36} color={theme.textSecondary} />
        )}
        {sold ? (
          <View style={styles.veil}>
            <Text style={styles.veilText}>VENDUTO</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {listing.title}
        </Text>
        <Text style={[styles.price, { color: theme.primary }]}>{priceText(listing.priceCents)}</Text>
        {listing.location ? (
          <Text numberOfLines={1} style={[styles.location, { color: theme.textSecondary }]}>
            {`📍 ${listing.location}`}
          </Text>
        ) : null}
        {managing ? (
          <View style={styles.actions}>
            {listing.status === 'active' ? (
              <Pressable accessibilityRole="button" accessibilityLabel={`Segna venduto ${listing.title}`} hitSlop={SLOP} onPress={() => onSold(listing.id)}>
                <Ionicons name="checkmark-circle-outline" size={24} color={SOLD_GREEN} />
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" accessibilityLabel={`Elimina ${listing.title}`} hitSlop={SLOP} onPress={() => onDelete(listing.id)}>
              <Ionicons name="trash-outline" size={22} color={theme.textSecondary} />
            </Pressable>
          </View>
        ) : !own && seller ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Venditore: ${seller.name || seller.username || ''}`}
            onPress={() => onSeller(seller.id)}
            style={styles.seller}
          >
            <Ionicons name="chatbubble-outline" size={14} color={theme.primary} />
            <Text numberOfLines={1} style={[styles.sellerName, { color: theme.primary }]}>
              {seller.name || seller.username}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The hidden overflow clips the photo to the card's rounded corners. The fixed picture height of
 * 120 keeps the layout the same with a photo or with the icon.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 14, overflow: 'hidden', margin: 5 },
  picture: { height: 120, alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.55)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', letterSpacing: 1 },
  body: { padding: 10, gap: 3 },
  title: { fontSize: 15, fontWeight: '700' },
  price: { fontSize: 15, fontWeight: '800' },
  location: { fontSize: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 14, marginTop: 4 },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  sellerName: { flex: 1, fontSize: 13, fontWeight: '600' },
});
