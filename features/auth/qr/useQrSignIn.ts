import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { notifyError, notifySuccess } from '@/lib/haptics';
import { useAuth } from '@/state/session';
import { createQrLoginSession, pollQrLogin, qrLoginLink } from '@/shared/api/qr';

export const QR_CREATE_FAILED = 'Non riusciamo a generare il codice. Controlla la connessione.';
export const QR_REJECTED = 'Accesso rifiutato dall’altro dispositivo.';
export const QR_EXPIRED = 'Codice scaduto. Generane uno nuovo.';

export const COUNTDOWN_MS = 1000;
export const POLL_MS = 2000;

function wholeSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.floor(n) : 0;
}

/**
 * The QR sign-in exchange: gets a code, counts its validity down and polls it every
 * 2 s until it is approved, refused or expired, the code is renewed, or the screen
 * goes away. An answer about a code that is no longer the current one, or that
 * arrives after a final answer, is dropped.
 */
export function useQrSignIn() {
  const { signIn } = useAuth();
  const router = useRouter();
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [error, setError] = useState<string | null>(null);

  const current = useRef<string | null>(null);
  const stopped = useRef(false);
  const request = useRef(0);
  const mounted = useRef(true);
  // Read by the poll timer, so that a new identity of either does not restart it.
  const signInRef = useRef(signIn);
  const routerRef = useRef(router);
  useEffect(() => {
    signInRef.current = signIn;
    routerRef.current = router;
  }, [signIn, router]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Asks for a code and makes it the current one, unless another was asked for since. */
  const requestCode = useCallback(() => {
    const asked = ++request.current;
    const isLatest = () => mounted.current && asked === request.current;
    return createQrLoginSession().then(
      (session) => {
        if (!isLatest()) return;
        if (!session || typeof session.sessionId !== 'string' || session.sessionId === '') {
          setError(QR_CREATE_FAILED);
          return;
        }
        current.current = session.sessionId;
        stopped.current = false;
        setSessionId(session.sessionId);
        setSecondsLeft(wholeSeconds(session.expiresInSeconds));
      },
      () => {
        if (isLatest()) setError(QR_CREATE_FAILED);
      },
    );
  }, []);

  /** Drops the current code (its timers stop, the spinner shows) and asks for a new one. */
  const renew = useCallback(() => {
    current.current = null;
    stopped.current = false;
    setError(null);
    setSessionId(null);
    setSecondsLeft(0);
    void requestCode();
  }, [requestCode]);

  // The first code; the state already reads "no code yet".
  useEffect(() => {
    void requestCode();
  }, [requestCode]);

  // Countdown: only what the screen shows; polling goes on at 0.
  const counting = sessionId !== null && secondsLeft > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setSecondsLeft((s) => Math.max(0, s - 1)), COUNTDOWN_MS);
    return () => clearInterval(timer);
  }, [counting, sessionId]);

  useEffect(() => {
    if (sessionId === null) return;
    const asked = sessionId;
    const stillCurrent = () => mounted.current && !stopped.current && current.current === asked;
    const tick = async () => {
      if (!stillCurrent()) return;
      let answer;
      try {
        answer = await pollQrLogin(asked);
      } catch {
        return; // A gap in the network does not end the exchange; the next tick asks again.
      }
      if (!stillCurrent() || !answer) return;
      if (answer.status === 'approved' && answer.token && answer.userId) {
        stopped.current = true;
        notifySuccess();
        try {
          await signInRef.current(answer.token, answer.userId);
        } catch {
          return; // Could not store the session: stay on the code, asking no more.
        }
        if (mounted.current) routerRef.current.replace('/(tabs)');
      } else if (answer.status === 'rejected') {
        stopped.current = true;
        notifyError();
        setError(QR_REJECTED);
      } else if (answer.status === 'expired') {
        stopped.current = true;
        setError(QR_EXPIRED);
      }
    };
    // Polls are not serialised: each tick asks, whatever the previous one is doing.
    const timer = setInterval(() => void tick(), POLL_MS);
    return () => clearInterval(timer);
  }, [sessionId]);

  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/sign-in');
  }, [router]);

  return {
    link: sessionId === null ? null : qrLoginLink(sessionId),
    secondsLeft,
    error,
    canRenew: error !== null || (sessionId !== null && secondsLeft <= 0),
    renew,
    back,
  };
}

export type QrSignInState = ReturnType<typeof useQrSignIn>;
