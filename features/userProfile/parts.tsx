/** The person profile's pieces: the top bar, the identity lines, the panel with its buttons, and the posts sheet. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post, ProfileRecord } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { VerifiedBadge } from '@/features/post';

import {
  AVATAR_BLUE,
  CREATOR_AMBER,
  displayName,
  followerText,
  initialOf,
  SUPPORT_AMBER,
  TILE_GAP,
  TILE_GRADIENT,
} from './logic';

/**
 * Limits icon names to those the Ionicons set contains, so a misspelt name fails when compiling
 * rather than drawing a wrong glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Draws an icon without any text, so `label` is the only thing a screen reader can announce. The
 * circle is 38 wide, and `hitSlop` adds 8 on each side, which makes 54 to touch.
 */
function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.round}>
      <Ionicons name={icon} size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Callers pass every handler whichever case is drawn; `own` decides which two buttons, and so
 * which handlers, are in use besides the back button.
 */
type TopBarProps = {
  own: boolean;
  onBack: () => void;
  onMore: () => void;
  onShare: () => void;
  onSettings: () => void;
  onEdit: () => void;
};

/** Always drawn, also while loading and after a failure. */
export function TopBar({ own, onBack, onMore, onShare, onSettings, onEdit }: TopBarProps) {
  // Needs nothing from the loaded profile, only `own`, which is why it can stand before there is
  // an answer. The wrapper around the right-hand buttons keeps them together while the row pushes
  // its two children to opposite edges.
  return (
    <View style={styles.topBar}>
      <RoundButton icon="chevron-back" label="Indietro" onPress={onBack} />
      <View style={styles.topActions}>
        {own ? (
          <>
            <RoundButton icon="settings-outline" label="Impostazioni" onPress={onSettings} />
            <RoundButton icon="create-outline" label="Modifica profilo" onPress={onEdit} />
          </>
        ) : (
          <>
            <RoundButton icon="ellipsis-horizontal" label="Altre azioni su questo profilo" onPress={onMore} />
            <RoundButton icon="share-social-outline" label="Condividi profilo" onPress={onShare} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Each mark sits in the same row as the text it belongs to. The name may shrink and wrap to two
 * lines, so a long one doesn't push the badge off the screen. Without a username the handle is "@"
 * alone, which keeps the line's height.
 */
export function Identity({ profile }: { profile: ProfileRecord }) {
  return (
    <View style={styles.identity}>
      <View style={styles.nameLine}>
        <Text accessibilityRole="header" style={styles.name} numberOfLines={2}>
          {displayName(profile)}
        </Text>
        {profile.isVerified ? <VerifiedBadge via={profile.verifiedVia} size={18} /> : null}
      </View>
      <View style={styles.nameLine}>
        <Text style={styles.handle}>@{profile.username ?? ''}</Text>
        {profile.isCreator ? (
          <Ionicons name="checkmark-circle" size={15} color={CREATOR_AMBER} accessible accessibilityLabel="Creator" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The count comes apart from the profile because it moves at the tap, before the service has
 * answered, while the profile record still holds the old list.
 */
type PanelProps = {
  profile: ProfileRecord;
  followerCount: number;
  onFollowers: () => void;
  /** The follow, friend and support buttons; absent in the own-profile case. */
  actions?: ReactNode;
};

/**
 * Shows the picture when there is an address for it, else the person's initial in a circle of the
 * same size, so the row keeps its layout. The bio's box is left out entirely when there is no
 * text.
 */
export function Panel({ profile, followerCount, onFollowers, actions }: PanelProps) {
  // Formatted once for both uses, so the spoken and the drawn count agree: 1234 is drawn as "1,2K"
  // and announced as "1,2K follower".
  const count = followerText(followerCount);
  return (
    <View style={styles.panel}>
      <View style={styles.panelRow}>
        <View style={styles.ring}>
          {profile.avatarURL ? (
            <Image source={{ uri: profile.avatarURL }} style={styles.avatar} accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.avatar, styles.letterBox]}>
              <Text style={styles.letter}>{initialOf(profile)}</Text>
            </View>
          )}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={`${count} follower`} onPress={onFollowers} style={styles.followers}>
          <Text style={styles.followerCount}>{count}</Text>
          <Text style={styles.followerLabel}>follower</Text>
        </Pressable>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {profile.bio ? (
        <View style={styles.bioBox}>
          <Text style={styles.bio}>{profile.bio}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state: `following` already holds the tap's result while the call runs, and `busy`
 * disables the button until it ends, so a second tap can't send the opposite change. White on
 * translucent means following; blue on white invites to follow.
 */
export function FollowButton({ following, busy, onPress }: { following: boolean; busy: boolean; onPress: () => void }) {
  return (
    <Button
      label={following ? 'Segui già' : 'Segui'}
      onPress={onPress}
      disabled={busy}
      variant="solid"
      ink={following ? '#FFFFFF' : '#216BDB'}
      labelStyle={styles.pillLabel}
      style={[styles.pill, { backgroundColor: following ? 'rgba(255,255,255,0.18)' : '#FFFFFF' }]}
    />
  );
}

/**
 * The drawn text names the state, while the spoken label names what a press does: managing the
 * subscription or starting one. Both open the same sheet, so the caller needs a single handler. A
 * subscriber gets an amber outline instead of the filled pill.
 */
export function SupportButton({ subscribed, onPress }: { subscribed: boolean; onPress: () => void }) {
  return (
    <Button
      label={subscribed ? '⭐ Sostenitore' : '⭐ Sostieni'}
      accessibilityLabel={subscribed ? 'Gestisci abbonamento' : 'Sostieni il creator'}
      onPress={onPress}
      variant="solid"
      ink={subscribed ? SUPPORT_AMBER : '#FFFFFF'}
      labelStyle={styles.pillLabel}
      style={[
        styles.pill,
        subscribed
          ? { backgroundColor: 'rgba(255,255,255,0.12)', borderWidth: 1.5, borderColor: SUPPORT_AMBER }
          : { backgroundColor: SUPPORT_AMBER },
      ]}
    />
  );
}

/** A square tile: the picture cropped to fill, else the text on the brand gradient. Not pressable. */
export const Tile = memo(function Tile({ post, size }: { post: Post; size: number }) {
  // The outer view fixes the square and clips its corners; the picture or the gradient fills it by
  // absolute position, so neither can change the tile's size. Text is the body, else the title,
  // else nothing, cut after four lines.
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      {post.imageUrl ? (
        <Image source={{ uri: post.imageUrl }} style={styles.fill} contentFit="cover" accessibilityIgnoresInvertColors />
      ) : (
        <LinearGradient colors={TILE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.fill, styles.tileTextBox]}>
          <Text numberOfLines={4} style={styles.tileText}>
            {post.body || post.title || ''}
          </Text>
        </LinearGradient>
      )}
    </View>
  );
});

/** The posts sheet's top: rounded, on the theme's colours, with its title, and the empty text without posts. */
export function SheetTop({ empty }: { empty: boolean }) {
  // From here down the colours follow the theme, unlike the white-on-violet pieces above, which
  // look the same in light and dark.
  const theme = useTheme();
  return (
    <View style={[styles.sheetTop, { backgroundColor: theme.bg }]}>
      <Text style={[styles.sheetTitle, { color: theme.text }]}>Foto</Text>
      {empty ? <Text style={[styles.empty, { color: theme.textSecondary }]}>Ancora nessun post.</Text> : null}
    </View>
  );
}

/** One row of tiles inside the sheet. */
export const TileRow = memo(function TileRow({ posts, tile }: { posts: readonly Post[]; tile: number }) {
  // Each row paints the sheet's background and carries its own bottom gap as padding, not margin,
  // so no strip of the violet shows between list items. `memo` pays off because the rows keep
  // their `posts` arrays until the posts or the columns change.
  const theme = useTheme();
  return (
    <View style={[styles.gridRow, { backgroundColor: theme.bg, gap: TILE_GAP, paddingBottom: TILE_GAP }]}>
      {posts.map((post) => (
        <Tile key={post.id} post={post} size={tile} />
      ))}
    </View>
  );
});

/** The sheet's bottom: the buttons under the grid, and room enough for the sheet to stand at least 360 high. */
export function SheetBottom({ children, tall }: { children?: ReactNode; tall: boolean }) {
  // `tall` comes last in the style array, so its minimum height of 280 replaces the usual 120. It
  // is a minimum only: more buttons or a larger inset still make the bottom grow.
  const theme = useTheme();
  return <View style={[styles.sheetBottom, { backgroundColor: theme.bg }, tall ? styles.tall : null]}>{children}</View>;
}

/**
 * Some sizes depend on each other. The ring of 64 less its border of 3 on both sides leaves 58,
 * exactly the avatar. The 20 of side padding in `gridRow` makes up the 40 that `gridGeometry`
 * takes off the width; changing only one of the two would make full rows too wide or leave a gap
 * at the right.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  topActions: { flexDirection: 'row', gap: 10 },
  identity: { paddingHorizontal: 20, paddingTop: 8, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: '#FFFFFF', fontSize: 28, fontWeight: FONT.heavy, flexShrink: 1 },
  handle: { color: 'rgba(255,255,255,0.75)', fontSize: 15, fontWeight: FONT.medium },
  panel: { marginHorizontal: 16, marginTop: 16, padding: 14, borderRadius: RADIUS.lg, backgroundColor: 'rgba(255,255,255,0.10)', gap: 12 },
  panelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  ring: { width: 64, height: 64, borderRadius: 32, borderWidth: 3, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 58, height: 58, borderRadius: 29 },
  letterBox: { backgroundColor: AVATAR_BLUE, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 24, fontWeight: FONT.heavy },
  followers: { alignItems: 'center', minWidth: 64 },
  followerCount: { color: '#FFFFFF', fontSize: 20, fontWeight: FONT.heavy },
  followerLabel: { color: 'rgba(255,255,255,0.75)', fontSize: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, flexGrow: 1 },
  pill: { height: 36, minWidth: 92, shadowOpacity: 0, elevation: 0 },
  pillLabel: { fontSize: 13, fontWeight: FONT.bold },
  bioBox: { borderRadius: RADIUS.md, backgroundColor: 'rgba(0,0,0,0.22)', padding: 12 },
  bio: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  sheetTop: { marginTop: 20, borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 4 },
  sheetTitle: { fontSize: 18, fontWeight: FONT.heavy, marginBottom: 14 },
  empty: { fontSize: 14, textAlign: 'center', marginTop: 24 },
  gridRow: { flexDirection: 'row', paddingHorizontal: 20 },
  sheetBottom: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 12, minHeight: 120 },
  tall: { minHeight: 280 },
  tile: { borderRadius: RADIUS.sm, overflow: 'hidden' },
  tileTextBox: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  tileText: { color: '#FFFFFF', fontSize: 13, fontWeight: FONT.medium, textAlign: 'center' },
});
