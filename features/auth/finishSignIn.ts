import type { useRouter } from 'expo-router';

import type { LoginResult } from '@/shared/api/auth';

/** What a sign-in needs to install the session. */
export type SessionStarter = (token: string, userId: string) => Promise<void>;

/**
 * Installs the session of a sign-in answer, then leaves the group: to the suspension
 * screen for a suspended account (its token is stored first), else to the tabs.
 * An answer without a token or a user id is no session and fails here, before
 * anything is stored.
 */
export async function finishSignIn(
  result: Pick<LoginResult, 'token' | 'userId' | 'isBanned'>,
  signIn: SessionStarter,
  router: Pick<ReturnType<typeof useRouter>, 'replace'>,
): Promise<void> {
  if (!result.token || !result.userId) throw new Error('Accesso non riuscito');
  await signIn(result.token, result.userId);
  router.replace(result.isBanned ? '/suspended' : '/(tabs)');
}
