/** The own-code screen's state: the shown tab, the friend code with its countdown, and the invite record. */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { WEB_URL } from '@/lib/config';
import { shareLink } from '@/lib/device/share';
import { tapLight } from '@/lib/haptics';
import { createFriendCode, type FriendCode } from '@/shared/api/friends';
import { getMyInviteInfo, inviteKeys, type InviteInfo } from '@/shared/api/invites';
import { useAuth } from '@/state/session';

import { qrCentre, shareText, tabLink, tick, type QrTab } from './logic';

export function useMyQr() {
  const { user } = useAuth();
  const [tab, setTab] = useState<QrTab>('profile');
  const [friendCode, setFriendCode] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [invite, setInvite] = useState<InviteInfo | null>(null);

  // Asked whenever the invite tab shows without a record: an empty answer or a
  // failure leaves none, so the next visit asks again; a record without a code stays.
  const inviteQuery = useQuery({
    queryKey: inviteKeys.info(),
    queryFn: getMyInviteInfo,
    enabled: tab === 'invite' && invite === null,
    staleTime: 0,
  });
  const inviteAnswer = inviteQuery.data;
  // Held from the first answer seen on the invite tab (React's adjust-while-rendering pattern).
  if (tab === 'invite' && invite === null && inviteAnswer) setInvite(inviteAnswer);

  const creation = useMutation({
    mutationFn: createFriendCode,
    onSuccess: (made: FriendCode | null) => {
      const seconds = Number(made?.expiresInSeconds);
      setFriendCode(made?.code ? made.code : null);
      setSecondsLeft(made?.code && Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0);
    },
    onError: () => {
      setFriendCode(null);
      setSecondsLeft(0);
    },
  });
  const { mutate: create, isPending: creating } = creation;
  const renew = useCallback(() => create(), [create]);

  const showTab = (next: QrTab) => {
    setTab(next);
    // An expired code stays held: coming back shows it as expired rather than making a new one.
    if (next === 'amicizia' && friendCode === null && !creating) create();
  };

  // Counts down only while the friend-code tab shows; elsewhere it stands still.
  const running = tab === 'amicizia' && secondsLeft > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSecondsLeft(tick), 1000);
    return () => clearInterval(timer);
  }, [running]);

  const link = tabLink(tab, { username: user?.username, friendCode, secondsLeft, inviteCode: invite?.code }, WEB_URL);
  const inviteLoading = invite === null && inviteQuery.isFetching;
  const centre = qrCentre(tab, link, inviteLoading, creating);

  const share = () => {
    if (link === null) return;
    tapLight();
    shareLink(shareText(tab, link), link).catch(() => undefined);
  };

  return { user, tab, showTab, link, centre, secondsLeft, renew, share };
}
