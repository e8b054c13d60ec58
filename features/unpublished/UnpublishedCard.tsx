/*
 * Draws one unpublished post and reports presses on its two buttons to the parent by post id. It
 * holds no state and sends nothing: labels, the busy flag and both handlers come in as props.
 * Being memoized, it is drawn again only when a prop or the theme changes, so the parent should
 * pass handlers that keep their identity between renders.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/shared/api/types';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';

import { scheduledLabel, type UnpublishedKind } from './logic';

type Props = {
  post: Post;
  kind: UnpublishedKind;
  publishLabel: string;
  deleteLabel: string;
  /**
   * Concerns this card alone. It disables both buttons, while the loading sign appears on the
   * publish button only.
   */
  busy: boolean;
  onPublish: (postId: string) => void;
  /**
   * The result may be a promise or anything else; the card discards it, so failures have to be
   * handled by the parent.
   */
  onDelete: (postId: string) => unknown;
};

/** One draft or scheduled post: its head line, text, image, and the two actions. */
export const UnpublishedCard = memo(function UnpublishedCard({ post, kind, publishLabel, deleteLabel, busy, onPublish, onDelete }: Props) {
  const theme = useTheme();
  // An empty label leaves the icon standing alone in the head line.
  const head = kind === 'drafts' ? 'Bozza' : scheduledLabel(post.scheduledAt);
  // A missing body is treated like an empty one, and neither draws a text. A post with no body and
  // no image still gets its head line and buttons.
  const body = post.body ?? '';
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <View style={styles.head}>
        <Ionicons name={kind === 'drafts' ? 'document-text-outline' : 'time-outline'} size={16} color={theme.textSecondary} />
        {head !== '' ? <Text style={[styles.headText, { color: theme.textSecondary }]}>{head}</Text> : null}
      </View>
      {body !== '' ? (
        <Text numberOfLines={4} style={[styles.body, { color: theme.text }]}>
          {body}
        </Text>
      ) : null}
      {post.imageUrl ? <Image source={{ uri: post.imageUrl }} contentFit="cover" style={styles.image} accessibilityIgnoresInvertColors /> : null}
      <View style={styles.actions}>
        <Button label={publishLabel} variant="solid" loading={busy} disabled={busy} onPress={() => onPublish(post.id)} style={styles.action} />
        <Button label={deleteLabel} variant="neutral" disabled={busy} onPress={() => void onDelete(post.id)} style={styles.action} />
      </View>
    </View>
  );
});

/**
 * The image's height follows from the card's inner width before the picture loads: 320 wide gives
 * 240 high. Both buttons take an equal share of the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, padding: 14, gap: 10, borderRadius: 16, borderWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headText: { fontSize: 13, fontWeight: '600' },
  body: { fontSize: 15, lineHeight: 21 },
  image: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, height: 44 },
});
