/**
 * Writes the person's own participation, as the service confirmed it, into
 * every cached list page and page of the event. The count is left to the
 * lists' live counts (the room tells each change once) and to the next load.
 */
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { eventKeys, type HubEvent } from '@/shared/api/events';

export function writeParticipation(client: QueryClient, eventId: string, joined: boolean): void {
  const patch = (e: HubEvent) => (e?.id === eventId && e.isParticipating !== joined ? { ...e, isParticipating: joined } : e);
  client.setQueriesData<InfiniteData<HubEvent[], number>>({ queryKey: [...eventKeys.all, 'list'] }, (data) => {
    if (!data || !Array.isArray(data.pages)) return data;
    let changed = false;
    const pages = data.pages.map((page) => {
      if (!Array.isArray(page)) return page;
      const next = page.map(patch);
      if (next.some((e, i) => e !== page[i])) {
        changed = true;
        return next;
      }
      return page;
    });
    return changed ? { ...data, pages } : data;
  });
  client.setQueriesData<HubEvent | null>({ queryKey: [...eventKeys.all, 'detail'] }, (data) => (data ? patch(data) : data));
}
