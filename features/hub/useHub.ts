import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { getHubBadges, hubKeys } from '@/shared/api/hub';
import { getMyVerificationStatus, verificationKeys } from '@/shared/api/verification';
import { usePublicConfig } from '@/state/publicConfig';
import { useStaffRole } from '@/state/session';

import { DEFAULT_FAVOURITES, FAVS_KEY, RECENTS_KEY, toggledFavourite, withRecent, type Viewer } from './logic';
import { StoredIdList } from './storedList';

function useStoredList(list: StoredIdList): readonly string[] {
  return useSyncExternalStore(list.subscribe, list.current, list.current);
}

/**
 * What the hub draws from: the stored lists, the verification state and the
 * counts, each read once per opening (nothing again on focus), and who looks.
 * The counts sit under `hubKeys.badges()`; the service counts them from each mini-app's own records.
 */
export function useHub() {
  const [favouritesList] = useState(() => new StoredIdList(FAVS_KEY, DEFAULT_FAVOURITES));
  const [recentsList] = useState(() => new StoredIdList(RECENTS_KEY, []));
  useEffect(() => {
    void favouritesList.load();
    void recentsList.load();
  }, [favouritesList, recentsList]);

  const favourites = useStoredList(favouritesList);
  const recents = useStoredList(recentsList);

  const status = useQuery({ queryKey: verificationKeys.status(), queryFn: getMyVerificationStatus, ...EACH_OPENING });
  const badges = useQuery({ queryKey: hubKeys.badges(), queryFn: getHubBadges, ...EACH_OPENING });

  const { config } = usePublicConfig();
  const { loading: roleLoading, atLeast } = useStaffRole();
  const viewer: Viewer = { config, roleLoading, atLeast };

  return {
    favourites,
    recents,
    verified: status.data?.isVerified === true,
    badges: badges.data ?? null,
    viewer,
    toggleFavourite: (id: string) => favouritesList.change((list) => toggledFavourite(list, id)),
    recordRecent: (id: string) => recentsList.change((list) => withRecent(list, id)),
  };
}
