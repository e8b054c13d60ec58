import { useLocalSearchParams } from 'expo-router';

import { Comments } from '@/features/comments';

/** "/comments/<post id>": the post's comment thread, as a sheet. */
export default function CommentsScreen() {
  const { postId } = useLocalSearchParams<{ postId?: string | string[] }>();
  const id = typeof postId === 'string' ? postId : '';
  // Another post is another thread: nothing held (translations, summary, composer) carries over.
  return <Comments key={id} postId={id} />;
}
