/*
 * Draws the signed-in person's profile as a single scrolling list: everything above the grid is
 * the list header, the grid is its rows, and the empty state or the load-more button is its
 * footer. `useProfileTab` supplies the data and the loading, paging and refresh controls, while
 * the screen itself only remembers which grid tab is chosen. Posts and moments are first reduced
 * to the same `Cell` shape and then cut into rows as wide as the screen allows, so one renderer
 * serves both tabs. Navigation goes through `go`, which ignores an empty destination.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WEB_URL } from '@/lib/config';
import { shareMessage } from '@/lib/device/share';
import { tapLight } from '@/lib/haptics';
import { commentsRoute, withParams } from '@/lib/routes';
import { INTEREST_CATALOG } from '@/shared/api/onboarding';
import type { Moment, Post } from '@/shared/api/types';
import { FONT, RADIUS } from '@/theme/tokens';
import { avatarInitial } from '@/ui/avatarInitial';
import { List } from '@/ui/List';
import { useResponsive } from '@/ui/responsive';
import { ProfileSkeleton } from '@/ui/Skeleton';
import { ZOLVO } from '@/ui/zolvo';

import { VerifiedBadge } from '@/features/post';

import {
  displayNameOf,
  followerCountOf,
  formatFollowers,
  GRADIENT,
  GRID_BLOCK_MAX,
  GRID_GAP,
  gridGeometry,
  handleOf,
  postCountOf,
  profileLink,
  shareText,
} from './logic';
import { EmptyGrid, GlassIconButton, GridCell, SubStat, type IconName } from './parts';
import { useProfileTab } from './useProfileTab';

/**
 * What the caller already knows about the person. It fills in where the loaded profile has
 * nothing, as with the avatar, and may itself be null.
 */
type Me = { id: string; name?: string | null; username?: string | null; avatarURL?: string | null } | null;
type GridTab = 'posts' | 'moments';
/**
 * The common shape of a post and a moment in the grid. `open` is the route a tap leads to; null
 * makes the tap do nothing.
 */
type Cell = { key: string; picture: string | null | undefined; text: string | null | undefined; open: string | null };
/**
 * One line of the grid. The list scrolls over these, not over single cells, and the last one may
 * be shorter than the others.
 */
type Row = { key: string; cells: Cell[] };

// Built once for the process.
const INTERESTS = new Map(INTEREST_CATALOG.map((i) => [i.id, i]));

/**
 * `route` is also the React key of each shortcut, so two entries must not share one.
 */
const SHORTCUTS: readonly { icon: IconName; label: string; route: string }[] = [
  { icon: 'book-outline', label: 'Linea di Vita', route: '/life' },
  { icon: 'archive-outline', label: 'Archivio', route: '/moments-archive' },
  { icon: 'stats-chart-outline', label: 'Attività', route: '/activity' },
  { icon: 'lock-closed-outline', label: 'Vault', route: '/vault' },
];

const postCell = (p: Post): Cell => ({ key: p.id, picture: p.imageUrl, text: p.body, open: commentsRoute(p.id) });
/**
 * Moments have no route of their own here: each cell opens the whole archive, which is why the
 * cell's label speaks of the archive and not of one moment.
 */
const momentCell = (m: Moment): Cell => ({ key: m.id, picture: m.mediaUrl, text: m.caption, open: '/moments-archive' });
/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const rowKey = (row: Row) => row.key;

/** The signed-in person's own profile, on its fixed violet gradient. */
export function ProfileTab({ me }: { me: Me }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useResponsive();
  // With nobody signed in the hook is still called, with a null id, because hooks cannot be called
  // conditionally.
  const data = useProfileTab(me?.id ?? null);
  const [gridTab, setGridTab] = useState<GridTab>('posts');
  // Null and the empty string are both skipped, so callers need no check of their own. The cast is
  // needed because the routes are plain strings, which also means the compiler does not verify
  // that they exist.
  const go = useCallback((route: string | null) => route && router.push(route as Href), [router]);

  // `profile` can still be missing once loading has ended, so every read of it below is optional.
  const { profile, grid, moments } = data;
  const name = displayNameOf(profile, me);
  // When this is empty the "@" line is left out and sharing stops early, since the link is built
  // from it.
  const handle = handleOf(profile, me);
  // `||` rather than `??`: an empty URL in the profile also falls back to the one in `me`. If both
  // are empty the header draws the first letter of the name.
  const avatar = profile?.avatarURL || me?.avatarURL;
  // Both values follow the window width, so turning the device or resizing the window cuts the
  // rows again and changes the cell size.
  const { columns, cell } = gridGeometry(width);

  // The memo keeps the same row objects until the tab, its data or the column count changes, so
  // unrelated renders do not hand the list new data.
  const rows = useMemo(() => {
    const cells = gridTab === 'posts' ? grid.posts.map(postCell) : moments.map(momentCell);
    const out: Row[] = [];
    // With 3 columns and 7 cells, `i` takes 0, 3 and 6 and gives rows of 3, 3 and 1. Each row
    // takes the key of its first cell, so cell ids must be unique within a tab. `columns` has to
    // be at least 1: a step of 0 would never end the loop.
    for (let i = 0; i < cells.length; i += columns) out.push({ key: cells[i].key, cells: cells.slice(i, i + columns) });
    return out;
  }, [gridTab, grid.posts, moments, columns]);

  const share = useCallback(async () => {
    // Comes before the handle check, so the tap is felt even when there is nothing to share.
    tapLight();
    if (!handle) return;
    // The link goes out twice: inside the text from `shareText` and as a separate argument to
    // `shareMessage`.
    const link = profileLink(WEB_URL, handle);
    // A dismissed sheet or a failure is nothing to tell.
    await shareMessage(shareText(link), link).catch(() => false);
  }, [handle]);

  // `cell` and `gridTab` are read inside, so they belong in the dependencies; without them rows
  // would keep an old size or the other tab's label. `go` only changes with the router.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <View style={[styles.gridRow, { gap: GRID_GAP, marginBottom: GRID_GAP }]}>
        {item.cells.map((c) => (
          <GridCell
            key={c.key}
            picture={c.picture}
            text={c.text}
            size={cell}
            label={gridTab === 'posts' ? 'Apri il post' : 'Apri l’archivio dei momenti'}
            onPress={() => go(c.open)}
          />
        ))}
      </View>
    ),
    [cell, gridTab, go],
  );

  // This return has to stay below every hook of the component. A hook added after it would be
  // skipped while loading and run later, and React fails when the number of hooks changes between
  // renders.
  if (data.loading) {
    return (
      <View style={[styles.screen, { backgroundColor: GRADIENT[2], paddingTop: insets.top }]}>
        <ProfileSkeleton />
      </View>
    );
  }

  // The follower and following links carry this id. Without `me` it is an empty string, not the
  // text "null".
  const own = me?.id ?? '';
  // Built as an element and not as a component defined here: such a component would be a new type
  // on every render, and React would unmount and rebuild the whole header each time.
  const header = (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <View style={styles.headerRow}>
        <View style={styles.nameBox}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            {profile?.isVerified ? <VerifiedBadge size={18} /> : null}
          </View>
          {handle ? <Text style={styles.handle}>@{handle}</Text> : null}
        </View>
        <View style={styles.headerButtons}>
          <GlassIconButton icon="qr-code-outline" label="Il mio codice QR" onPress={() => go('/my-qr')} />
          <GlassIconButton icon="share-outline" label="Condividi il profilo" onPress={() => void share()} />
          <GlassIconButton icon="settings-outline" label="Impostazioni" onPress={() => go('/settings')} />
          <GlassIconButton icon="create-outline" label="Modifica il profilo" onPress={() => go('/profile-edit')} />
        </View>
      </View>

      <View style={styles.card}>
        <View style={styles.ring}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.avatar, styles.letterBox]}>
              <Text style={styles.letter}>{avatarInitial([name])}</Text>
            </View>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => go(withParams('/connections', { userId: own, tab: 'followers' }))}
          style={styles.followers}
        >
          <Text style={styles.followerCount}>{formatFollowers(followerCountOf(profile))}</Text>
          <Text style={styles.followerLabel}>follower</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => go('/profile-edit')} style={styles.editPill}>
          <Ionicons name="create-outline" size={15} color={GRADIENT[1]} />
          <Text style={styles.editText}>Modifica</Text>
        </Pressable>
      </View>

      <View style={styles.stats}>
        <SubStat label="Post" value={String(postCountOf(profile, grid.posts.length))} />
        <View style={styles.divider} />
        <SubStat label="Seguiti" onPress={() => go(withParams('/connections', { userId: own, tab: 'following' }))} />
        <View style={styles.divider} />
        <SubStat label="Amici" value={String(data.friendCount)} onPress={() => go('/friends')} />
      </View>

      {profile?.bio ? (
        <View style={styles.glassBox}>
          <Text style={styles.bio}>{profile.bio}</Text>
        </View>
      ) : null}

      <View style={styles.shortcuts}>
        {SHORTCUTS.map((s) => (
          <Pressable key={s.route} accessibilityRole="button" onPress={() => go(s.route)} style={styles.shortcut}>
            <Ionicons name={s.icon} size={22} color="#FFFFFF" />
            <Text numberOfLines={1} style={styles.shortcutText}>
              {s.label}
            </Text>
          </Pressable>
        ))}
      </View>

      {data.interests.length > 0 ? (
        <View style={styles.interests}>
          <View style={styles.interestsHead}>
            <Text style={styles.sectionTitle}>Interessi</Text>
            <Pressable accessibilityRole="link" onPress={() => go('/onboarding?edit=1')}>
              <Text style={styles.link}>Modifica</Text>
            </Pressable>
          </View>
          <View style={styles.chips}>
            {data.interests.map((id) => {
              // An id the catalogue does not know gives undefined, and the chip then shows the raw
              // id instead of disappearing.
              const known = INTERESTS.get(id);
              return (
                <View key={id} style={styles.chip}>
                  <Text style={styles.chipText}>{known ? `${known.emoji} ${known.label}` : id}</Text>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}

      <View accessibilityRole="tablist" style={styles.gridTabs}>
        {(['posts', 'moments'] as const).map((t) => {
          // Drives both the look and `aria-selected`, so what is seen and what a screen reader
          // announces cannot drift apart.
          const on = t === gridTab;
          return (
            <Pressable key={t} accessibilityRole="tab" aria-selected={on} onPress={() => setGridTab(t)} style={styles.gridTab}>
              <Text style={[styles.gridTabText, on ? styles.gridTabOn : styles.gridTabOff]}>{t === 'posts' ? 'Foto' : ZOLVO}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // Three outcomes, checked in this order: no rows gives the empty state of the current tab; posts
  // with more to load give the button; anything else gives nothing. The moments tab never offers
  // the button, because `hasMore` belongs to the posts.
  const footer =
    rows.length === 0 ? (
      gridTab === 'posts' ? (
        <EmptyGrid icon="grid-outline" title="Nessun post" />
      ) : (
        <EmptyGrid icon="videocam-outline" title="Nessun momento" />
      )
    ) : gridTab === 'posts' && grid.hasMore ? (
      <Pressable accessibilityRole="button" onPress={() => void data.loadMore()} style={styles.more}>
        <Text style={styles.moreText}>{data.loadingMore ? 'Carico…' : 'Mostra altri post'}</Text>
      </Pressable>
    ) : null;

  // The cover comes before the list, so it is painted behind it, and being absolutely placed it
  // stays still while the list scrolls over it. Its dark overlay grows from 0.35 to 0.95 opacity
  // towards the bottom, which keeps the white text readable. It takes no touches.
  return (
    <LinearGradient colors={GRADIENT} style={styles.screen}>
      {profile?.coverURL ? (
        <View pointerEvents="none" style={styles.cover}>
          <Image source={{ uri: profile.coverURL }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <LinearGradient colors={['rgba(27,9,48,0.35)', 'rgba(27,9,48,0.95)']} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <List
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={[cell, gridTab]}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer}>{footer}</View>}
        refreshing={data.refreshing}
        onRefresh={data.refresh}
        refreshColor="#FFFFFF"
        contentContainerStyle={styles.content}
      />
    </LinearGradient>
  );
}

/**
 * Spread into several styles below. Those styles set their own radius and padding after it, and a
 * change here alters all the translucent boxes together.
 */
const glass = { backgroundColor: 'rgba(255,255,255,0.08)', borderColor: 'rgba(255,255,255,0.14)', borderWidth: 1 };

/**
 * Some sizes depend on each other. The avatar is 72 wide, and the ring adds 3 of padding and 2 of
 * border on each side, so it measures 82; its radius of 42 is over half of that and keeps it
 * round. `page` and `gridRow` share `GRID_BLOCK_MAX` and are both centred, so on a wide screen the
 * header and the grid stay in the same column. A short last row keeps its cells at the start of
 * the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  content: { paddingBottom: 48 },
  page: { paddingHorizontal: 16, gap: 14, paddingBottom: 12, width: '100%', maxWidth: GRID_BLOCK_MAX, alignSelf: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameBox: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: '#FFFFFF', fontSize: 22, fontWeight: FONT.heavy, flexShrink: 1 },
  handle: { color: 'rgba(255,255,255,0.75)', fontSize: 14, marginTop: 2 },
  headerButtons: { flexDirection: 'row', gap: 8 },
  card: { ...glass, borderRadius: RADIUS.lg, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: { padding: 3, borderRadius: 42, borderWidth: 2, borderColor: 'rgba(255,255,255,0.6)' },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  letterBox: { backgroundColor: '#5A3E86', alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 30, fontWeight: FONT.heavy },
  followers: { flex: 1 },
  followerCount: { color: '#FFFFFF', fontSize: 24, fontWeight: FONT.heavy },
  followerLabel: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  editPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: RADIUS.pill,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  editText: { color: GRADIENT[1], fontWeight: FONT.bold, fontSize: 14 },
  stats: { ...glass, borderRadius: RADIUS.lg, flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: 'rgba(255,255,255,0.25)' },
  glassBox: { ...glass, borderRadius: RADIUS.lg, padding: 12 },
  bio: { color: '#FFFFFF', fontStyle: 'italic', textAlign: 'center', fontSize: 14, lineHeight: 20 },
  shortcuts: { flexDirection: 'row', gap: 8 },
  shortcut: { ...glass, flex: 1, alignItems: 'center', gap: 6, paddingVertical: 12, borderRadius: RADIUS.md },
  shortcutText: { color: '#FFFFFF', fontSize: 12, fontWeight: FONT.bold },
  interests: { gap: 8 },
  interestsHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.heavy },
  link: { color: 'rgba(255,255,255,0.85)', fontSize: 14, fontWeight: FONT.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { ...glass, borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { color: '#FFFFFF', fontSize: 13 },
  gridTabs: { flexDirection: 'row' },
  gridTab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  gridTabText: { fontSize: 15, fontWeight: FONT.bold },
  gridTabOn: { color: '#FFFFFF', textDecorationLine: 'underline' },
  gridTabOff: { color: 'rgba(255,255,255,0.45)' },
  gridRow: { flexDirection: 'row', alignSelf: 'center', width: '100%', maxWidth: GRID_BLOCK_MAX },
  footer: { paddingHorizontal: 16 },
  more: { alignSelf: 'center', marginTop: 12, backgroundColor: 'rgba(255,255,255,0.14)', borderRadius: RADIUS.pill, paddingHorizontal: 18, paddingVertical: 10 },
  moreText: { color: '#FFFFFF', fontWeight: FONT.bold },
});
