/**
 * The recovery key screen's actions. The key is read only after the device
 * confirms its owner (or, on a device without a lock, after an explicit
 * yes), a copy is wiped from the clipboard after a minute, and a restore that
 * would replace this device's key asks first.
 */
import { useRef, useState } from 'react';
import { Alert } from 'react-native';

import { notice } from '@/lib/device/dialog';
import { checkOwner } from '@/lib/device/localAuth';
import { copySecret } from '@/lib/device/secretClipboard';
import { useAuth } from '@/state/session';

import { INVALID_KEY, NO_LOCK_MESSAGE, NO_LOCK_TITLE, OWNER_PROMPT, REPLACE_MESSAGE, REPLACE_TITLE } from './texts';

type CryptoModule = typeof import('@/crypto');

// The end-to-end module (and its NaCl library) loads when a key is first asked for, not at launch.
function loadCrypto(): CryptoModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/crypto') as CryptoModule;
}

/** Resolves true when the person says yes in a system alert, false on "Annulla" or a dismissal. */
function confirm(title: string, message: string, yes: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Annulla', style: 'cancel', onPress: () => resolve(false) },
        { text: yes, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Whether the person in front of the device may see the key. */
async function ownerAllows(): Promise<boolean> {
  const check = await checkOwner(OWNER_PROMPT);
  if (check === 'passed') return true;
  if (check === 'refused') return false;
  return confirm(NO_LOCK_TITLE, NO_LOCK_MESSAGE, 'Mostra');
}

export function useEncryptionKey() {
  const { user } = useAuth();
  const userId = user?.id ? String(user.id) : '';
  const [shownKey, setShownKey] = useState('');
  const [pasted, setPasted] = useState('');
  const [busy, setBusy] = useState(false);
  // Set at once, so a second tap before the next drawing finds them.
  const busyRef = useRef(false);
  const revealing = useRef(false);

  const showKey = async () => {
    if (userId === '' || revealing.current) return;
    revealing.current = true;
    try {
      if (!(await ownerAllows())) return;
      const key = await loadCrypto().exportRecoveryKey(userId);
      if (key) setShownKey(key);
      else notice('Nessuna chiave', 'Apri una chat per generare la chiave di cifratura su questo dispositivo.');
    } catch {
      // A secure store that cannot be read shows nothing.
    } finally {
      revealing.current = false;
    }
  };

  const copyKey = async () => {
    if (shownKey === '') return;
    try {
      await copySecret(shownKey);
      notice('Copiata', 'Chiave di recupero copiata negli appunti.');
    } catch {
      // A clipboard that refuses shows nothing.
    }
  };

  const canRestore = userId !== '' && pasted.trim() !== '' && !busy;

  const doRestore = async () => {
    if (userId === '' || pasted.trim() === '' || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const { exportRecoveryKey, importRecoveryKey, isRecoveryKey } = loadCrypto();
      // A text that is no key is refused at once, before any question about the key it would replace.
      if (!isRecoveryKey(pasted)) {
        notice('Errore', INVALID_KEY);
        return;
      }
      const current = await exportRecoveryKey(userId).catch(() => null);
      if (current && !(await confirm(REPLACE_TITLE, REPLACE_MESSAGE, 'Ripristina'))) return;
      // The text goes as typed: the module trims it.
      if (await importRecoveryKey(userId, pasted)) {
        notice('Chiave ripristinata', 'I messaggi cifrati sono di nuovo leggibili su questo dispositivo.');
        setPasted('');
      } else {
        notice('Errore', INVALID_KEY);
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { shownKey, pasted, setPasted, busy, canRestore, showKey, copyKey, doRestore };
}
