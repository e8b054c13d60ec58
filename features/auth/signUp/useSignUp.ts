/*
 * Keeps the sign-up fields and turns them into an account and an open session. submit first checks
 * the fields locally, then registers, passes the returned token and user id to signIn, and finally
 * replaces the screen with the tabs. A failure at any of these steps ends as a message, with the
 * fields kept for another try.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAuth } from '@/state/session';
import { register } from '@/shared/api/auth';

import { signUpProblem } from '../logic';
import { failureText } from '@/lib/failureText';
import { useBusy } from '@/ui/useBusy';

/** The sign-up form: fields as typed (the client trims them when sending), a busy flag, a message. */
export function useSignUp() {
  const { signIn } = useAuth();
  const router = useRouter();
  const { busy, run, isRunning } = useBusy();
  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  const submit = useCallback(() => {
    if (isRunning()) return;
    // Gives the text to show, or a falsy value when the fields can be sent. A problem found here
    // costs no request and never sets busy.
    const problem = signUpProblem({ name, username, email, password });
    if (problem) {
      setMessage(problem);
      return;
    }
    void run(async () => {
      setMessage(null);
      try {
        const result = await register({ name, username, email, password });
        // signIn needs both values, so an answer lacking either is handled as a failed
        // registration.
        if (!result.token || !result.userId) throw new Error('');
        // Awaited before navigating: the tabs open only once signIn has completed, and if it
        // rejects the user stays on the form with a message.
        await signIn(result.token, result.userId);
        router.replace('/(tabs)');
      } catch (error) {
        setMessage(failureText(error, 'Registrazione non riuscita'));
      }
    });
  }, [name, username, email, password, isRunning, run, signIn, router]);

  return {
    name,
    setName,
    username,
    setUsername,
    email,
    setEmail,
    password,
    setPassword,
    busy,
    message,
    submit,
    signInInstead: () => router.replace('/(auth)/sign-in'),
  };
}

export type SignUpFormState = ReturnType<typeof useSignUp>;
