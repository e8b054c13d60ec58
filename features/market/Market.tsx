/**
 * The second-hand market: everybody's listings by category and text, or the
 * person's own with mark-sold and delete, and a short form to sell. Each
 * choice of mode, category and text is its own query, so an answer to an
 * earlier choice never shows under a later one; the last listings shown stay
 * while the next load runs or after it fails.
 */
import { Ionicons } from '@expo/vector-icons';
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { userRoute } from '@/lib/routes';
import { createListing, deleteListing, getMarketListings, getMyListings, markListingSold, marketKeys, type MarketListing } from '@/shared/api/market';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { Chip } from '@/ui/Chip';
import { ListScreen } from '@/ui/ListScreen';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { useBusy } from '@/ui/useBusy';

import { ListingCard } from './ListingCard';
import { ALL_CATEGORIES, CATEGORIES, EMPTY_FORM, NO_LISTINGS, NO_OWN_LISTINGS, typedPrice, type SellForm } from './logic';
import { SellFormCard } from './SellFormCard';

/**
 * One shared empty array, so listings keeps its identity between renders while there is nothing to
 * show.
 */
const NONE: MarketListing[] = [];
const keyOf = (listing: MarketListing) => listing.id;

/**
 * Mode, category and text form the query key, the query's answer is copied into held, and listings
 * is picked from the two. A deletion therefore has to update both the query cache and held. The
 * sell form's state also lives here, and SellFormCard only displays it and reports edits.
 */
export function Market() {
  const theme = useTheme();
  const router = useRouter();
  const client = useQueryClient();
  const { user } = useAuth();
  // Null when nobody is signed in. A listing without a seller compares undefined with null under
  // ===, so it does not count as the person's own.
  const me = user?.id ?? null;
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [search, setSearch] = useState('');
  const [mine, setMine] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<SellForm>(EMPTY_FORM);
  const [priceInvalid, setPriceInvalid] = useState(false);
  const publishing = useBusy();

  // The category is no part of the key for own listings, but its state is kept and applies again
  // on returning to browsing.
  const key = mine ? marketKeys.mine(search) : marketKeys.browse(category, search);
  const query = useQuery({
    queryKey: key,
    queryFn: () => (mine ? getMyListings() : getMarketListings(category, search)),
    // Every change of choice asks again, also for a choice seen before.
    staleTime: 0,
    placeholderData: keepPreviousData,
  });
  // The listings last answered in this mode: shown while the next choice loads,
  // and kept when its load fails. Another mode's listings are never drawn with
  // this mode's controls.
  const [held, setHeld] = useState<{ mine: boolean; listings: MarketListing[] }>({ mine: false, listings: NONE });
  // Placeholder data belongs to the previous key, possibly of the other mode, so it is not an
  // answer to this one. An empty array is truthy and does count as an answer.
  const answered = query.data && !query.isPlaceholderData ? query.data : null;
  // Setting state during render makes React render again at once with the new value. The condition
  // must turn false after that, which it does because held then has the same array and mode;
  // without it the renders would never end.
  if (answered && (answered !== held.listings || held.mine !== mine)) setHeld({ mine, listings: answered });
  // With three listings held from browsing, a new category keeps the three on screen while it
  // loads. Switching to own listings finds held.mine false against mine true, so it starts from
  // the empty array.
  const listings = answered ?? (held.mine === mine ? held.listings : NONE);
  const { refetch } = query;
  const load = useCallback(() => void refetch(), [refetch]);

  const { mutate: markSold } = useMutation({
    mutationFn: markListingSold,
    // Invalidation matches by key prefix: queries whose key starts with marketKeys.all become
    // stale, and the one on screen is fetched again.
    onSuccess: () => void client.invalidateQueries({ queryKey: marketKeys.all }),
  });
  const { mutate: remove } = useMutation({
    mutationFn: deleteListing,
    // Answered false, the listing was not deleted and stays.
    onSuccess: (done, id) => {
      if (!done) return;
      // Takes the listing out of the cached lists without a new request; a query that has no data
      // yet stays undefined. held is a separate copy and needs the same removal, or the deleted
      // card could come back while a later load runs.
      client.setQueriesData<MarketListing[]>({ queryKey: marketKeys.all }, (old) => old?.filter((l) => l.id !== id));
      setHeld((h) => ({ ...h, listings: h.listings.filter((l) => l.id !== id) }));
    },
  });

  const openSeller = useCallback(
    (sellerId: string) => {
      const route = userRoute(sellerId);
      if (route) router.push(route as Href);
    },
    [router],
  );

  const change = useCallback((next: Partial<SellForm>) => {
    // Only an edit of the price clears its error, and clearing the field to an empty string counts
    // as one. Editing the title leaves the error standing.
    if (next.price !== undefined) setPriceInvalid(false);
    setForm((f) => ({ ...f, ...next }));
  }, []);

  // The checks run in order before anything is sent: a blank title stops silently, and a price
  // that typedPrice answers with null marks the field and stops.
  const publish = () => {
    const title = form.title.trim();
    if (title === '') return;
    const priceCents = typedPrice(form.price);
    if (priceCents === null) {
      setPriceInvalid(true);
      return;
    }
    void publishing.run(async () => {
      try {
        await createListing({ title, description: form.description.trim(), priceCents, category: form.category, location: form.location.trim() });
      } catch {
        // The form stays open with what was typed.
        return;
      }
      // Reached only once createListing has succeeded. The form is emptied and closed, the list
      // turns to own listings, and awaiting the invalidation keeps the run going until the refetch
      // is over.
      setForm(EMPTY_FORM);
      setFormOpen(false);
      setMine(true);
      await client.invalidateQueries({ queryKey: marketKeys.mine() });
    });
  };

  // Its identity changes with mine and me, and it is also passed as extraData, so rows are redrawn
  // on such a change even when the data array is the same.
  const renderItem = useCallback(
    ({ item }: { item: MarketListing }) => (
      <ListingCard listing={item} managing={mine} own={item.seller?.id === me} onSold={markSold} onDelete={remove} onSeller={openSeller} />
    ),
    [markSold, me, mine, openSeller, remove],
  );

  // isFetching is also true for a refetch, so the spinner can appear above listings that are still
  // shown. The order of the branches matters: the error and empty states wait until no load is
  // running and need an empty list.
  const loading = query.isFetching;
  let below = null;
  if (loading) below = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  else if (query.isError && listings.length === 0) below = <LoadErrorState onRetry={load} />;
  else if (listings.length === 0) below = <Text style={[styles.empty, { color: theme.textSecondary }]}>{mine ? NO_OWN_LISTINGS : NO_LISTINGS}</Text>;

  const header = (
    <>
      {formOpen ? <SellFormCard form={form} priceInvalid={priceInvalid} onChange={change} onPublish={publish} /> : null}
      <TextInput
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={load}
        placeholder="Cerca nel mercatino…"
        placeholderTextColor={theme.textDisabled}
        accessibilityLabel="Cerca nel mercatino"
        returnKeyType="search"
        maxLength={100}
        style={[styles.search, { color: theme.text, borderColor: theme.border, backgroundColor: theme.paper }]}
      />
      <View style={styles.chips}>
        <Chip label={mine ? 'I miei' : 'Sfoglia'} selected={mine} onPress={() => setMine((m) => !m)} />
        {mine
          ? null
          : CATEGORIES.map((c) => <Chip key={c.id} label={c.label} look="tinted" selected={c.id === category} onPress={() => setCategory(c.id)} />)}
      </View>
      {below}
    </>
  );

  return (
    <ListScreen
      title="Mercatino"
      fallback="/hub"
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vendi qualcosa"
          accessibilityState={{ expanded: formOpen }}
          aria-expanded={formOpen}
          hitSlop={12}
          onPress={() => setFormOpen((o) => !o)}
        >
          <Ionicons name={formOpen ? 'pricetag' : 'pricetag-outline'} size={24} color={theme.primary} />
        </Pressable>
      }
      data={listings}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      numColumns={2}
      header={header}
      padding={11}
    />
  );
}

/**
 * The side margin of 5 equals the margin of ListingCard, so the search field and the chips line up
 * with the cards.
 */
const styles = StyleSheet.create({
  search: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, marginHorizontal: 5, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginHorizontal: 5, marginBottom: 8 },
  spinner: { marginVertical: 16 },
  empty: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 24, paddingHorizontal: 12 },
});
