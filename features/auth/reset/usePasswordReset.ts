/*
 * Holds the state of a password reset and the two requests that drive it. requestCode sends the
 * e-mail address and moves from 'email' to 'codice'; reset then sends that same address with the
 * code and the new password, and sets done. Both go through one shared busy runner and one
 * message, so a new attempt clears the text left by the previous one.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { requestPasswordReset, resetPasswordWithCode } from '@/shared/api/auth';

import { canRequestResetCode, canReset, filterResetCode, newPasswordProblem } from '../logic';
import { failureText } from '@/lib/failureText';
import { useBusy } from '@/ui/useBusy';

export type ResetStep = 'email' | 'codice';

export const SEND_FAILED = 'Non è stato possibile inviare l’email. Riprova più tardi.';
export const RESET_FAILED = 'Codice non valido o scaduto.';

/** The password reset screen: ask for a code by e-mail, then set a new password with it. */
export function usePasswordReset() {
  const router = useRouter();
  const { busy, run, isRunning } = useBusy();
  const [step, setStep] = useState<ResetStep>('email');
  const [email, setEmail] = useState('');
  const [code, setCodeText] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  // Kept apart from step: a successful reset leaves step at 'codice', so a screen has to look at
  // done as well.
  const [done, setDone] = useState(false);

  // Typed or pasted text goes through the filter before it is stored, so the field shows the
  // filtered code.
  const setCode = useCallback((text: string) => setCodeText(filterResetCode(text)), []);

  const requestCode = useCallback(() => {
    // isRunning() is asked at the moment of the press, while busy is the value of the last render.
    if (!canRequestResetCode(email, isRunning())) return;
    void run(async () => {
      setMessage(null);
      try {
        // A false answer goes on too: the service does not say whether the address has an account.
        await requestPasswordReset(email);
        // Reached only when the request did not throw. On a resend the step is already 'codice',
        // and a failure leaves it there.
        setStep('codice');
      } catch {
        setMessage(SEND_FAILED);
      }
    });
  }, [email, isRunning, run]);

  const reset = useCallback(() => {
    // A code of 5 characters ends here without a message; one of 6 goes on to the password check.
    if (isRunning() || code.length < 6) return;
    // Checked before run, so a password problem is shown without a request or a busy state.
    const problem = newPasswordProblem(newPassword, confirmation);
    if (problem) {
      setMessage(problem);
      return;
    }
    void run(async () => {
      setMessage(null);
      try {
        const changed = await resetPasswordWithCode(email, code, newPassword);
        // The service refusing the change is a failure, not a new password.
        if (!changed) throw new Error('');
        setDone(true);
      } catch (error) {
        setMessage(failureText(error, RESET_FAILED));
      }
    });
  }, [code, newPassword, confirmation, email, isRunning, run]);

  return {
    step,
    email,
    setEmail,
    code,
    setCode,
    newPassword,
    setNewPassword,
    confirmation,
    setConfirmation,
    busy,
    message,
    done,
    canRequestCode: canRequestResetCode(email, busy),
    canReset: canReset(code, newPassword, confirmation, busy),
    requestCode,
    reset,
    backToSignIn: () => router.replace('/(auth)/sign-in'),
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the step components without
 * a second declaration.
 */
export type PasswordResetForm = ReturnType<typeof usePasswordReset>;
