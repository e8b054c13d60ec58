/*
 * Draws one moment as a stack of layers: the media at the back, two gradients that let touches
 * through, then the header, a footer that rises with the keyboard, and the sheets. Everything that
 * changes on the page (like, caption draft, reply text, open sheets) lives in useMomentPage, whose
 * result the rows receive whole and whose handlers they wire to their controls. Comparing the
 * moment with the signed-in user picks the footer row and the sheet that goes with it: statistics
 * for the owner, reporting for everyone else. The ask function from useChoice goes into the hook,
 * while the sheet element from the same call is drawn last, above the rest.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { ReportSheet } from '@/features/post';
import type { Moment } from '@/shared/api/types';
import { trimText } from '@/shared/api/util';
import { useAuth } from '@/state/session';
import { FONT, RADIUS } from '@/theme/tokens';
import { BusyPressable } from '@/ui/BusyPressable';
import { useChoice } from '@/ui/ChoiceSheet';
import { timeAgo } from '@/ui/timeAgo';

import { AVATAR_BLUE, CAPTION_MAX, authorLabel, initialOf, isOwnMoment } from './logic';
import { MomentMedia } from './MomentMedia';
import { StatsSheet } from './StatsSheet';
import { useMomentPage, type MomentPageHandlers, type MomentPageState } from './useMomentPage';
import { PAGE_SNAP } from '@/ui/pageSnap';
import { pressedState } from '@/ui/pressedState';

export type MomentPageProps = {
  /**
   * The record as it was loaded. The heart, the count and the caption are drawn from the page
   * state instead, because a tap or an edit can move them ahead of this prop.
   */
  moment: Moment;
  /**
   * Narrowed to the two edges the page uses, so a plain { top, bottom } object is enough to draw
   * it outside the viewer.
   */
  insets: Pick<EdgeInsets, 'top' | 'bottom'>;
  /** This page is the current one: its video plays. */
  active: boolean;
  /**
   * Called by the header's cross. The page does not hide itself: the parent has to navigate away
   * or unmount it.
   */
  onClose: () => void;
  /** Told once the service has deleted this moment. */
  onDeleted?: (id: string) => void;
};

const WHITE = '#FFFFFF';
const GREEN = '#22C55E';
const FAINT = 'rgba(255,255,255,0.18)';

/**
 * The extra 24 points keep the header clear of the viewer's segment bars, which start 8 points
 * under the inset and are 3 high. With an inset of 47 the bars cover 55 to 58 and the header
 * starts at 71.
 */
function Header({ moment, top, onClose }: { moment: Moment; top: number; onClose: () => void }) {
  // `||` rather than `??`, so that an empty address falls back to the initial just as null or a
  // missing owner does.
  const avatar = moment.owner?.avatarURL || null;
  return (
    <View style={[styles.header, { top: top + 24 }]}>
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initialDisc]}>
          <Text style={styles.initial}>{initialOf(moment.owner)}</Text>
        </View>
      )}
      <Text style={styles.author} numberOfLines={1}>
        {authorLabel(moment.owner)}
      </Text>
      <Text style={styles.age}>{timeAgo(moment.createdAt)}</Text>
      <View style={styles.spacer} />
      <Pressable accessibilityRole="button" accessibilityLabel="Chiudi" hitSlop={12} onPress={onClose}>
        <Ionicons name="close" size={28} color={WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * The hook's state and handlers as one type, so that a row takes a single prop.
 */
type Page = MomentPageState & MomentPageHandlers;

/**
 * Both rows use it, but just the owner's shows the number. It has no busy state, unlike the send
 * and save icons: a second quick tap goes through as a request of its own.
 */
function Heart({ page, withCount }: { page: Page; withCount: boolean }) {
  // Read from the page state, which changes at the tap, before the service has answered.
  const { liked, likes } = page.like;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mi piace"
      {...pressedState(liked)}
      hitSlop={8}
      onPress={page.onLike}
      style={styles.heartButton}
    >
      <Text style={styles.heart}>{liked ? '❤️' : '🤍'}</Text>
      {withCount ? <Text style={styles.count}>{likes}</Text> : null}
    </Pressable>
  );
}

/** An icon on the page that takes one press at a time, faded while its change is on its way. */
function BusyIcon(props: Omit<ComponentProps<typeof BusyPressable>, 'hitSlop' | 'style'>) {
  // The spread comes first, so the fixed hit area and the fading win; the type leaves those two
  // props out, so a caller cannot pass them in vain.
  return <BusyPressable {...props} hitSlop={8} style={{ opacity: props.busy ? 0.5 : 1 }} />;
}

/**
 * Mounted while the draft is not null, so the `?? ''` below merely satisfies the type. The return
 * key and the check mark lead to the same save, and the cross drops out through closeCaption.
 */
function CaptionEditor({ page }: { page: Page }) {
  return (
    <View style={styles.editor}>
      <TextInput
        value={page.captionDraft ?? ''}
        onChangeText={page.setCaptionDraft}
        placeholder="Didascalia"
        placeholderTextColor="rgba(255,255,255,0.55)"
        autoFocus
        maxLength={CAPTION_MAX}
        returnKeyType="done"
        onSubmitEditing={page.salvaCaption}
        style={styles.editorInput}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Annulla" hitSlop={8} onPress={page.closeCaption}>
        <Ionicons name="close" size={24} color={WHITE} />
      </Pressable>
      <BusyIcon busy={page.captionSaving} onPress={page.salvaCaption} accessibilityLabel="Salva la didascalia">
        <Ionicons name="checkmark-circle" size={28} color={GREEN} />
      </BusyIcon>
    </View>
  );
}

/**
 * Seen by the moment's owner. The dots open the menu that offers editing the caption or deleting
 * the moment, and editing swaps the caption above this row for the editor.
 */
function OwnRow({ page }: { page: Page }) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Visto da" onPress={page.openStats} style={styles.seenBy}>
        <Ionicons name="eye-outline" size={20} color={WHITE} />
        <Text style={styles.seenByText}>Visto da</Text>
      </Pressable>
      <View style={styles.spacer} />
      <Heart page={page} withCount />
      <Pressable accessibilityRole="button" accessibilityLabel="Azioni sul momento" hitSlop={8} onPress={page.menuProprio}>
        <Ionicons name="ellipsis-horizontal" size={24} color={WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * The confirmation of a sent reply is the input's placeholder, so it can be seen only while the
 * input is empty; a successful reply clears the text, which uncovers it.
 */
function OthersRow({ page }: { page: Page }) {
  // Text of spaces alone trims to nothing and hides the send icon. The keyboard's return key calls
  // onReply without consulting this value.
  const canSend = trimText(page.replyText) !== '';
  return (
    <View style={styles.row}>
      <TextInput
        value={page.replyText}
        onChangeText={page.setReplyText}
        placeholder={page.replySent ? 'Risposta inviata ✓' : 'Rispondi alla storia…'}
        placeholderTextColor="rgba(255,255,255,0.7)"
        returnKeyType="send"
        onSubmitEditing={page.onReply}
        numberOfLines={1}
        style={styles.replyInput}
      />
      {canSend ? (
        <BusyIcon busy={page.replySending} onPress={page.onReply} accessibilityLabel="Invia risposta">
          <Ionicons name="send" size={22} color={WHITE} />
        </BusyIcon>
      ) : null}
      <Heart page={page} withCount={false} />
      <Pressable accessibilityRole="button" accessibilityLabel="Segnala il momento" hitSlop={8} onPress={page.openReport}>
        <Ionicons name="flag-outline" size={22} color={WHITE} />
      </Pressable>
    </View>
  );
}

/** One moment, one whole window: media, author, caption and the actions of its owner or of everyone else. */
function MomentPageView({ moment, insets, active, onClose, onDeleted }: MomentPageProps) {
  // Read through the hook so that a rotation or a resized browser window lays the page out again.
  // The shades are fractions of the height: 800 points give 200 at the top and 240 at the bottom.
  const { width, height } = useWindowDimensions();
  const { user } = useAuth();
  const { ask, sheet } = useChoice();
  const page = useMomentPage(moment, { ask, onDeleted });
  // While the session has no user yet the id is undefined, so the row is settled again on the
  // render that follows the user's arrival.
  const own = isOwnMoment(moment, user?.id);
  // The draft is compared with null, not tested for truth: null means no editing, while an empty
  // string is an open editor whose text has been deleted. A truthiness test would close the editor
  // at the last backspace. Without a draft, an empty caption draws nothing, so the footer keeps no
  // gap for it.
  return (
    <View style={[styles.page, PAGE_SNAP, { width, height }]}>
      <MomentMedia uri={moment.mediaUrl ?? ''} video={moment.mediaType === 'video'} active={active} alt={`Momento di ${authorLabel(moment.owner)}`} />
      <LinearGradient
        colors={['rgba(0,0,0,0.55)', 'transparent']}
        style={[styles.shadeTop, { height: height * 0.25 }]}
        pointerEvents="none"
      />
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.7)']}
        style={[styles.shadeBottom, { height: height * 0.3 }]}
        pointerEvents="none"
      />
      <Header moment={moment} top={insets.top} onClose={onClose} />
      {/* The reply and caption inputs rise with the keyboard. */}
      <KeyboardStickyView style={[styles.footer, { bottom: insets.bottom + 24 }]} offset={{ opened: insets.bottom + 12 }}>
        {page.captionDraft !== null ? (
          <CaptionEditor page={page} />
        ) : page.shownCaption !== '' ? (
          <Text style={styles.caption} numberOfLines={3}>
            {page.shownCaption}
          </Text>
        ) : null}
        {own ? <OwnRow page={page} /> : <OthersRow page={page} />}
      </KeyboardStickyView>
      {own ? <StatsSheet open={page.statsOpen} stats={page.stats} onClose={page.closeStats} /> : null}
      {own ? null : (
        <ReportSheet open={page.reportOpen} onClose={page.closeReport} targetType="moment" targetId={moment.id} />
      )}
      {sheet}
    </View>
  );
}

/**
 * A swipe changes `active` on the page left and the page reached. The others skip the redraw as
 * long as the parent keeps the identity of the moment, the insets and the callbacks.
 */
export const MomentPage = memo(MomentPageView);

/**
 * The author's name may shrink, so a long one is cut to one line instead of pushing the age and
 * the cross out of the header; the spacer takes whatever room is left. Clipping the page keeps
 * media that covers it from spilling over its neighbours.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  shadeTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  shadeBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  header: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  initialDisc: { backgroundColor: AVATAR_BLUE, alignItems: 'center', justifyContent: 'center' },
  initial: { color: WHITE, fontWeight: FONT.bold, fontSize: 15 },
  author: { color: WHITE, fontWeight: FONT.bold, fontSize: 15, flexShrink: 1 },
  age: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  spacer: { flex: 1 },
  footer: { position: 'absolute', left: 16, right: 16, gap: 12 },
  caption: { color: WHITE, fontSize: 15, lineHeight: 21 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  seenBy: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  seenByText: { color: WHITE, fontSize: 15, fontWeight: FONT.medium },
  heartButton: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heart: { fontSize: 24 },
  count: { color: WHITE, fontSize: 15, fontWeight: FONT.bold },
  replyInput: {
    flex: 1,
    height: 44,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    paddingHorizontal: 16,
    color: WHITE,
    fontSize: 15,
  },
  editor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  editorInput: {
    flex: 1,
    height: 44,
    borderRadius: RADIUS.sm,
    backgroundColor: FAINT,
    paddingHorizontal: 12,
    color: WHITE,
    fontSize: 15,
  },
});
