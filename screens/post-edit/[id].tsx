/*
 * Renders PostEditScreen for "/post-edit/<id>" without passing the id on.
 */
import { PostEditScreen } from '@/features/post-edit/PostEditScreen';

export default function PostEdit() {
  return <PostEditScreen />;
}
