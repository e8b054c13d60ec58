import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { deriveVaultKey, encryptNote } from '@/crypto/vault';
import { afterPaint } from '@/lib/afterPaint';
import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { notifyError, notifySuccess } from '@/lib/haptics';
import { trimText } from '@/shared/api/util';
import { deleteVaultNote, getVaultNotes, saveVaultNote, vaultKeys, type VaultNote } from '@/shared/api/vault';
import { useAuth } from '@/state/session';
import { useBusy } from '@/ui/useBusy';

import { canUnlock, creationProblem, gateForm, openAll, TEXTS, type DecryptedNote } from './logic';

const NOTES_KEY = vaultKeys.notes();

/**
 * The vault's state. Only envelopes go into the query cache (`vaultKeys.notes()`); the key lives in
 * a ref and the open texts in state, both dropped (the key zeroed) on lock and
 * when the screen goes, so coming back always asks for the passphrase again.
 */
export function useVault() {
  const { user, impersonating } = useAuth();
  const userId = user?.id ?? null;
  // Viewing as another person writes nothing for them: a note saved now would bind their vault to a passphrase of the viewer's.
  const readOnly = impersonating;
  const client = useQueryClient();
  // Nothing of an earlier visit is shown: every mount starts with a fresh load.
  const notes = useQuery({ queryKey: NOTES_KEY, queryFn: getVaultNotes, gcTime: 0, staleTime: 0 });
  const stored = notes.data ?? [];

  const [retrying, setRetrying] = useState(false);
  const [passphrase, setPassphraseText] = useState('');
  const [repeated, setRepeatedText] = useState('');
  const [passphraseShown, setPassphraseShown] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [unlocking, setUnlocking] = useState(false);
  const [unlocked, setUnlocked] = useState(false);
  const [openNotes, setOpenNotes] = useState<DecryptedNote[]>([]);
  const [composerText, setComposerText] = useState('');
  const { busy: saving, run: runSave, isRunning: isSaving } = useBusy();

  const keyRef = useRef<Uint8Array | null>(null);
  const unlockingRef = useRef(false);
  const mounted = useRef(true);
  /** Bumped by every lock and by leaving: work that began before does not touch the open state. */
  const session = useRef(0);
  const cancelDerivation = useRef<(() => void) | null>(null);
  /** The vault was empty at unlock: before its first note, make sure no other key has written meanwhile. */
  const recheckBeforeSave = useRef(false);

  const dropKey = useCallback(() => {
    keyRef.current?.fill(0);
    keyRef.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      session.current += 1;
      cancelDerivation.current?.();
      cancelDerivation.current = null;
      unlockingRef.current = false;
      dropKey();
    };
  }, [dropKey]);

  const retry = useCallback(async () => {
    setRetrying(true);
    try {
      await notes.refetch();
    } finally {
      if (mounted.current) setRetrying(false);
    }
  }, [notes]);

  const setPassphrase = useCallback((text: string) => {
    setPassphraseText(text);
    setProblem(null);
  }, []);
  const setRepeated = useCallback((text: string) => {
    setRepeatedText(text);
    setProblem(null);
  }, []);

  const lock = useCallback(() => {
    session.current += 1;
    dropKey();
    recheckBeforeSave.current = false;
    setUnlocked(false);
    setOpenNotes([]);
    setComposerText('');
  }, [dropKey]);

  const finishUnlock = useCallback(
    async (typed: string, uid: string, started: number) => {
      cancelDerivation.current = null;
      let key: Uint8Array | null = null;
      try {
        key = await deriveVaultKey(typed, uid);
      } catch {
        // It does not fail; if it ever did, the attempt simply ends locked.
      }
      if (session.current !== started) {
        key?.fill(0);
        return;
      }
      // The passphrase is never kept past an attempt.
      unlockingRef.current = false;
      setUnlocking(false);
      setPassphraseText('');
      setRepeatedText('');
      if (key === null) return;
      // The stored notes as they are now, not as they were at the press.
      const now = client.getQueryData<VaultNote[]>(NOTES_KEY) ?? [];
      const opened = openAll(now, key);
      if (opened === null) {
        key.fill(0);
        notice(TEXTS.wrong);
        return;
      }
      keyRef.current = key;
      recheckBeforeSave.current = now.length === 0;
      setOpenNotes(opened);
      setUnlocked(true);
    },
    [client],
  );

  const form = gateForm(stored);
  const unlockVault = useCallback(() => {
    if (userId === null || !canUnlock(passphrase) || unlockingRef.current || keyRef.current) return;
    if (form.creating) {
      const refused = creationProblem(passphrase, repeated);
      if (refused) {
        setProblem(refused);
        return;
      }
    }
    unlockingRef.current = true;
    setUnlocking(true);
    setProblem(null);
    const started = session.current;
    // The derivation holds the script thread: the busy button is painted first.
    cancelDerivation.current = afterPaint(() => {
      void finishUnlock(passphrase, userId, started);
    });
  }, [finishUnlock, form.creating, passphrase, repeated, userId]);

  const addNote = useCallback(() => {
    const text = trimText(composerText);
    if (readOnly || keyRef.current === null || text === '' || isSaving()) return;
    const started = session.current;
    void runSave(async () => {
      try {
        let key = keyRef.current;
        if (key === null) return;
        if (recheckBeforeSave.current) {
          const fresh = await getVaultNotes();
          key = keyRef.current;
          if (session.current !== started || key === null) return;
          client.setQueryData(NOTES_KEY, fresh);
          const reopened = openAll(fresh, key);
          if (reopened === null) {
            // Written meanwhile under another passphrase: one vault never holds notes under two keys.
            lock();
            notice(TEXTS.wrong);
            return;
          }
          setOpenNotes(reopened);
        }
        const saved = await saveVaultNote(encryptNote(text, key));
        if (saved === null) throw new Error('');
        if (mounted.current) client.setQueryData<VaultNote[]>(NOTES_KEY, (list) => [saved, ...(list ?? []).filter((n) => n.id !== saved.id)]);
        if (session.current !== started) return;
        recheckBeforeSave.current = false;
        setOpenNotes((list) => [{ id: saved.id, text, updatedAt: saved.updatedAt ?? null }, ...list]);
        setComposerText('');
        notifySuccess();
      } catch (error) {
        if (session.current !== started) return;
        notifyError();
        notice(TEXTS.saveFailed, failureText(error, TEXTS.saveFallback));
      }
    });
  }, [client, composerText, isSaving, lock, readOnly, runSave]);

  const removal = useMutation({
    mutationFn: async (id: string) => {
      if (!(await deleteVaultNote(id))) throw new Error('not deleted');
    },
    // Read again without the spinner; the open notes stay as they are until the next unlock.
    onError: () => {
      if (mounted.current) void client.refetchQueries({ queryKey: NOTES_KEY });
    },
  });
  const { mutate: sendRemoval } = removal;
  const removeNote = useCallback(
    (id: string) => {
      if (readOnly) return;
      setOpenNotes((list) => list.filter((n) => n.id !== id));
      client.setQueryData<VaultNote[]>(NOTES_KEY, (list) => list?.filter((n) => n.id !== id));
      sendRemoval(id);
    },
    [client, readOnly, sendRemoval],
  );

  return {
    loading: notes.isPending || retrying,
    loadFailed: notes.isError,
    retry,
    form,
    passphrase,
    setPassphrase,
    repeated,
    setRepeated,
    passphraseShown,
    togglePassphraseShown: useCallback(() => setPassphraseShown((shown) => !shown), []),
    problem,
    unlocking,
    unlockVault,
    unlocked,
    readOnly,
    openNotes,
    composerText,
    setComposerText,
    saving,
    addNote,
    removeNote,
    lock,
  };
}
