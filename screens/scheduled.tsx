/*
 * Shares UnpublishedScreen with "/drafts"; the kind prop selects scheduled items here.
 */
import { UnpublishedScreen } from '@/features/unpublished/UnpublishedScreen';

export default function Scheduled() {
  return <UnpublishedScreen kind="scheduled" />;
}
