import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { notifyError, notifySuccess } from '@/lib/haptics';
import { useAuth } from '@/state/session';
import { createQrLoginSession, pollQrLogin, qrKeys, qrLoginLink, type QrPollResult } from '@/shared/api/qr';

export const QR_CREATE_FAILED = 'Non riusciamo a generare il codice. Controlla la connessione.';
export const QR_REJECTED = 'Accesso rifiutato dall’altro dispositivo.';
export const QR_EXPIRED = 'Codice scaduto. Generane uno nuovo.';

export const COUNTDOWN_MS = 1000;
export const POLL_MS = 2000;

/**
 * One tick's poll. Polls are not serialised: the tick ends at once, so the next
 * one asks whatever this one is doing, and the answer is written under the
 * code's key when it comes, while the code is still polled (a screen gone, or a
 * new code, drops it). A failed poll changes nothing.
 */
function pollWithoutWaiting(client: QueryClient, sessionId: string): QrPollResult | null {
  const key = qrKeys.loginStatus(sessionId);
  pollQrLogin(sessionId).then(
    (got) => {
      const polled = client.getQueryCache().find({ queryKey: key, exact: true });
      // An answer after the outcome (a slower poll of the same code) changes nothing.
      if (!got || !polled?.getObserversCount() || isOutcome(client.getQueryData<QrPollResult | null>(key))) return;
      client.setQueryData(key, got);
    },
    () => undefined,
  );
  return client.getQueryData<QrPollResult | null>(key) ?? null;
}

/** An answer that ends the exchange: an approval with its session, a refusal, the code's end. */
function isOutcome(answer: QrPollResult | null | undefined): answer is QrPollResult {
  if (!answer) return false;
  if (answer.status === 'approved') return Boolean(answer.token && answer.userId);
  return answer.status === 'rejected' || answer.status === 'expired';
}

function outcomeText(answer: QrPollResult | null | undefined): string | null {
  if (answer?.status === 'rejected') return QR_REJECTED;
  if (answer?.status === 'expired') return QR_EXPIRED;
  return null;
}

function wholeSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.floor(n) : 0;
}

/**
 * The QR sign-in exchange: gets a code, counts its validity down and polls it every
 * 2 s (a query under the code's key, refetched on an interval) until it is
 * approved, refused or expired, the code is renewed, or the screen goes away. An
 * answer about a code that is no longer the current one, or that arrives after a
 * final answer, is dropped.
 */
export function useQrSignIn() {
  const { signIn } = useAuth();
  const router = useRouter();
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [error, setError] = useState<string | null>(null);

  const current = useRef<string | null>(null);
  /** When the current code came: the polls keep to a 2 s beat from then on. */
  const codeSince = useRef(0);
  /** The code whose outcome has been acted on (the session stored, the haptic played). */
  const handled = useRef<string | null>(null);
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
        codeSince.current = Date.now();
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

  // Polled every 2 s from the code on until an outcome; one code, one key, so an
  // answer about an earlier code is never looked at.
  const client = useQueryClient();
  const poll = useQuery({
    queryKey: qrKeys.loginStatus(sessionId ?? ''),
    queryFn: async () => pollWithoutWaiting(client, sessionId ?? ''),
    enabled: sessionId !== null,
    // Nothing is asked at once: the first poll is the first tick's.
    initialData: null,
    staleTime: Infinity,
    // The query's timer starts over at each change of the query (an answer written,
    // a poll started): it is set each time to what is left to the next beat.
    refetchInterval: (query) =>
      isOutcome(query.state.data) ? false : POLL_MS - ((((Date.now() - codeSince.current) % POLL_MS) + POLL_MS) % POLL_MS),
    refetchIntervalInBackground: true,
    gcTime: 0,
  });

  const outcome = sessionId !== null && isOutcome(poll.data) ? poll.data : null;
  useEffect(() => {
    const asked = sessionId;
    if (asked === null || !outcome || !mounted.current || handled.current === asked || current.current !== asked) return;
    handled.current = asked;
    if (outcome.status === 'approved' && outcome.token && outcome.userId) {
      notifySuccess();
      const { token, userId } = outcome;
      void (async () => {
        try {
          await signInRef.current(token, userId);
        } catch {
          return; // Could not store the session: stay on the code, asking no more.
        }
        if (mounted.current) routerRef.current.replace('/(tabs)');
      })();
    } else if (outcome.status === 'rejected') {
      notifyError();
    }
  }, [outcome, sessionId]);
  const shownError = error ?? outcomeText(outcome);

  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/sign-in');
  }, [router]);

  return {
    link: sessionId === null ? null : qrLoginLink(sessionId),
    secondsLeft,
    error: shownError,
    canRenew: shownError !== null || (sessionId !== null && secondsLeft <= 0),
    renew,
    back,
  };
}

export type QrSignInState = ReturnType<typeof useQrSignIn>;
