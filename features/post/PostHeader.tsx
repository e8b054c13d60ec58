/*
 * Draws the top of a post card: the author with picture, name and details, then the save and
 * options buttons. It holds no state, so the bookmark changes only when the caller passes a new
 * saved value after onSave.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ThemePalette } from '@/theme/tokens';

import type { CardStyles } from './cardStyles';
import { VerifiedBadge } from './VerifiedBadge';
import { pressedState } from '@/ui/pressedState';

type Props = {
  name: string;
  letter: string;
  /**
   * When null the author's letter is drawn in place of the picture.
   */
  avatarURL: string | null;
  verified: boolean;
  meta: string;
  saved: boolean;
  /** The reader's saved state is not known: a toggle could undo it. */
  saveDisabled?: boolean;
  styles: CardStyles;
  theme: ThemePalette;
  onAuthor: () => void;
  onSave: () => void;
  onMore: () => void;
};

/**
 * Extra touch margin on each side of the save and options buttons.
 */
const WIDER = 8;
/**
 * Laid over the save button while it is disabled, so it also looks inactive.
 */
const DIMMED = { opacity: 0.45 };

/**
 * The author area is one button without a label of its own: its spoken name comes from the texts
 * inside, and the picture is kept out of that reading. An empty meta draws no line. The bookmark
 * shows the saved state by shape and colour, and pressedState passes it on for screen readers, so
 * the label can stay the same in both states.
 */
export const PostHeader = memo(function PostHeader({
  name,
  letter,
  avatarURL,
  verified,
  meta,
  saved,
  saveDisabled,
  styles,
  theme,
  onAuthor,
  onSave,
  onMore,
}: Props) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityHint="Apre il profilo" onPress={onAuthor} style={styles.author}>
        {avatarURL ? (
          <Image source={avatarURL} style={styles.avatar} contentFit="cover" accessible={false} />
        ) : (
          <View style={styles.avatarLetter}>
            <Text style={styles.avatarLetterText}>{letter}</Text>
          </View>
        )}
        <View style={styles.authorText}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            {verified ? <VerifiedBadge size={15} /> : null}
          </View>
          {meta !== '' ? <Text style={styles.meta}>{meta}</Text> : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Salva il post"
        {...pressedState(saved)} aria-disabled={saveDisabled === true}
        hitSlop={WIDER}
        disabled={saveDisabled}
        onPress={onSave}
        style={[styles.headerButton, saveDisabled && DIMMED]}
      >
        <Ionicons
          name={saved ? 'bookmark' : 'bookmark-outline'}
          size={21}
          color={saved ? theme.primary : theme.textSecondary}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Altre opzioni"
        hitSlop={WIDER}
        onPress={onMore}
        style={styles.headerButton}
      >
        <Ionicons name="ellipsis-horizontal" size={21} color={theme.textSecondary} />
      </Pressable>
    </View>
  );
});
