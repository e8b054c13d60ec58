/**
 * One person's profile on its violet gradient: identity, follower count, the
 * follow, friend and support actions, reporting, sharing and their posts. The
 * signed-in person's own profile trades the actions for settings, editing and
 * signing out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WEB_URL } from '@/lib/config';
import { shareMessage } from '@/lib/device/share';
import { connectionsRoute, ROUTES } from '@/lib/routes';
import type { Post } from '@/shared/api/types';
import { useAuth } from '@/state/session';
import { Button } from '@/ui/Button';
import { useChoice } from '@/ui/ChoiceSheet';
import { List } from '@/ui/List';
import { useResponsive } from '@/ui/responsive';

import { FriendButton } from '@/features/friends';
import { ReportSheet } from '@/features/post';
import { SubscribeSheet } from '@/features/subscription';

import { alertTitle, displayName, gridGeometry, NOT_FOUND, PROFILE_BACKGROUND, PROFILE_GRADIENT, shareTextOf } from './logic';
import { FollowButton, Identity, Panel, SheetBottom, SheetTop, SupportButton, TileRow, TopBar } from './parts';
import { useUserProfile } from './useUserProfile';

/**
 * One line of the grid. It takes its first post's id as key, so appending a page keeps the keys of
 * the rows already full.
 */
type Row = { key: string; posts: Post[] };
const rowKey = (row: Row) => row.key;

/**
 * The hook holds the loaded data and the follow and subscription state; this component keeps only
 * what is open or in progress on screen. The top bar and the sheets stand outside `body`, so they
 * work whichever of its three faces is drawn.
 */
export function UserProfile({ id }: { id: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useResponsive();
  const { user, signOut } = useAuth();
  // Ids are compared as strict strings further down, so a numeric id must become text here; null
  // stands for nobody signed in.
  const meId = user ? String(user.id) : null;
  const data = useUserProfile(id, meId);
  const { own, profile } = data;
  const { ask, sheet: choiceSheet } = useChoice();
  const [reportOpen, setReportOpen] = useState(false);
  const [subscribeOpen, setSubscribeOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  // A null route does nothing, so callers can pass a route builder's result without checking it
  // first.
  const go = useCallback((route: string | null) => route && router.push(route as Href), [router]);
  // Without a screen behind, as when the app is opened straight on a profile address, there is
  // nothing to pop, so home takes this screen's place.
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.home as Href);
  }, [router]);

  // The title falls back to "Profilo" while no profile is loaded, so the choice can be offered
  // before or without a successful load.
  const more = useCallback(() => {
    ask(alertTitle(profile), undefined, [
      { text: 'Segnala il profilo', style: 'destructive', onPress: () => setReportOpen(true) },
      { text: 'Annulla', style: 'cancel' },
    ]);
  }, [ask, profile]);

  // Null means the username is unknown, and the tap ends here without opening the share sheet.
  const share = useCallback(() => {
    const text = shareTextOf(profile, WEB_URL);
    if (text === null) return;
    // A dismissed sheet or a failure is nothing to tell.
    void shareMessage(text).catch(() => false);
  }, [profile]);

  // The move to sign-in waits for `signOut` to resolve; if it rejects, the person stays here and
  // `finally` still takes the spinner off the button.
  const exit = useCallback(async () => {
    setSigningOut(true);
    try {
      await signOut();
      router.replace(ROUTES.signIn as Href);
    } finally {
      setSigningOut(false);
    }
  }, [router, signOut]);

  // Both results are plain numbers, so the hooks below recompute only when a value really changes,
  // not at each render.
  const { columns, tile } = gridGeometry(width);
  // Cuts the flat list of posts into rows. With 31 posts and 4 columns, `i` runs 0, 4 … 28 and
  // gives 8 rows, the last one holding 3 posts.
  const rows = useMemo(() => {
    const out: Row[] = [];
    const posts = data.grid.posts;
    for (let i = 0; i < posts.length; i += columns) out.push({ key: posts[i].id, posts: posts.slice(i, i + columns) });
    return out;
  }, [data.grid.posts, columns]);
  const renderRow = useCallback(({ item }: { item: Row }) => <TileRow posts={item.posts} tile={tile} />, [tile]);

  const topBar = (
    <TopBar
      own={own}
      onBack={back}
      onMore={more}
      onShare={share}
      onSettings={() => go(ROUTES.settings)}
      onEdit={() => go(ROUTES.profileEdit)}
    />
  );

  let body;
  // Loading is tested first, so neither the error nor the "not found" text can flash before the
  // first answer.
  if (data.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Caricamento del profilo" />
      </View>
    );
  } else if (data.error !== null || !profile) {
    // The failure's own text wins; NOT_FOUND covers a load that succeeded but returned no person.
    body = (
      <View style={styles.centre}>
        <Text accessibilityRole="header" style={styles.message}>
          {data.error ?? NOT_FOUND}
        </Text>
      </View>
    );
  } else {
    // Undefined rather than an empty fragment for the own profile: `Panel` tests `actions` for
    // truth, and a fragment would still draw the empty box.
    const actions = own ? undefined : (
      <>
        <FollowButton following={data.following} busy={data.followBusy} onPress={data.toggleFollow} />
        <FriendButton userId={id} onDark />
        <SupportButton subscribed={data.subscribed} onPress={() => setSubscribeOpen(true)} />
      </>
    );
    // Part of the list rather than fixed above it, so the identity and the panel scroll away with
    // the posts.
    const header = (
      <View>
        <Identity profile={profile} />
        <Panel
          profile={profile}
          followerCount={data.followerCount}
          onFollowers={() => go(connectionsRoute(id, 'followers'))}
          actions={actions}
        />
        <SheetTop empty={data.grid.posts.length === 0} />
      </View>
    );
    // With fewer than two rows the bottom is asked to be taller, so the sheet doesn't end right
    // under a short grid. The last view adds the device's bottom inset inside the sheet's colour.
    const footer = (
      <SheetBottom tall={rows.length < 2}>
        {data.grid.hasMore ? (
          <Button
            variant="ghost"
            label={data.loadingMore ? 'Carico…' : 'Mostra altri post'}
            onPress={() => void data.loadMore()}
          />
        ) : null}
        {own ? <Button variant="ghost" label="Esci" loading={signingOut} onPress={() => void exit()} /> : null}
        <View style={{ height: insets.bottom }} />
      </SheetBottom>
    );
    // `extraData` tells the list to redraw its rows when the tile size changes, even if the rows
    // themselves stay the same.
    body = (
      <List
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        extraData={tile}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  // Both sheets take the route's `id`, not the loaded profile's, so a report can be sent even when
  // the profile failed to load. The creator's name becomes undefined, not an empty string, while
  // it is unknown.
  return (
    <LinearGradient colors={PROFILE_GRADIENT} style={[styles.screen, { paddingTop: insets.top }]}>
      {topBar}
      <View style={styles.body}>{body}</View>
      {own ? null : (
        <>
          <ReportSheet open={reportOpen} onClose={() => setReportOpen(false)} targetType="user" targetId={id} />
          <SubscribeSheet
            visible={subscribeOpen}
            onClose={() => setSubscribeOpen(false)}
            creatorId={id}
            creatorName={displayName(profile) || undefined}
            onChange={data.setSubscribed}
          />
        </>
      )}
      {choiceSheet}
    </LinearGradient>
  );
}

/**
 * The screen's flat colour equals the gradient's last stop, so nothing lighter shows where the
 * gradient is not yet painted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PROFILE_BACKGROUND },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
