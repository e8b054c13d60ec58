/*
 * Runs sign-in as one or two requests. submitCredentials calls login, which either yields a result
 * for finishSignIn or asks for a second factor; in that case step becomes 'twoFactor' and
 * submitCode finishes the job with verify2FALogin. Both share one busy runner and one message, and
 * the navigation actions leave for other auth screens.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAuth } from '@/state/session';
import { login, verify2FALogin } from '@/shared/api/auth';

import { finishSignIn } from '../finishSignIn';
import { canSignIn, canVerifyTwoFactor, filterTwoFactorCode } from '../logic';
import { failureText } from '@/lib/failureText';
import { useBusy } from '@/ui/useBusy';

export type SignInStep = 'credentials' | 'twoFactor';

/** The sign-in screen's state and actions; nothing of it is stored on the device. */
export function useSignIn() {
  const { signIn } = useAuth();
  const router = useRouter();
  const { busy, run, isRunning } = useBusy();
  const [identifier, setIdentifier] = useState('');
  // Has to outlive the first stage: submitCode sends it again together with the code, so clearing
  // it on the change of step would break the second request.
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const [step, setStep] = useState<SignInStep>('credentials');
  const [code, setCodeText] = useState('');

  const setCode = useCallback((text: string) => setCodeText(filterTwoFactorCode(text)), []);
  // The updater form reads the current value, so the callback needs no dependencies and keeps its
  // identity.
  const toggleRemember = useCallback(() => setRemember((on) => !on), []);

  const submitCredentials = useCallback(() => {
    if (!canSignIn(identifier, password, isRunning())) return;
    void run(async () => {
      setMessage(null);
      try {
        const result = await login(identifier, password, remember);
        if (result.needs2FA) {
          // Empties the field before the stage appears, so a code left from a cancelled attempt is
          // not shown again.
          setCode('');
          setStep('twoFactor');
          return;
        }
        // Awaited inside the try, so a failure while finishing is also reported as a message and
        // the runner stays busy until it ends.
        await finishSignIn(result, signIn, router);
      } catch (error) {
        setMessage(failureText(error, 'Accesso non riuscito'));
      }
    });
  }, [identifier, password, remember, isRunning, run, setCode, signIn, router]);

  const submitCode = useCallback(() => {
    if (!canVerifyTwoFactor(code, isRunning())) return;
    void run(async () => {
      setMessage(null);
      try {
        const result = await verify2FALogin(identifier, password, code, remember);
        // The same ending as a sign-in without a second factor, so both routes open the session
        // alike.
        await finishSignIn(result, signIn, router);
      } catch (error) {
        setMessage(failureText(error, 'Codice non valido'));
      }
    });
  }, [code, identifier, password, remember, isRunning, run, signIn, router]);

  // Leaves identifier, password and remember untouched; the message goes because it belonged to
  // the code.
  const cancelTwoFactor = useCallback(() => {
    setStep('credentials');
    setMessage(null);
  }, []);

  return {
    step,
    identifier,
    setIdentifier,
    password,
    setPassword,
    remember,
    toggleRemember,
    code,
    setCode,
    busy,
    message,
    canSubmitCredentials: canSignIn(identifier, password, busy),
    canSubmitCode: canVerifyTwoFactor(code, busy),
    submitCredentials,
    submitCode,
    cancelTwoFactor,
    // These push, so going back returns to this screen.
    forgotPassword: () => router.push('/(auth)/forgot-password'),
    qrSignIn: () => router.push('/(auth)/qr-signin'),
    signUp: () => router.push('/(auth)/sign-up'),
  };
}

export type SignInForm = ReturnType<typeof useSignIn>;
