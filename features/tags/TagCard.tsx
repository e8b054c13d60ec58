/*
 * Draws a post as a card with the owner's picture or initial, a line made of the owner's name and
 * the caller's words, and a line from the post itself. It keeps no state: the helpers from logic
 * derive the texts from the post, and the rows that use the card pass the palette, the busy look
 * and the buttons.
 */
import { Image } from '@/ui/Image';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/shared/api/types';
import type { ThemePalette } from '@/theme/tokens';
import { FONT, RADIUS } from '@/theme/tokens';

import { ownerInitial, ownerName, postLine } from './logic';

type Props = {
  tag: Post;
  /** The words after the owner's name. */
  lead: string;
  t: ThemePalette;
  /** The post's answer or removal is on its way. */
  dimmed: boolean;
  /**
   * The buttons, aligned to the right under the texts. Without them the row is drawn empty.
   */
  children?: ReactNode;
};

/** One post where the person is tagged or asked to be: its owner, its text and the actions. */
export const TagCard = memo(function TagCard({ tag, lead, t, dimmed, children }: Props) {
  // A missing owner, a null picture and an empty address all end in the box with the initial,
  // since the choice below tests for a truthy value.
  const avatar = tag.owner?.avatarURL;
  // The post's id in the testID tells cards apart when their buttons carry the same labels, as in
  // 'tag-p1'.
  return (
    <View testID={`tag-${tag.id}`} style={[styles.card, { backgroundColor: t.paper, borderColor: t.border }, dimmed && styles.dimmed]}>
      <View style={styles.top}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.avatar, styles.letterBox, { backgroundColor: t.primary }]}>
            <Text style={styles.letter}>{ownerInitial(tag)}</Text>
          </View>
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.line, { color: t.text }]}>
            <Text style={styles.owner}>{ownerName(tag)}</Text> {lead}
          </Text>
          <Text numberOfLines={1} style={[styles.body, { color: t.textSecondary }]}>
            {postLine(tag)}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>{children}</View>
    </View>
  );
});

/**
 * The avatar's radius is half its side, which makes a circle. The texts take the width left over,
 * so a long line is cut there instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 12 },
  dimmed: { opacity: 0.5 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 18, fontWeight: FONT.bold },
  texts: { flex: 1, gap: 2 },
  line: { fontSize: 14 },
  owner: { fontWeight: FONT.heavy },
  body: { fontSize: 13 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
