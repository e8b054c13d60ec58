/**
 * Who is signed in: restores the stored session at start, signs in and out, lets
 * an admin view the client as another person and back, and keeps the realtime
 * connection and the service's account events in step with the token.
 */
import { router } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { unregisterPushNotifications } from '@/state/push';
import { setViewingAs } from '@/crypto/viewAs';
import { clearSessionCache } from '@/lib/query/client';
import { runSessionEnd } from '@/lib/sessionEnd';
import { deleteItem, getItem, setItem } from '@/lib/secureStore';
import { disconnectSocket, requestSocket } from '@/lib/socket';
import { notice } from '@/lib/device/dialog';
import { holdForStoredSession, onSessionRefused, setAuthToken, setViewAsToken } from '@/lib/transport';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import { azzeraTutto } from '@/state/unread';
import { fetchUser, logoutSession, type AuthUser } from '@/shared/api/auth';
import { adminEndImpersonation } from '@/shared/api/staff/viewAs';

import {
  AUTH_TOKEN_KEY,
  IMP_ADMIN_KEY,
  keepsStoredSession,
  readViewAsRecord,
  SESSION_KEYS,
  USER_ID_KEY,
  viewAsRecordText,
  type ViewAsRecord,
} from './storage';
import { takeUpStoredSession } from './takeUpStoredSession';

export type { AuthUser } from '@/shared/api/auth';

export type SessionContext = {
  /** Bearer token in force; null when signed out. */
  token: string | null;
  /** The person in force; null while signed out, while loading, and when the load failed. */
  user: AuthUser | null;
  /** True until the stored session has been read at start, false ever after. */
  loading: boolean;
  /** True once the service ended the session on this device, until the next sign-in: the way on is sign-in, not welcome. */
  sessionEnded: boolean;
  signIn: (token: string, userId: string) => Promise<void>;
  signOut: () => Promise<void>;
  /** True while an admin sees the client as another person. */
  impersonating: boolean;
  impersonate: (token: string, userId: string, sessionId?: string | null) => Promise<void>;
  stopImpersonate: () => Promise<void>;
  /**
   * Loads the person in force again (after a change to their own profile), so
   * every screen reading `user` sees the new name and username. A failed load
   * keeps the person as they were.
   */
  reloadUser: () => Promise<void>;
};

export const MSG_SESSION_ENDED = 'Sessione scaduta';
export const MSG_SESSION_ENDED_DETAIL = 'Accedi di nuovo per continuare.';

const AuthContext = createContext<SessionContext | undefined>(undefined);

const ROUTES_SIGN_IN = '/(auth)/sign-in';
const ROUTES_ADMIN_USERS = '/admin-users';

function replaceRoute(path: '/suspended' | '/(tabs)'): void {
  try {
    router.replace(path);
  } catch {
    // The navigator may not be ready; the event is not repeated.
  }
}

type ProviderProps = {
  children: ReactNode;
  /**
   * Called once at start with a stored token, as soon as it is in force and
   * while the person's record is being asked: what the first screen will ask
   * of the service (the feed) can be sent beside it rather than after.
   */
  onStoredSession?: () => void;
};

export function AuthProvider({ children, onStoredSession }: ProviderProps) {
  // Where the store answers at once (a browser), the stored session is in force
  // from the first render: the first screen is drawn for it and its reads go out
  // at once. The restore below still checks it with the service.
  const [early] = useState(takeUpStoredSession);
  const [token, setTokenState] = useState<string | null>(early?.token ?? null);
  const [user, setUserState] = useState<AuthUser | null>(null);
  const [loading, setLoading] = useState(true);
  const [impersonating, setImpersonatingState] = useState(Boolean(early?.viewAs));
  const [sessionEnded, setSessionEnded] = useState(false);

  // Held from the first render, before any screen's effect can send a call, until
  // the stored token is known (a session taken up at once is known already).
  useState(() => (early ? null : holdForStoredSession()));

  // The values in force, readable at once by operations that run across awaits.
  const tokenRef = useRef<string | null>(early?.token ?? null);
  const userRef = useRef<AuthUser | null>(null);
  const impersonatingRef = useRef(Boolean(early?.viewAs));
  // The start-up restore handles a refused stored token itself.
  const restoring = useRef(true);
  // Read by the restore, which runs once.
  const storedSessionListener = useRef(onStoredSession);
  useEffect(() => {
    storedSessionListener.current = onStoredSession;
  }, [onStoredSession]);

  // Whether this provider has published a token yet: a provider drawn anew by the
  // crash screen's reload must not drop the process's connection before its restore.
  const publishedToken = useRef(early !== null);

  const publishToken = useCallback((next: string | null) => {
    // Answers cached for one person are never shown to the next.
    if (publishedToken.current && tokenRef.current !== next) clearSessionCache();
    publishedToken.current = true;
    tokenRef.current = next;
    setTokenState(next);
  }, []);
  const publishUser = useCallback((next: AuthUser | null) => {
    userRef.current = next;
    setUserState(next);
  }, []);
  const publishImpersonating = useCallback((next: boolean) => {
    // End-to-end state is read-only while viewing: the module refuses every write meanwhile.
    setViewingAs(next);
    // The transport refuses changes under the viewed person's token, as the service does.
    setViewAsToken(next ? tokenRef.current : null);
    impersonatingRef.current = next;
    setImpersonatingState(next);
  }, []);

  /**
   * Loads the person of the token now in force and publishes them, or null when
   * the load fails. An answer that arrives after another session took over
   * (sign-out, view-as) belongs to no one any more and is dropped.
   */
  const loadUser = useCallback(
    async (userId: string) => {
      const forToken = tokenRef.current;
      let loaded: AuthUser | null;
      try {
        loaded = await fetchUser(userId);
      } catch {
        loaded = null;
      }
      if (tokenRef.current === forToken) publishUser(loaded);
    },
    [publishUser],
  );

  // Start-up restore, once.
  useEffect(() => {
    let alive = true;
    const releaseCalls = early ? () => undefined : holdForStoredSession();
    (async () => {
      try {
        const [storedToken, storedUserId, storedViewAs] = early
          ? [early.token, early.userId, early.viewAs]
          : await Promise.all([
              getItem(AUTH_TOKEN_KEY),
              getItem(USER_ID_KEY),
              // Read with the token, so a viewed token is marked read-only before any call goes out.
              getItem(IMP_ADMIN_KEY).catch(() => null),
            ]);
        if (!alive) return;
        if (storedToken && storedUserId) {
          if (storedViewAs) setViewAsToken(storedToken);
          setAuthToken(storedToken);
          publishToken(storedToken);
          releaseCalls();
          try {
            storedSessionListener.current?.();
          } catch {
            // The restore goes on whatever the listener does.
          }
          try {
            const loaded = await fetchUser(storedUserId);
            if (alive && tokenRef.current === storedToken) publishUser(loaded);
          } catch (error) {
            if (!alive) return;
            // Suspended, timed out or offline: the person starts with the token and without a user.
            if (!keepsStoredSession(error)) {
              // The service refused the stored session. The wipe is best effort: the
              // refused token must not stay in force even if the store fails.
              await Promise.allSettled(SESSION_KEYS.map((key) => deleteItem(key)));
              if (!alive) return;
              setAuthToken(null);
              publishToken(null);
            }
          }
        }
        const viewAs = Boolean(await getItem(IMP_ADMIN_KEY));
        // A view-as taken up at the first render ends with a session the service refused.
        if (alive && viewAs !== impersonatingRef.current) publishImpersonating(viewAs);
      } catch {
        // An unreadable store: start with whatever was published so far.
      } finally {
        releaseCalls();
        restoring.current = false;
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
      releaseCalls();
    };
  }, [early, publishImpersonating, publishToken, publishUser]);

  const signIn = useCallback(
    async (nextToken: string, userId: string) => {
      // The bearer goes in only once the session is stored: a failed write must not
      // leave calls going out as someone the session says is not signed in.
      await Promise.all([setItem(AUTH_TOKEN_KEY, nextToken), setItem(USER_ID_KEY, userId)]);
      setAuthToken(nextToken);
      setSessionEnded(false);
      publishToken(nextToken);
      await loadUser(userId);
    },
    [loadUser, publishToken],
  );

  const signOut = useCallback(async () => {
    const held = userRef.current;
    const heldToken = tokenRef.current;
    // During view-as the admin's own session is kept on the device only as the way
    // back; signing out ends it on the service too, not just here.
    let admin: ViewAsRecord | null = null;
    try {
      admin = readViewAsRecord(await getItem(IMP_ADMIN_KEY));
    } catch {
      // An unreadable record: only the session in force can be ended.
    }
    // The device's push token goes first, while the session that registered it (the
    // admin's during view-as) is still alive to authorise the removal.
    await unregisterPushNotifications(admin?.token ?? heldToken);
    if (heldToken) {
      // Ended by its token whether or not the person was loaded (offline at start,
      // suspended): the id comes from the store then, and an empty one still ends
      // the calling session.
      let userId = held?.id ?? '';
      if (userId === '') {
        try {
          userId = (await getItem(USER_ID_KEY)) ?? '';
        } catch {
          // Unreadable: the token alone names the session.
        }
      }
      try {
        await logoutSession(userId, { token: heldToken });
      } catch {
        // The local wipe runs whatever the service says.
      }
    }
    if (admin && admin.token !== heldToken) {
      try {
        await logoutSession(admin.userId, { token: admin.token });
      } catch {
        // As above.
      }
    }
    await Promise.allSettled(SESSION_KEYS.map((key) => deleteItem(key)));
    setAuthToken(null);
    publishToken(null);
    publishUser(null);
    publishImpersonating(false);
    azzeraTutto();
    await runSessionEnd();
  }, [publishImpersonating, publishToken, publishUser]);

  const impersonate = useCallback(
    async (nextToken: string, userId: string, sessionId?: string | null) => {
      const viewAsSession = sessionId ? sessionId : null;
      // Starting another view-as from inside one must keep the admin's own session
      // as the way back, not the person being viewed now.
      const saved = readViewAsRecord(await getItem(IMP_ADMIN_KEY));
      const heldToken = tokenRef.current;
      const heldUserId = userRef.current?.id;
      let record: ViewAsRecord | null = null;
      if (saved) record = { token: saved.token, userId: saved.userId, sessionId: viewAsSession };
      else if (heldToken && heldUserId) record = { token: heldToken, userId: heldUserId, sessionId: viewAsSession };
      if (record) await setItem(IMP_ADMIN_KEY, viewAsRecordText(record));

      // As at sign-in: the viewed token goes in only once it is stored.
      await Promise.all([setItem(AUTH_TOKEN_KEY, nextToken), setItem(USER_ID_KEY, userId)]);
      setViewAsToken(nextToken);
      setAuthToken(nextToken);
      publishToken(nextToken);
      await loadUser(userId);
      publishImpersonating(true);
    },
    [loadUser, publishImpersonating, publishToken],
  );

  const stopImpersonate = useCallback(async () => {
    let text: string | null = null;
    let unreadable = false;
    try {
      text = await getItem(IMP_ADMIN_KEY);
    } catch {
      unreadable = true;
    }
    const record = readViewAsRecord(text);
    if (!record) {
      if (!text && !unreadable && !impersonatingRef.current) {
        // Nobody is being viewed: nothing to end.
        publishImpersonating(false);
        return;
      }
      // No admin session to return to: staying signed in would leave the client
      // acting as the viewed person with the banner gone.
      await signOut();
      return;
    }

    const viewedToken = tokenRef.current;
    setAuthToken(record.token);
    try {
      await Promise.all([setItem(AUTH_TOKEN_KEY, record.token), setItem(USER_ID_KEY, record.userId)]);
    } catch {
      // The admin's session could not be put back in the store: end everything
      // rather than run half as the admin, half as the viewed person.
      setAuthToken(viewedToken);
      await signOut();
      return;
    }
    publishToken(record.token);
    if (record.sessionId) {
      // Sent under the admin's restored token; its failure changes nothing here.
      adminEndImpersonation(record.sessionId).catch(() => undefined);
    }
    await loadUser(record.userId);
    try {
      await deleteItem(IMP_ADMIN_KEY);
    } catch {
      // Left behind, the record would only offer the same way back again.
    }
    publishImpersonating(false);
  }, [loadUser, publishImpersonating, publishToken, signOut]);

  /**
   * The service ended the session in force (signed out from another device, a
   * password change, a revoked or expired token): the device lets go of it at once
   * and asks the person to sign in again. Nothing is sent: the session is gone.
   * Ended while viewing someone else, it is the view that ends.
   */
  const endedElsewhere = useCallback(
    async (ended: string) => {
      if (restoring.current || tokenRef.current !== ended) return;
      if (impersonatingRef.current) {
        await stopImpersonate();
        // As with the banner's "Esci": back to the console the view was started from.
        if (tokenRef.current) {
          try {
            router.replace(ROUTES_ADMIN_USERS);
          } catch {
            // The navigator may not be ready; the admin's session is in force anyway.
          }
        }
        return;
      }
      setAuthToken(null);
      setSessionEnded(true);
      publishToken(null);
      publishUser(null);
      publishImpersonating(false);
      await Promise.allSettled(SESSION_KEYS.map((key) => deleteItem(key)));
      azzeraTutto();
      await runSessionEnd();
      try {
        router.replace(ROUTES_SIGN_IN);
      } catch {
        // The navigator may not be ready; the session guard leads to welcome anyway.
      }
      notice(MSG_SESSION_ENDED, MSG_SESSION_ENDED_DETAIL);
    },
    [publishImpersonating, publishToken, publishUser, stopImpersonate],
  );

  useEffect(() => {
    onSessionRefused((refused) => void endedElsewhere(refused));
    return () => onSessionRefused(null);
  }, [endedElsewhere]);

  const reloadUser = useCallback(async () => {
    const held = userRef.current;
    const forToken = tokenRef.current;
    if (!held?.id || !forToken) return;
    let loaded: AuthUser | null;
    try {
      loaded = await fetchUser(held.id);
    } catch {
      return;
    }
    // Still the same person under the same session: another sign-in meanwhile owns `user`.
    if (loaded && tokenRef.current === forToken && userRef.current?.id === held.id) publishUser(loaded);
  }, [publishUser]);

  // Realtime hookup: follows the token alone.
  useEffect(() => {
    if (!token) {
      if (publishedToken.current) disconnectSocket();
      return;
    }
    // A connection that is still connected stays in use, whatever token opened it.
    requestSocket(token);
  }, [token]);

  // The account's own events, on the connection just opened (the slot publishes it).
  useSocketEvents(
    {
      [SOCKET_EVENTS.accountSuspended]: () => replaceRoute('/suspended'),
      [SOCKET_EVENTS.accountReinstated]: () => {
        void (async () => {
          try {
            const userId = await getItem(USER_ID_KEY);
            if (userId) {
              const forToken = tokenRef.current;
              try {
                const loaded = await fetchUser(userId);
                if (tokenRef.current === forToken) publishUser(loaded);
              } catch {
                // The person keeps what was loaded before.
              }
            }
            replaceRoute('/(tabs)');
          } catch {
            // An unreadable store: stay where we are.
          }
        })();
      },
      // The service closed this session (from another device, say).
      [SOCKET_EVENTS.sessionEnded]: () => {
        if (token) void endedElsewhere(token);
      },
    },
    { enabled: token !== null },
  );

  const value = useMemo<SessionContext>(
    () => ({ token, user, loading, sessionEnded, signIn, signOut, impersonating, impersonate, stopImpersonate, reloadUser }),
    [token, user, loading, sessionEnded, signIn, signOut, impersonating, impersonate, stopImpersonate, reloadUser],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): SessionContext {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth deve essere usato dentro <AuthProvider>');
  return value;
}
