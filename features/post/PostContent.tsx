/*
 * Draws the content parts of a post card: the expiry tag, the warning banner, the text with its
 * translate button, the image and the quoted post. The components hold no state; the caller
 * decides which of them appear and passes texts and flags already worked out. What outlives a
 * drawing is a module-level cache of text-colour styles, which gives the gradient text the same
 * style object for the same background.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { QuotedPost } from '@/shared/api/types';

import type { CardStyles } from './cardStyles';
import { EXPIRY_RED, WARNING_AMBER } from './postLogic';
import { RichText } from './RichText';
import type { TextBackground } from './textBackgrounds';

/**
 * Start and end run the gradient from the top left corner to the bottom right. As module constants
 * they stay the same objects at every drawing.
 */
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

/**
 * Keyed by the background object itself, not its contents, so an equal copy gets its own entry.
 * Being weak, the map does not keep a background alive that nothing else uses.
 */
const inks = new WeakMap<TextBackground, { color: string }>();
/** One text-colour style per background row. */
function inkOf(background: TextBackground): { color: string } {
  // The first call for a background stores its style and later calls return that same object, so a
  // text colour changed in place on a known background would not be picked up.
  let ink = inks.get(background);
  if (!ink) {
    ink = { color: background.text };
    inks.set(background, ink);
  }
  return ink;
}

export const ExpiryTag = memo(function ExpiryTag({ label, styles }: { label: string; styles: CardStyles }) {
  return (
    <View style={styles.expiry}>
      <Ionicons name="hourglass-outline" size={13} color={EXPIRY_RED} />
      <Text style={styles.expiryText}>{label}</Text>
    </View>
  );
});

/**
 * The banner hides nothing itself: revealed only picks the button's word, which names what a press
 * will do, so "Nascondi" stands there while the content is visible.
 */
export const WarningBanner = memo(function WarningBanner({
  text,
  revealed,
  styles,
  onToggle,
}: {
  text: string;
  revealed: boolean;
  styles: CardStyles;
  onToggle: () => void;
}) {
  return (
    <View style={styles.warning}>
      <Ionicons name="eye-off-outline" size={18} color={WARNING_AMBER} />
      <Text numberOfLines={2} style={styles.warningText}>
        {text}
      </Text>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onToggle}>
        <Text style={styles.warningToggle}>{revealed ? 'Nascondi' : 'Mostra'}</Text>
      </Pressable>
    </View>
  );
});

/** The post's text: on its gradient when it has one, else rich text; the translate button under it. */
export const TextBlock = memo(function TextBlock({
  text,
  background,
  translateLabel,
  translating,
  styles,
  onTranslate,
}: {
  text: string;
  /**
   * Also decides how the text behaves: on a gradient it is plain text cut at 10 lines, with no
   * tappable links, hashtags or mentions; with null it goes through RichText and is cut at 6.
   */
  background: TextBackground | null;
  translateLabel: string;
  translating: boolean;
  styles: CardStyles;
  onTranslate: () => void;
}) {
  return (
    <>
      {background ? (
        <LinearGradient colors={background.colors} start={GRADIENT_START} end={GRADIENT_END} style={styles.gradient}>
          <Text numberOfLines={10} style={[styles.gradientText, inkOf(background)]}>
            {text}
          </Text>
        </LinearGradient>
      ) : (
        <RichText text={text} numberOfLines={6} style={styles.body} />
      )}
      <Pressable accessibilityRole="button" onPress={onTranslate} style={styles.translate}>
        <Text style={translating ? styles.translateBusy : styles.translateText}>{translateLabel}</Text>
      </Pressable>
    </>
  );
});

/**
 * The image fills its frame and may be cropped, and it fades in over 200 ms. It is one accessible
 * element spoken by its description, so alt should not be empty.
 */
export const PostImage = memo(function PostImage({
  uri,
  alt,
  styles,
}: {
  uri: string;
  alt: string;
  styles: CardStyles;
}) {
  return (
    <Image
      source={uri}
      style={styles.image}
      contentFit="cover"
      transition={200}
      accessible
      accessibilityRole="image"
      accessibilityLabel={alt}
    />
  );
});

export const QuotedBox = memo(function QuotedBox({
  quoted,
  styles,
  onOpen,
}: {
  quoted: QuotedPost;
  styles: CardStyles;
  onOpen: () => void;
}) {
  // A quoted post without text shows just its owner line.
  const body = quoted.body ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.quoted}>
      <Text numberOfLines={1} style={styles.quotedOwner}>
        {quoted.owner?.name || 'Utente'}
        <Text style={styles.quotedHandle}>{` @${quoted.owner?.username ?? ''}`}</Text>
      </Text>
      {body !== '' ? (
        <Text numberOfLines={3} style={styles.quotedBody}>
          {body}
        </Text>
      ) : null}
    </Pressable>
  );
});
