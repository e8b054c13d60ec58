/**
 * The two-factor screen's state: the status asked once per visit, the setup
 * steps, and one busy flag over starting, confirming and turning off.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { notice } from '@/lib/device/dialog';
import { openExternal } from '@/lib/device/openLink';
import { copySecret } from '@/lib/device/secretClipboard';
import { confirm2FASetup, disable2FA, get2FAStatus, securityKeys, start2FASetup } from '@/shared/api/security';

import { failureMessage } from '../colors';
import { backupCodesText, codeReady, isKeyUri, TEXTS, twoFactorState, type TwoFactorState } from './logic';

/**
 * Everything the screen may read or call. The key address and the raw status stay inside the hook:
 * the screen sees them only through `openInApp` and `state`.
 */
export type TwoFactorView = {
  state: TwoFactorState;
  secret: string;
  code: string;
  backupCodes: string[];
  busy: boolean;
  error: string | null;
  setCode: (code: string) => void;
  start: () => void;
  confirm: () => void;
  turnOff: () => void;
  savedCodes: () => void;
  openInApp: () => void;
  copySecretCode: () => void;
  copyBackupCodes: () => void;
};

/** Copies a secret (wiped from the clipboard after a while) and says so only when the copy worked. */
async function copyAndTell(text: string, title: string, message: string): Promise<void> {
  // The try covers the copy alone, and the catch returns, so exactly one of the two notices is
  // shown.
  try {
    await copySecret(text);
  } catch {
    notice(TEXTS.copyFailedTitle, TEXTS.copyFailedMessage);
    return;
  }
  notice(title, message);
}

/**
 * A setup runs from `start` (flow 'setup') to `confirm` ('backup') to `savedCodes` (null). While
 * flow is set it decides the state; once it is null, the cached status does. That is why `confirm`
 * and `turnOff` write the status into the cache themselves: the screen lands on the right side
 * without asking the service again.
 */
export function useTwoFactor(): TwoFactorView {
  const client = useQueryClient();
  // Asked anew on every visit; a screen lower in the stack may hold an older answer.
  const status = useQuery({ queryKey: securityKeys.twoFactor(), queryFn: get2FAStatus, ...EACH_OPENING });
  const [flow, setFlow] = useState<'setup' | 'backup' | null>(null);
  const [secret, setSecret] = useState('');
  const [keyUri, setKeyUri] = useState('');
  const [code, setCode] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);

  const startSetup = useMutation({
    mutationFn: async () => {
      const setup = await start2FASetup();
      // Thrown inside the mutation so it reaches onError: the message is shown and flow does not
      // move to a setup with no secret.
      if (!setup || typeof setup !== 'object') throw new Error(TEXTS.noSetup);
      return setup;
    },
  });
  const confirmSetup = useMutation({ mutationFn: (given: string) => confirm2FASetup(given) });
  const removeFactor = useMutation({
    mutationFn: async (given: string) => {
      // A refusal without an error is still a refusal: the factor stays on.
      if (!(await disable2FA(given))) throw new Error(TEXTS.codeFallback);
    },
  });
  // One flag over all three requests, so none of these actions can start while another is pending.
  const busy = startSetup.isPending || confirmSetup.isPending || removeFactor.isPending;

  const state = twoFactorState(
    { settled: status.isFetchedAfterMount, enabled: status.data, failed: status.isError },
    flow,
  );

  const start = useCallback(() => {
    if (busy) return;
    setError(null);
    startSetup.mutate(undefined, {
      onSuccess: (setup) => {
        setSecret(setup.secret ?? '');
        setKeyUri(setup.otpauthUrl ?? '');
        // The setup and disable steps share `code`, so whatever was typed earlier is cleared
        // before the setup field appears.
        setCode('');
        setFlow('setup');
      },
      onError: (failure) => setError(failureMessage(failure, TEXTS.startFallback)),
    });
  }, [busy, startSetup]);

  const confirm = useCallback(() => {
    // The same test that arms the button, repeated so that the action holds the rule by itself.
    if (busy || !codeReady(code)) return;
    setError(null);
    confirmSetup.mutate(code.trim(), {
      onSuccess: (codes) => {
        setBackupCodes(codes);
        // The code just used is spent: the disable field must not start armed with it.
        setCode('');
        // Other screens reading this key see the change at once. Flow still wins, so the backup
        // codes show first; when `savedCodes` clears it, this true makes the state 'on'.
        client.setQueryData(securityKeys.twoFactor(), true);
        setFlow('backup');
      },
      onError: (failure) => setError(failureMessage(failure, TEXTS.codeFallback)),
    });
  }, [busy, client, code, confirmSetup]);

  const turnOff = useCallback(() => {
    if (busy || !codeReady(code)) return;
    setError(null);
    removeFactor.mutate(code.trim(), {
      onSuccess: () => {
        setCode('');
        // With false in the cache and no flow, the state becomes 'off'. On failure neither is
        // touched, and the typed code stays in the field to be corrected.
        client.setQueryData(securityKeys.twoFactor(), false);
        setFlow(null);
        notice(TEXTS.turnedOff);
      },
      onError: (failure) => setError(failureMessage(failure, TEXTS.codeFallback)),
    });
  }, [busy, client, code, removeFactor]);

  const savedCodes = useCallback(() => {
    // The codes are not shown again.
    setBackupCodes([]);
    setFlow(null);
  }, []);

  const openInApp = useCallback(() => {
    void (async () => {
      // The check runs first and `&&` stops there when it fails, so an address that is not an
      // authenticator key, such as a web page, is never handed to the system. A refused address
      // and a failed opening end in the same notice, which points to the manual code.
      const opened = isKeyUri(keyUri) && (await openExternal(keyUri));
      if (!opened) notice(TEXTS.noAppTitle, TEXTS.noAppMessage);
    })();
  }, [keyUri]);

  const copySecretCode = useCallback(() => {
    void copyAndTell(secret, TEXTS.copiedSecretTitle, TEXTS.copiedSecretMessage);
  }, [secret]);

  const copyBackupCodes = useCallback(() => {
    void copyAndTell(backupCodesText(backupCodes), TEXTS.copiedCodesTitle, TEXTS.copiedCodesMessage);
  }, [backupCodes]);

  return { state, secret, code, backupCodes, busy, error, setCode, start, confirm, turnOff, savedCodes, openInApp, copySecretCode, copyBackupCodes };
}
