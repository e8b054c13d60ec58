/*
 * Puts one post card together from a post record, the card hook and the signed-in person. The
 * record supplies the fixed parts such as author, text and image, while usePostCard supplies the
 * like, saved, reaction and poll state, the open sheets and the actions handed to the child
 * components. A content warning holds back the text, the image and the quoted post until it is
 * revealed; the poll, the totals and the actions stay on screen. The exported card compares the
 * record by reference, so a changed post must arrive as a new object to be drawn from its props.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/state/session';
import type { Post } from '@/shared/api/types';
import { useTheme } from '@/theme/context';

import { cardStyles } from './cardStyles';
import { ActionRow, EmojiBar, SummaryRow } from './PostActions';
import { ExpiryTag, PostImage, QuotedBox, TextBlock, WarningBanner } from './PostContent';
import { PostHeader } from './PostHeader';
import {
  avatarLetter,
  commentCount,
  expiryLabel,
  hasPollOptions,
  isOwnPost,
  metaLine,
  ownerName,
  shownText,
  tipRecipient,
  translateButtonLabel,
} from './postLogic';
import { PostPoll } from './PostPoll';
import { LaterReportSheet } from './LaterReportSheet';
import { getTextBackground } from './textBackgrounds';
import { LaterTipSheet } from './LaterTipSheet';
import { usePostCard } from './usePostCard';

type Props = {
  post: Post;
  /**
   * The record does not carry the reader's like, saved and reaction state (a search
   * selection): the like, reaction and save controls are shown disabled, since the
   * service toggles them and a tap could undo what the reader did before.
   */
  readerStateUnknown?: boolean;
};

/** What a record gives the card once, however often the card is drawn. */
function readRecord(post: Post) {
  // A missing owner becomes null here, so the name, letter and recipient helpers get one kind of
  // absence to handle.
  const owner = post.owner ?? null;
  // The || fallbacks also catch empty strings: an avatarURL of '' becomes null, so the letter is
  // drawn, and an imageAlt of '' becomes the general description. For the body and the warning ''
  // is kept as the value that means there is nothing to show.
  return {
    name: ownerName(owner),
    letter: avatarLetter(owner),
    avatarURL: owner?.avatarURL || null,
    verified: owner?.isVerified === true,
    recipient: tipRecipient(owner),
    body: post.body ?? '',
    // An image turns the text background off.
    background: post.imageUrl ? null : getTextBackground(post.textBackground),
    imageUrl: post.imageUrl || null,
    imageAlt: post.imageAlt || 'Immagine del post',
    warning: post.contentWarning ?? '',
    comments: commentCount(post.comments),
  };
}

/** One post with everything a reader does to it. */
export function PostCardBase({ post, readerStateUnknown = false }: Props) {
  const theme = useTheme();
  const { user } = useAuth();
  // The id as text, or null when it is undefined, null or ''. A numeric 42 becomes '42', and 0
  // counts as a real id, which a plain truthiness test would drop.
  const userId = user?.id !== undefined && user?.id !== null && user.id !== '' ? String(user.id) : null;
  const styles = cardStyles(theme);
  // Like, saved, reactions and poll are drawn from this result and not from the post, so the card
  // follows the state the hook keeps.
  const card = usePostCard(post, userId);
  const { actions, ui } = card;
  // Keyed on the record object. The texts that depend on the clock stay outside, since kept here
  // they would freeze until the next record.
  const record = useMemo(() => readRecord(post), [post]);

  // Time-dependent texts are worked out at each drawing; the card runs no timer.
  const meta = metaLine(post.createdAt, post.location);
  // Without an expiry date this is null and no tag is drawn.
  const expiry = post.expiresAt ? expiryLabel(post.expiresAt) : null;
  // With a warning and revealed false, hidden is true: the banner shows, while text, image and
  // quote are left out. Once revealed is true they appear and the banner stays, so the reader can
  // hide them again. A post without a warning is not hidden, whatever revealed says.
  const hidden = record.warning !== '' && !ui.revealed;
  // Used only to leave the tip pill off the reader's own post.
  const own = isOwnPost(post.owner?.id, userId);

  // For each sheet one flag (tipUsed, reportUsed) decides whether it is mounted and another
  // (tipOpen, reportOpen) whether it shows, so a sheet can close without being unmounted. The post
  // id as key gives a different post a fresh sheet instead of one holding the last post's input.
  return (
    <View style={styles.card}>
      <PostHeader
        name={record.name}
        letter={record.letter}
        avatarURL={record.avatarURL}
        verified={record.verified}
        meta={meta}
        saved={card.saved}
        saveDisabled={readerStateUnknown}
        styles={styles}
        theme={theme}
        onAuthor={actions.openAuthor}
        onSave={actions.toggleSave}
        onMore={actions.more}
      />
      {expiry !== null ? <ExpiryTag label={expiry} styles={styles} /> : null}
      {record.warning !== '' ? (
        <WarningBanner text={record.warning} revealed={ui.revealed} styles={styles} onToggle={actions.toggleReveal} />
      ) : null}
      {!hidden && record.body !== '' ? (
        <TextBlock
          text={shownText(record.body, ui)}
          background={record.background}
          translateLabel={translateButtonLabel(ui)}
          translating={ui.translating}
          styles={styles}
          onTranslate={actions.translate}
        />
      ) : null}
      {!hidden && record.imageUrl ? <PostImage uri={record.imageUrl} alt={record.imageAlt} styles={styles} /> : null}
      {!hidden && post.quotedPost ? (
        <QuotedBox quoted={post.quotedPost} styles={styles} onOpen={actions.openQuotedAuthor} />
      ) : null}
      {hasPollOptions(card.poll) ? (
        <PostPoll poll={card.poll} voting={card.voting} styles={styles} onVote={actions.vote} />
      ) : null}
      <SummaryRow
        reactions={card.reactions}
        likes={card.like.count}
        tips={ui.tips}
        comments={record.comments}
        styles={styles}
        onComments={actions.openComments}
      />
      <View style={styles.divider} />
      {ui.emojiOpen ? <EmojiBar styles={styles} onReact={actions.react} /> : null}
      <ActionRow
        liked={card.like.liked}
        likeDisabled={readerStateUnknown}
        showTip={!own}
        styles={styles}
        theme={theme}
        onLike={actions.toggleLike}
        onEmojiBar={actions.toggleEmojiBar}
        onComment={actions.openComments}
        onTip={actions.openTip}
        onShare={actions.share}
      />
      {ui.tipUsed ? (
        <LaterTipSheet
          key={post.id}
          visible={ui.tipOpen}
          onClose={actions.closeTip}
          postId={post.id}
          recipientName={record.recipient}
          onTipped={actions.tipped}
        />
      ) : null}
      {ui.reportUsed ? (
        <LaterReportSheet
          key={post.id}
          open={ui.reportOpen}
          onClose={actions.closeReport}
          targetType="post"
          targetId={post.id}
        />
      ) : null}
    </View>
  );
}

/** Drawn again only for another record object, or when the theme or the signed-in person changes. */
export const PostCard = memo(
  PostCardBase,
  (before, after) => before.post === after.post && before.readerStateUnknown === after.readerStateUnknown,
);
