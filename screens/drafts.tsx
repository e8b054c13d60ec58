/*
 * Shares UnpublishedScreen with "/scheduled"; the kind prop selects drafts here.
 */
import { UnpublishedScreen } from '@/features/unpublished/UnpublishedScreen';

export default function Drafts() {
  return <UnpublishedScreen kind="drafts" />;
}
