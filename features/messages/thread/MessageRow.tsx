/*
 * Draws one message of a thread: the separators above it, the bubble with quote, voice notes,
 * photos, text and meta line, and the reaction chips below. What is shown is worked out on each
 * render from the message, its two neighbours and the state at opening; the only thing that lives
 * on between renders is the entrance animation. The bubble's kind decides its colours, and its
 * place in a run of messages decides spacing, sender line and tail. Gestures leave through the
 * handlers in the props. The row is memoised, so a render of the list skips it while its props are
 * the same.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, ZoomIn, ZoomOut } from 'react-native-reanimated';

import { altezzaFoto, haCodina, haIntestazione, misuraEmojiSole, oraMessaggio, postoNelBlocco, SeparatoreGiorno, SeparatoreNonLetti } from '@/features/messages/layout';
import { ScorriPerRispondere } from '@/features/messages/menu';
import { VoiceNote } from '@/features/messages/voice';
import { RichText } from '@/features/post';
import { tapMedium } from '@/lib/haptics';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import {
  bubbleKind,
  DELETED_TEXT,
  FAILED_RED,
  HIGHLIGHT_BLUE,
  isOwn,
  isStarred,
  lightboxFor,
  loneEmojiCount,
  quoteSender,
  quoteText,
  reactionChips,
  senderLine,
  separatorsAbove,
  slidesIn,
  statusGlyph,
  takesActions,
  TIMER_RED,
  type LightboxState,
} from './rows';
import type { ThreadMessage } from './types';

/**
 * Used for the photo's style and for working out its height, so the two must share this value or
 * the box loses the picture's proportions.
 */
export const PHOTO_WIDTH = 220;
/**
 * Shared by the slide and the fade, so both follow the same spring.
 */
const ENTRANCE = { damping: 18, mass: 0.55 };
const LONG_PRESS_MS = 300;

/**
 * A missing optional handler turns its gesture off: without onMenu no long press is attached, and
 * without onReply the swipe is inactive. A tap that finds no onRetry or onReaction does nothing.
 */
export type RowHandlers = {
  /** A tap on a failed bubble. */
  onRetry?: (message: ThreadMessage) => void;
  /** A long press: the message's menu. */
  onMenu?: (message: ThreadMessage) => void;
  /** A swipe: reply to the message. */
  onReply?: (message: ThreadMessage) => void;
  /**
   * Receives the id of the quoted message, not the id of the message in this row.
   */
  onQuote: (messageId: string) => void;
  onPhoto: (state: LightboxState) => void;
  /**
   * A tap on a reaction chip, whether or not the person's own reaction is among those counted; the
   * receiver decides between adding and removing.
   */
  onReaction?: (message: ThreadMessage, emoji: string) => void;
};

type Props = RowHandlers & {
  message: ThreadMessage;
  /**
   * The index in the list, where 0 is the newest message.
   */
  place: number;
  /**
   * Undefined for the oldest message loaded so far, just as newer is undefined for the newest one.
   * Both neighbours are needed to find the message's place in its run.
   */
  older?: ThreadMessage;
  newer?: ThreadMessage;
  userId: string;
  group: boolean;
  unreadAtOpening: number;
  /**
   * Used twice: for the separators above the row and for deciding whether the row slides in.
   */
  openedAt: number;
  highlighted: boolean;
};

/**
 * Must have an entry for each value statusGlyph can return. The const assertion keeps the icon
 * names as literals, which the typed name prop of the icon needs.
 */
const STATUS_ICON = { failed: 'alert-circle', sending: 'time-outline', read: 'checkmark-done', sent: 'checkmark' } as const;

/** Slides in from its own side once, when it is new to the thread. */
function Entrance({ from, children }: { from: number; children: React.ReactNode }) {
  const shift = useSharedValue(from);
  // A row that starts away from its place also starts invisible and fades in as it moves. With a
  // start of 0 there is nothing to slide, so it is visible from the first frame.
  const opacity = useSharedValue(from === 0 ? 1 : 0);
  // The shared values keep their identity between renders, so this runs on mount and a later
  // change to the message does not replay the entrance.
  useEffect(() => {
    shift.set(withSpring(0, ENTRANCE));
    opacity.set(withSpring(1, ENTRANCE));
  }, [shift, opacity]);
  // Reads the shared values inside the animated style, so the frames of the movement need no React
  // render.
  const style = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateX: shift.get() }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

export const MessageRow = memo(function MessageRow(props: Props) {
  const { message, place, older, newer, userId, group, unreadAtOpening, openedAt, highlighted } = props;
  const theme = useTheme();
  const own = isOwn(message, userId);
  // The arguments go from older to newer. The head of a run gets the larger gap above and, in
  // groups, the sender line; the place also decides which bubble has a tail.
  const runPlace = postoNelBlocco(older, message, newer);
  // Above 0 when the text is to be drawn as large emoji. The count feeds both the bubble's kind
  // and the font size further down.
  const emoji = loneEmojiCount(message);
  const kind = bubbleKind(message, own, emoji);
  const separators = separatorsAbove(place, message, older, unreadAtOpening, openedAt);
  // One answer for both gestures: a message that takes no actions has neither the long press nor
  // the swipe.
  const actions = takesActions(message);
  const deleted = message.deletedForEveryone === true;
  // Tells whether light text is needed, which is not the same as the message being one's own: a
  // message of one's own with kind emoji has a transparent background and so uses the theme's text
  // colours.
  const onOwnColour = kind === 'own' || kind === 'failed';
  const chips = reactionChips(message.reactions, userId);
  // Photos are counted without the other attachments, and that index goes to lightboxFor. With an
  // audio followed by two images, the second image passes 1, not 2.
  const images = (message.attachments ?? []).filter((a) => a.type === 'image');
  const voices = (message.attachments ?? []).filter((a) => a.type === 'audio');
  const time = oraMessaggio(message.createdAt);
  const status = statusGlyph(message);

  // Kinds not named here, such as emoji and deleted, have no fill; the deleted one gets a dashed
  // border instead.
  const background =
    kind === 'failed' ? FAILED_RED : kind === 'own' ? theme.sky : kind === 'other' ? theme.paper : 'transparent';
  const metaColour = onOwnColour ? 'rgba(255,255,255,0.85)' : theme.textSecondary;
  // The tail is one bottom corner cut from a radius of 18 to 4, on the right for own messages and
  // on the left for others.
  const tail = haCodina(runPlace) ? (own ? styles.tailOwn : styles.tailOther) : null;

  // The order of the styles matters, as later ones win: bare removes the bubble's padding, the
  // tail overrides one corner, and the glow replaces the faint shadow of the other person's
  // bubble. The deleted text takes precedence over any content, and a message with neither still
  // draws its meta line. The photo's height comes from the sizes stored with the attachment, so it
  // does not wait for the picture to load. Large emoji get a line height 6 above their font size,
  // so a size of 40 would give 46.
  const bubble = (
    <Pressable
      accessibilityRole={message.fallito ? 'button' : undefined}
      accessibilityLabel={message.fallito ? 'Invio non riuscito, tocca per riprovare' : undefined}
      onPress={message.fallito ? () => props.onRetry?.(message) : undefined}
      onLongPress={
        actions && props.onMenu
          ? () => {
              // The haptic comes first, so the press is felt before the menu has to draw.
              tapMedium();
              props.onMenu?.(message);
            }
          : undefined
      }
      delayLongPress={LONG_PRESS_MS}
      testID={`bubble-${message.id}`}
      style={[
        styles.bubble,
        kind === 'emoji' ? styles.bare : null,
        { backgroundColor: background },
        kind === 'other' ? styles.shadow : null,
        kind === 'deleted' ? [styles.deleted, { borderColor: theme.border }] : null,
        tail,
        highlighted ? styles.glow : null,
      ]}
    >
      {group && !own && haIntestazione(runPlace) && senderLine(message) !== '' ? (
        <Text numberOfLines={1} style={[styles.sender, { color: theme.primary }]}>
          {senderLine(message)}
        </Text>
      ) : null}
      {message.replyTo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Vai al messaggio citato"
          onPress={() => props.onQuote(message.replyTo!.id)}
          style={styles.quote}
        >
          <View style={[styles.quoteBar, { backgroundColor: onOwnColour ? 'rgba(255,255,255,0.7)' : theme.primary }]} />
          <View style={styles.quoteBody}>
            <Text numberOfLines={1} style={[styles.quoteSender, { color: onOwnColour ? 'rgba(255,255,255,0.85)' : theme.textSecondary }]}>
              {quoteSender(message.replyTo)}
            </Text>
            <Text numberOfLines={1} style={[styles.quoteText, { color: onOwnColour ? 'rgba(255,255,255,0.85)' : theme.textSecondary }]}>
              {quoteText(message.replyTo)}
            </Text>
          </View>
        </Pressable>
      ) : null}
      {voices.map((a, i) => (
        <VoiceNote key={`v${i}`} url={a.url ?? ''} tint={onOwnColour ? '#FFFFFF' : theme.primary} />
      ))}
      {images.map((a, i) => (
        <Pressable
          key={`i${i}`}
          // A browser knows no image button: there it is a plain button.
          accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
          accessibilityLabel="Apri la foto"
          onPress={() => props.onPhoto(lightboxFor(message, i))}
        >
          <Image
            source={{ uri: a.url ?? '' }}
            contentFit="cover"
            style={[styles.photo, { height: altezzaFoto(PHOTO_WIDTH, a.width, a.height) }]}
          />
        </Pressable>
      ))}
      <View style={styles.textLine}>
        {deleted ? (
          <Text style={[styles.deletedText, { color: onOwnColour ? 'rgba(255,255,255,0.75)' : theme.textSecondary }]}>{DELETED_TEXT}</Text>
        ) : message.content ? (
          <RichText
            text={message.content}
            tinta={own ? '#DCEAFF' : theme.primary}
            style={
              emoji > 0
                ? { color: theme.text, fontSize: misuraEmojiSole(emoji, 15), lineHeight: misuraEmojiSole(emoji, 15) + 6 }
                : { color: onOwnColour ? '#FFFFFF' : theme.text, fontSize: 15, lineHeight: 20 }
            }
          />
        ) : null}
        <View style={styles.meta}>
          {isStarred(message, userId) ? <Ionicons name="bookmark" size={11} color={onOwnColour ? metaColour : theme.primary} accessibilityLabel="Salvato" /> : null}
          {message.edited && !deleted ? <Text style={[styles.metaText, { color: metaColour }]}>modificato</Text> : null}
          {message.expiresAt ? <Ionicons name="timer-outline" size={11} color={onOwnColour ? metaColour : TIMER_RED} /> : null}
          {time !== '' ? <Text style={[styles.metaText, { color: metaColour }]}>{time}</Text> : null}
          {own ? <Ionicons name={STATUS_ICON[status]} size={13} color={metaColour} testID={`status-${status}`} /> : null}
        </View>
      </View>
    </Pressable>
  );

  // Vertical margins add up, so two bubbles of one run stand 1.5 + 1.5 = 3 apart and a new run
  // starts 1.5 + 8 = 9.5 below the last. Chips are keyed by emoji, so a changed count updates the
  // chip in place and only a new or removed emoji zooms. The count is written from 2 upwards. The
  // tint of one's own chip appends 22 as alpha, about 13 percent, which needs the primary colour
  // to be a six-digit hex value.
  const body = (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther, { marginTop: haIntestazione(runPlace) ? 8 : 1.5 }]}>
      <View style={[styles.column, own ? styles.columnOwn : styles.columnOther]}>
        {bubble}
        {chips.length > 0 ? (
          <View style={[styles.chips, own ? styles.rowOwn : styles.rowOther]}>
            {chips.map((chip) => (
              <Animated.View key={chip.emoji} entering={ZoomIn.springify()} exiting={ZoomOut.duration(140)}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${chip.emoji} ${chip.count}`}
                  onPress={() => props.onReaction?.(message, chip.emoji)}
                  style={[
                    styles.chip,
                    chip.mine
                      ? { backgroundColor: `${theme.primary}22`, borderColor: theme.primary }
                      : { backgroundColor: theme.paper, borderColor: theme.border },
                  ]}
                >
                  <Text style={styles.chipEmoji}>{chip.emoji}</Text>
                  {chip.count > 1 ? <Text style={[styles.chipCount, { color: theme.textSecondary }]}>{chip.count}</Text> : null}
                </Pressable>
              </Animated.View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );

  // The separators stand outside the swipe wrapper, so they stay in place while the message is
  // dragged. A message that slides in starts 40 to the right if it is one's own and 40 to the left
  // otherwise, and its chips move with it because they are part of the body.
  return (
    <View testID={`row-${message.id}`}>
      <SeparatoreGiorno testo={separators.day} />
      {separators.unread > 0 ? <SeparatoreNonLetti quanti={separators.unread} /> : null}
      <ScorriPerRispondere attivo={actions && Boolean(props.onReply)} onRispondi={() => props.onReply?.(message)}>
        {slidesIn(message, openedAt) ? <Entrance from={own ? 40 : -40}>{body}</Entrance> : body}
      </ScorriPerRispondere>
    </View>
  );
});

/**
 * The column stops at 78 percent of the row, which leaves the free side that shows whose message
 * it is. textLine wraps, so the time sits beside a short text and drops to a line of its own when
 * there is no room; the automatic left margin of meta keeps it at the right edge in both cases.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 1.5, paddingHorizontal: 2 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  column: { maxWidth: '78%' },
  columnOwn: { alignItems: 'flex-end' },
  columnOther: { alignItems: 'flex-start' },
  bubble: { borderRadius: 18, paddingHorizontal: 13, paddingVertical: 9 },
  bare: { paddingHorizontal: 0, paddingVertical: 0 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  deleted: { borderWidth: StyleSheet.hairlineWidth, borderStyle: 'dashed' },
  tailOwn: { borderBottomRightRadius: 4 },
  tailOther: { borderBottomLeftRadius: 4 },
  glow: { shadowColor: HIGHLIGHT_BLUE, shadowOpacity: 0.55, shadowRadius: 10, shadowOffset: { width: 0, height: 0 }, elevation: 6 },
  sender: { fontSize: 12, fontWeight: FONT.bold, marginBottom: 2 },
  quote: { flexDirection: 'row', marginBottom: 6 },
  quoteBar: { width: 3, borderRadius: 2, marginRight: 8 },
  quoteBody: { flexShrink: 1 },
  quoteSender: { fontSize: 12, fontWeight: FONT.bold },
  quoteText: { fontSize: 12.5 },
  photo: { width: PHOTO_WIDTH, borderRadius: 12, marginBottom: 6 },
  textLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'flex-end', columnGap: 6 },
  deletedText: { fontSize: 14.5, fontStyle: 'italic' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 3, marginLeft: 'auto' },
  metaText: { fontSize: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 3 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, paddingHorizontal: 7, paddingVertical: 2, gap: 3 },
  chipEmoji: { fontSize: 12.5 },
  chipCount: { fontSize: 11, fontWeight: FONT.bold },
});
