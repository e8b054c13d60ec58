/** The scanner's state: what a recognised code leads to, the sign-in and friend confirmations, and their outcomes. */
import { useMutation } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { WEB_URL } from '@/lib/config';
import { openWebPage } from '@/lib/device/webPage';
import { userRoute } from '@/lib/routes';
// A service call, not a React hook: named for what it does here.
import { readFriendCode, useFriendCode as spendFriendCode } from '@/shared/api/friends';
import { approveQrLogin, getQrLoginRequest, parseScannedCode, rejectQrLogin, type QrLoginRequest, type ScannedCode } from '@/shared/api/qr';
import { searchUsers } from '@/shared/api/search';
import type { UserSummary } from '@/shared/api/types';

import { closeScreen } from './close';
import { APPROVED_TEXT, createScanGuard, FALLBACK, friendDoneText, matchingUser, REFUSED_TEXT, webPageFor, type ScanState } from './logic';
import { failureText } from '@/lib/failureText';

/** Only pages built under the site's address are opened; one that cannot be opened is let go. */
function openPage(code: Extract<ScannedCode, { kind: 'profile' | 'invite' }>): void {
  openWebPage(webPageFor(code, WEB_URL)).catch(() => undefined);
}

export function useQrScan() {
  const [state, setState] = useState<ScanState>('scanning');
  const [message, setMessage] = useState('');
  const [request, setRequest] = useState<QrLoginRequest | null>(null);
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [friendCode, setFriendCode] = useState<string | null>(null);
  const [owner, setOwner] = useState<UserSummary | null>(null);
  const [guard] = useState(createScanGuard);
  // A step that ends after the screen was closed must not move the person on.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const { mutateAsync: search } = useMutation({ mutationFn: (username: string) => searchUsers(username, 5) });
  const { mutateAsync: lookUpSignIn } = useMutation({ mutationFn: getQrLoginRequest });
  const { mutateAsync: readCode } = useMutation({ mutationFn: readFriendCode });
  const { mutateAsync: approve } = useMutation({ mutationFn: approveQrLogin });
  const { mutateAsync: refuse } = useMutation({ mutationFn: rejectQrLogin });
  const { mutateAsync: befriend } = useMutation({ mutationFn: spendFriendCode });

  const finish = (next: 'done' | 'error', text: string) => {
    if (!open.current) return;
    setMessage(text);
    setState(next);
  };

  const handle = async (code: ScannedCode) => {
    switch (code.kind) {
      case 'profile': {
        setState('approving');
        let route: string | null = null;
        try {
          const found = matchingUser(await search(code.username), code.username);
          route = found ? userRoute(found.id) : null;
        } catch {
          // No search, no in-app profile: the web page stands in.
        }
        if (!open.current) return;
        if (route !== null) {
          router.replace(route);
          return;
        }
        openPage(code);
        closeScreen();
        return;
      }
      case 'invite':
        openPage(code);
        closeScreen();
        return;
      case 'login':
        setSessionId(code.sessionId);
        setState('approving');
        try {
          const asked = await lookUpSignIn(code.sessionId);
          if (!open.current) return;
          setRequest(asked);
          setState('confirming');
        } catch (e) {
          finish('error', failureText(e, FALLBACK.login));
        }
        return;
      case 'amicizia':
        setFriendCode(code.code);
        setState('approving');
        try {
          const found = await readCode(code.code);
          if (!found) throw new Error(FALLBACK.friendEmpty);
          if (!open.current) return;
          setOwner(found);
          setState('amicizia');
        } catch (e) {
          finish('error', failureText(e, FALLBACK.friend));
        }
        return;
    }
  };

  /** False for a text that is no Orlenta code: scanning goes on. */
  const onScanned = (text: string): boolean => {
    if (guard.taken) return true;
    const code = parseScannedCode(text);
    if (code === null) return false;
    if (!guard.take()) return true;
    void handle(code);
    return true;
  };
  // The camera holds one callback; it reads the newest state through the guard.
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  });
  const onCode = useCallback((text: string): boolean => latest.current(text), []);

  const approveSignIn = async () => {
    if (sessionId === null) return;
    setState('approving');
    try {
      const approved = await approve(sessionId);
      finish(approved ? 'done' : 'error', approved ? APPROVED_TEXT : FALLBACK.login);
    } catch (e) {
      finish('error', failureText(e, FALLBACK.approve));
    }
  };

  const refuseSignIn = async () => {
    if (sessionId === null) return;
    setState('approving');
    try {
      await refuse(sessionId);
    } catch {
      // Refused either way: the request is not approved from here.
    }
    finish('done', REFUSED_TEXT);
  };

  const becomeFriends = async () => {
    if (friendCode === null) return;
    setState('approving');
    try {
      await befriend(friendCode);
      finish('done', friendDoneText(owner));
    } catch (e) {
      finish('error', failureText(e, FALLBACK.use));
    }
  };

  const reset = () => {
    guard.release();
    setRequest(null);
    setSessionId(null);
    setMessage('');
    setState('scanning');
  };

  return { state, message, request, owner, onCode, approveSignIn, refuseSignIn, becomeFriends, reset };
}
