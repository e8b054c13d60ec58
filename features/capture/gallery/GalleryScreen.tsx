/**
 * "/gallery": one photo or video from the phone's media library, newest first,
 * handed over through the capture slot to the asking screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setCaptured } from '@/lib/capture';
import {
  assetDetails,
  chooseMoreAssets,
  MEDIA_LIBRARY_AVAILABLE,
  useLibraryPermission,
  type LibraryAsset,
} from '@/lib/device/mediaLibrary';
import { notifyError, tapLight } from '@/lib/haptics';
import { List } from '@/ui/List';

import { goBack, leaveWithPick, param } from '../handOff';
import { CAPTURE_DARK, PermissionPanel } from '../PermissionPanel';
import { GalleryCell } from './GalleryCell';
import { capturedFromAsset, cellSide, COLUMNS, emptyText, galleryFilter, galleryTitle, MSG_PICK_FAILED } from './logic';
import { failureText } from '@/lib/failureText';
import { useLibraryPages } from './useLibraryPages';

/**
 * Kept outside the component so the list gets the same function at every draw. Ids must be unique
 * within the loaded items.
 */
const keyOf = (asset: LibraryAsset) => asset.id;

/**
 * Draws a panel, a spinner or the grid depending on the permission, while `useLibraryPages`
 * supplies the items and `pick` hands one over.
 */
export function GalleryScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ kind?: string; next?: string }>();
  const filter = galleryFilter(param(params.kind));
  const next = param(params.next);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Follows the window, so turning the phone resizes the cells. A width of 392 gives 128.
  const side = cellSide(width);

  const [permission, askPermission] = useLibraryPermission();
  // False while the permission is still unknown as well as when it is refused, so the pages hook
  // does not take an undecided state for access.
  const granted = MEDIA_LIBRARY_AVAILABLE && permission?.granted === true;
  // Shared by failed pages and failed picks: one banner, in which the latest failure replaces the
  // one before. Tapping it clears it.
  const [error, setError] = useState<string | null>(null);
  const { items, loading, loadMore, reload } = useLibraryPages(filter, granted, setError);
  const [picking, setPicking] = useState<string | null>(null);
  // The same id as `picking`, but readable at once. The state draws the veil; the ref guards
  // against a second tap before the next draw.
  const pickingRef = useRef<string | null>(null);

  const close = useCallback(() => goBack(router), [router]);

  // Reads the file's details, converts them, fills the slot and then leaves. A failure in reading
  // or converting jumps to the `catch` before the slot is written, so the slot stays as it was.
  const pick = useCallback(
    async (asset: LibraryAsset) => {
      // Refuses every cell, not just the one already chosen, until the running pick fails.
      if (pickingRef.current) return;
      pickingRef.current = asset.id;
      setPicking(asset.id);
      tapLight();
      try {
        // The details are read only for the tapped asset. The conversion throws when they hold no
        // file address, as for a file that is not on the phone.
        setCaptured(capturedFromAsset(await assetDetails(asset.id)), typeof next === 'string' ? next : null);
        // After a success the ref stays set on purpose of the guard above: taps made while the
        // screen is leaving are still ignored.
        leaveWithPick(router, next);
      } catch (failure) {
        notifyError();
        // A failure with a message of its own shows that message; one that is not an Error shows
        // `MSG_PICK_FAILED`.
        setError(failureText(failure, MSG_PICK_FAILED));
        // Both are cleared, which removes the veil and lets the user try another item.
        pickingRef.current = null;
        setPicking(null);
      }
    },
    [router, next],
  );

  // Comparing ids puts the veil on the tapped cell alone. `picking` is also passed to the list as
  // `extraData`, because the items themselves do not change when a pick starts and the list would
  // have no reason to redraw.
  const renderItem = useCallback(
    ({ item }: { item: LibraryAsset }) => (
      <GalleryCell asset={item} side={side} picking={picking === item.id} onPick={(a) => void pick(a)} />
    ),
    [side, picking, pick],
  );

  if (!MEDIA_LIBRARY_AVAILABLE) {
    return (
      <PermissionPanel
        icon="images-outline"
        title="Galleria"
        text="Scegliere foto e video dalla galleria funziona nell’app Android di Orlenta."
        onCancel={close}
        cancelLabel="Chiudi"
      />
    );
  }
  // Null means the permission is not known yet. The spinner keeps the request panel from flashing
  // up for users who have already granted access.
  if (permission === null) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator color="#FFFFFF" accessibilityLabel="Caricamento" />
      </View>
    );
  }
  // A failed request is swallowed and leaves this panel up, so the user can press again. Limited
  // access counts as granted and goes on to the grid, with its banner.
  if (!permission.granted) {
    return (
      <PermissionPanel
        icon="images-outline"
        title="Galleria"
        text="Consenti l’accesso a foto e video per sceglierli senza uscire da Orlenta."
        onAllow={() => void askPermission().catch(() => undefined)}
        onCancel={close}
      />
    );
  }

  // The spinner takes the whole area only while nothing is loaded; later pages show it in the
  // list's footer. An error sits above the grid and does not replace it, so loaded items stay
  // usable.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Chiudi" onPress={close} hitSlop={10} style={styles.close}>
          <Ionicons name="close" size={26} color="#FFFFFF" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {galleryTitle(filter)}
        </Text>
        <View style={styles.close} />
      </View>

      {permission.limited ? (
        <Pressable
          accessibilityRole="button"
          // Not every phone reports a changed selection as a library change: load again once the picker closes.
          onPress={() => void chooseMoreAssets().then(reload, () => undefined)}
          style={styles.limited}
        >
          <Ionicons name="lock-open-outline" size={16} color="#1A1A1A" />
          <Text style={styles.limitedText}>Vedi solo gli elementi che hai selezionato. Tocca per sceglierne altri.</Text>
        </Pressable>
      ) : null}

      {error ? (
        <Pressable accessibilityRole="alert" onPress={() => setError(null)} style={styles.error}>
          <Text style={styles.errorText}>{error}</Text>
        </Pressable>
      ) : null}

      {items.length === 0 ? (
        loading ? (
          <View style={styles.centered}>
            <ActivityIndicator color="#FFFFFF" accessibilityLabel="Caricamento" />
          </View>
        ) : (
          <View style={styles.centered}>
            <Ionicons name="images-outline" size={48} color="rgba(255,255,255,0.5)" />
            <Text style={styles.empty}>{emptyText(filter)}</Text>
          </View>
        )
      ) : (
        <List
          testID="galleria"
          data={items}
          numColumns={COLUMNS}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={picking}
          onEndReached={loadMore}
          onEndReachedThreshold={0.6}
          contentContainerStyle={{ paddingHorizontal: 3, paddingBottom: insets.bottom + 12 }}
          ListFooterComponent={
            loading ? <ActivityIndicator color="#FFFFFF" style={styles.more} accessibilityLabel="Caricamento" /> : null
          }
        />
      )}
    </View>
  );
}

/**
 * `close` also sizes the empty box at the right of the header, which balances the button and keeps
 * the title centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CAPTURE_DARK },
  centered: { flex: 1, backgroundColor: CAPTURE_DARK, alignItems: 'center', justifyContent: 'center', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 52 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  limited: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#F5C542',
  },
  limitedText: { flex: 1, color: '#1A1A1A', fontSize: 13, fontWeight: '600' },
  error: { marginHorizontal: 12, marginBottom: 8, padding: 10, borderRadius: 10, backgroundColor: 'rgba(244,37,74,0.18)' },
  errorText: { color: '#FFB3C0', fontSize: 13 },
  empty: { color: 'rgba(255,255,255,0.7)', fontSize: 15 },
  more: { marginVertical: 16 },
});
