/*
 * Draws one page of the video feed and picks between two bodies: a player with its controls, or a
 * blurred still with an offer to subscribe. The parent says which page is in view and whether the
 * feed is covered; these two combine into a single flag that starts and pauses the player. Likes
 * and saves go through a shared hook that joins the shown state to the request, and the rail
 * buttons only draw what it returns. The closing control and its way back are exported, so the
 * feed can use them outside a page too.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from '@/ui/Image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { WEB_URL } from '@/lib/config';
import { shareMessage } from '@/lib/device/share';
import type { OptimisticContext } from '@/lib/query/optimistic';
import { useSendMutation } from '@/lib/query/useSendMutation';
import { likeVideo, saveVideo, type Video } from '@/shared/api/videos';
import { FONT } from '@/theme/tokens';
import { avatarInitial } from '@/ui/avatarInitial';
import { Button } from '@/ui/Button';
import { VIDEO_FILL } from '@/ui/videoFill';

import { SubscribeSheet } from '@/features/subscription';

import { COLORS, count, fitFor, ownerHandle, shareText, subscribeLabel, TEXTS, type Switch } from './logic';
import { switchChange, useSwitch, type SwitchKind } from './switches';
import { PAGE_SNAP } from '@/ui/pageSnap';

type Props = {
  video: Video;
  /** The page in view: the only one that plays. */
  active: boolean;
  /**
   * Safe-area margins, added to the offsets of the controls so that these stay clear of notches
   * and system bars.
   */
  insets: EdgeInsets;
  /** Another screen covers the feed: nothing plays. */
  covered?: boolean;
};


/** One window-high page: the video with its action rail, or the subscribers-only page. */
export const VideoPage = memo(function VideoPage({ video, active, insets, covered = false }: Props) {
  // The page must be exactly as high as the interval the feed list snaps to, which is read from
  // the same window height; otherwise pages would stop between two videos.
  const { height, width } = useWindowDimensions();
  return (
    <View style={[styles.page, PAGE_SNAP, { height, width }]}>
      {video.locked ? (
        <LockedPage video={video} insets={insets} />
      ) : (
        <PlayingPage video={video} active={active && !covered} insets={insets} />
      )}
    </View>
  );
});

/**
 * With no earlier screen, as when the feed is the first one opened, going back has no target, so
 * the root takes the feed's place instead of being stacked on it.
 */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * `top` is measured from the edge of the parent, so callers add the safe-area inset themselves.
 */
export function CloseControl({ top }: { top: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS.closeLabel}
      hitSlop={10}
      onPress={goBack}
      style={[styles.close, { top }]}
    >
      <Ionicons name="close" size={30} color="#FFFFFF" />
    </Pressable>
  );
}

/** Like and save: shown at once, the service's total when it answers, undone when it fails. */
function useSwitchAction(video: Video, kind: SwitchKind) {
  const client = useQueryClient();
  // The third argument must be the total of the same kind: likes for 'like', saves for 'save'.
  const shown = useSwitch(video.id, kind, kind === 'like' ? video.likes : video.saves);
  // Taps are not held back while one is on its way: each sends its own request.
  const press = useSendMutation<void, number, OptimisticContext<Switch>>({
    // The request carries only the video's id, not the wanted state, and its answer is the number
    // used as the new total.
    mutationFn: () => (kind === 'like' ? likeVideo(video.id) : saveVideo(video.id)),
    ...switchChange(client, video.id, kind),
  });
  // The wrapper drops the press event that a button hands to its handler, since the mutation takes
  // no input.
  return { shown, press: () => press(undefined) };
}

/**
 * Mounted only for videos that are not locked, so a locked page never creates a player. The hook
 * ties the player to this component and releases it on unmount. A mounted page that is out of view
 * has a player too, kept paused.
 */
function PlayingPage({ video, active, insets }: { video: Video; active: boolean; insets: EdgeInsets }) {
  // The setup sets looping and sound but does not start playback; that is left to the effect
  // below.
  const player = useVideoPlayer(video.videoUrl, (p) => {
    p.loop = true;
    p.muted = false;
  });
  const view = useRef<VideoView>(null);
  // Runs after mounting as well as on each change of `active`, so a page that mounts in view
  // starts by itself. `player` is a dependency because a replaced player would otherwise never
  // receive the current state.
  useEffect(() => {
    if (active) player.play();
    else player.pause();
  }, [active, player]);

  const like = useSwitchAction(video, 'like');
  const save = useSwitchAction(video, 'save');
  // A rejected share is swallowed: the page stays as it is and no unhandled rejection is left
  // behind.
  const share = () => {
    shareMessage(shareText(video, WEB_URL)).catch(() => undefined);
  };
  // Before the view is mounted the ref is null and the whole chain, `catch` included, is skipped.
  // A refusal to enter fullscreen is ignored.
  const fullscreen = () => {
    view.current?.enterFullscreen().catch(() => undefined);
  };
  const owner = video.owner;
  // A missing caption becomes an empty string, so one comparison below covers both cases and no
  // blank line is drawn.
  const caption = video.caption ?? '';

  // Order matters: later siblings are drawn over earlier ones, so the shading lies on the video
  // and the controls lie on the shading, which lets touches through. On a page 800 high the
  // shading fades out by 160 and returns from 520, leaving the middle clear. With a bottom inset
  // of 34 the rail sits 130 from the bottom and the creator block 62.
  return (
    <>
      <VideoView
        ref={view}
        player={player}
        style={VIDEO_FILL}
        contentFit={fitFor(video.aspectRatio)}
        nativeControls={false}
        testID={`video-${video.id}`}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.65)']}
        locations={[0, 0.2, 0.65, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.rail, { bottom: insets.bottom + 96 }]}>
        <SwitchRailButton action={like} icons={['heart', 'heart-outline']} color={COLORS.liked} accessibilityLabel={TEXTS.like} />
        <RailButton icon="chatbubble-outline" label={String(count(video.comments))} />
        <SwitchRailButton action={save} icons={['bookmark', 'bookmark-outline']} color={COLORS.saved} accessibilityLabel={TEXTS.save} />
        <RailButton icon="expand-outline" label={TEXTS.fullscreen} accessibilityLabel={TEXTS.fullscreenLabel} onPress={fullscreen} />
        <RailButton icon="share-social-outline" label={TEXTS.share} accessibilityLabel={TEXTS.share} onPress={share} />
        <RailButton icon="eye-outline" label={String(count(video.views))} />
      </View>
      <View style={[styles.creator, { bottom: insets.bottom + 28 }]}>
        <View style={styles.ownerRow}>
          {owner?.avatarURL ? (
            <Image source={{ uri: owner.avatarURL }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Text style={styles.avatarLetter}>{avatarInitial([owner?.name, owner?.username], 'U')}</Text>
            </View>
          )}
          <Text style={styles.handle} numberOfLines={1}>
            {ownerHandle(owner)}
          </Text>
        </View>
        {caption !== '' ? (
          <Text style={styles.caption} numberOfLines={2}>
            {caption}
          </Text>
        ) : null}
      </View>
    </>
  );
}

type RailProps = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  color?: string;
  accessibilityLabel?: string;
  /**
   * Given only by switches; undefined keeps plain buttons from being announced as on or off.
   */
  selected?: boolean;
  /**
   * Left out for plain counts such as comments and views.
   */
  onPress?: () => void;
};

function RailButton({ icon, label, color = '#FFFFFF', accessibilityLabel, selected, onPress }: RailProps) {
  const body = (
    <>
      <Ionicons name={icon} size={32} color={color} />
      <Text style={styles.railLabel}>{label}</Text>
    </>
  );
  // Without a handler the item is a plain view, so assistive technology does not present a count
  // as a button. `accessibilityLabel` and `selected` have no effect in this case.
  if (!onPress) return <View style={styles.railItem}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-pressed={selected}
      hitSlop={6}
      onPress={onPress}
      style={styles.railItem}
    >
      {body}
    </Pressable>
  );
}

type SwitchRailProps = {
  /**
   * Taken from the hook's return type, so the button follows any change made there.
   */
  action: ReturnType<typeof useSwitchAction>;
  /** The icon while on, then while off. */
  icons: readonly [RailProps['icon'], RailProps['icon']];
  /** The icon's colour while on; white while off. */
  color: string;
  /**
   * The action's name alone; the button appends the total, giving the name followed by ", 12" for
   * twelve.
   */
  accessibilityLabel: string;
};

/** A rail button for a switch (like, save): its icon and colour follow the shown state, its label the shown total. */
function SwitchRailButton({ action, icons, color, accessibilityLabel }: SwitchRailProps) {
  // Renamed because `count` is already the imported function in this module.
  const { on, count: total } = action.shown;
  return (
    <RailButton
      icon={on ? icons[0] : icons[1]}
      color={on ? color : '#FFFFFF'}
      label={String(total)}
      // The name holds the total drawn under the icon.
      accessibilityLabel={`${accessibilityLabel}, ${total}`}
      selected={on}
      onPress={action.press}
    />
  );
}

/**
 * Uses the thumbnail and never touches the video's address. The subscription sheet is mounted only
 * when the owner has an id, which it needs as `creatorId`. `||` rather than `??` lets an empty
 * name fall back to the username.
 */
function LockedPage({ video, insets }: { video: Video; insets: EdgeInsets }) {
  // Belongs to this page alone. The feed keys pages by video id, so another video in the same cell
  // starts with the sheet closed.
  const [sheetShown, setSheetShown] = useState(false);
  const owner = video.owner;
  const caption = video.caption ?? '';
  return (
    <>
      {video.thumbnailUrl ? (
        <Image source={{ uri: video.thumbnailUrl }} blurRadius={28} contentFit="cover" style={styles.still} testID="anteprima-sfocata" />
      ) : null}
      <View style={styles.veil}>
        <View style={styles.lockBadge}>
          <Ionicons name="lock-closed" size={30} color="#FFFFFF" />
        </View>
        <Text style={styles.lockedTitle}>{TEXTS.lockedTitle}</Text>
        {caption !== '' ? (
          <Text style={styles.lockedCaption} numberOfLines={2}>
            {caption}
          </Text>
        ) : null}
        <Button
          label={subscribeLabel(owner)}
          variant="solid"
          onPress={() => setSheetShown(true)}
          style={styles.subscribe}
        />
      </View>
      <CloseControl top={insets.top + 8} />
      {owner?.id ? (
        <SubscribeSheet
          visible={sheetShown}
          onClose={() => setSheetShown(false)}
          creatorId={owner.id}
          creatorName={owner.name || owner.username}
        />
      ) : null}
    </>
  );
}

/**
 * `overflow: 'hidden'` on the page clips the still, which is larger than the page. The still at
 * 0.35 opacity over black, under a veil of 0.45, keeps about 19 % of its brightness (0.35 × 0.55),
 * so white text stays readable. The creator block ends 86 from the right, while a rail item of
 * minimum width reaches 62 (10 + 52), which leaves 24 between them.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  close: { position: 'absolute', right: 14, zIndex: 3, padding: 4 },
  rail: { position: 'absolute', right: 10, alignItems: 'center', gap: 18 },
  railItem: { alignItems: 'center', minWidth: 52 },
  railLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: FONT.medium, marginTop: 2 },
  creator: { position: 'absolute', left: 14, right: 86 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 1.5, borderColor: '#FFFFFF' },
  avatarEmpty: { backgroundColor: COLORS.avatar, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: '#FFFFFF', fontWeight: FONT.bold, fontSize: 17 },
  handle: { color: '#FFFFFF', fontSize: 15, fontWeight: FONT.bold, flexShrink: 1 },
  caption: { color: '#FFFFFF', fontSize: 14, lineHeight: 19, marginTop: 8 },
  // 115 % of the page, centred: 7.5 % beyond each edge.
  still: { position: 'absolute', top: '-7.5%', left: '-7.5%', width: '115%', height: '115%', opacity: 0.35 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  lockBadge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  lockedTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: FONT.heavy, textAlign: 'center' },
  lockedCaption: { color: 'rgba(255,255,255,0.8)', fontSize: 14, textAlign: 'center', marginTop: 8 },
  subscribe: { backgroundColor: COLORS.subscribe, marginTop: 22, alignSelf: 'stretch' },
});
