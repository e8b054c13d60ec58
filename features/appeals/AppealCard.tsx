import { memo } from 'react';

import type { Appeal } from '@/shared/api/appeals';
import { AppealBadge } from './AppealBadge';
import { ThreadCard } from '@/ui/ThreadCard';

type Props = { appeal: Appeal; onOpen: (id: string) => void };

/** One appeal in the list: its badges, subject and preview; a tap opens its thread. */
export const AppealCard = memo(function AppealCard({ appeal, onOpen }: Props) {
  return (
    <ThreadCard
      id={appeal.id}
      badges={
        <>
          <AppealBadge status={appeal.status} />
          <AppealBadge outcome={appeal.outcome} />
        </>
      }
      subject={appeal.subject ?? ''}
      preview={appeal.preview || null}
      onOpen={onOpen}
    />
  );
});
