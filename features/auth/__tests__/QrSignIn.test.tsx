/*
 * Drives the QR sign-in screen through the real route tree against a fake service, with Jest's
 * fake clock standing in for time. Each test registers the service's answers first, then opens the
 * screen, which asks for a code on arrival. It then moves the clock to trigger countdown and poll
 * ticks, and reads the result from the screen, the recorded calls, the stored session and the
 * haptics mock. Answers that must arrive late are held behind a gate and released at a chosen
 * moment. The approval, refusal and leaving cases also count polls afterwards, to show that
 * polling has stopped.
 */
import * as Haptics from 'expo-haptics';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { WEB_URL } from '@/lib/config';
import type { Answer } from '@/testing/fakeService';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { gate, renderAuth, settle, storedSession, until, USER } from '../__fixtures__/authRoutes';
import { qrMatrix, qrPath } from '../qrMatrix';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The screen's own text for a failed creation; the service's error message is not shown in its
 * place.
 */
const CREATE_FAILED = 'Non riusciamo a generare il codice. Controlla la connessione.';
const haptics = Haptics as jest.Mocked<typeof Haptics>;

/** The service hands out the given codes in order, one per request. */
function codes(...sessions: { sessionId: string; expiresInSeconds: number }[]) {
  // A request beyond the listed codes gets null, which the screen treats as a failed creation.
  // List one entry for the opening and one for each renewal the test presses.
  let next = 0;
  service.on('CreateQrLoginSession', () => ({ data: { createQrLoginSession: sessions[next++] ?? null } }));
}

/** Each poll's answer, by the code it asks about. */
function polls(answer: (sessionId: string) => Answer | Promise<Answer>) {
  // The handler runs once per poll, so an answer that reads a variable of the test can change
  // between ticks, and an async one can be held back.
  service.on('PollQrLogin', (vars) => answer(String(vars.sessionId)));
}

/**
 * Token and user id default to null and `extra` overrides them, so an approval given only a user
 * id still carries a null token.
 */
const pollStatus = (status: string, extra: Record<string, unknown> = {}): Answer => ({
  data: { pollQrLogin: { status, token: null, userId: null, ...extra } },
});

/**
 * Session ids in the order the polls were sent, which shows both how many went out and which code
 * each one asked about.
 */
const polled = () => service.callsOf('PollQrLogin').map((c) => c.variables?.sessionId);

/** A step of the fake clock: what one step starts (a poll, its wait) runs before the next, as in real time. */
const CLOCK_STEP_MS = 500;

/** Moves the fake clock on, a step at a time, then lets the answers of what it started arrive. */
async function advance(ms: number) {
  // The last step is cut to what is left, so the total is exact: 1999 ms runs as 500, 500, 500 and
  // 499. The boundary test of the first poll depends on this.
  for (let left = ms; left > 0; left -= CLOCK_STEP_MS) {
    // Timers fire inside act so that the state updates they cause are rendered before anything is
    // read from the screen.
    act(() => {
      jest.advanceTimersByTime(Math.min(CLOCK_STEP_MS, left));
    });
    await settle(1);
  }
  const sent = service.calls.length;
  await until(() => service.calls.length >= sent);
}

/**
 * Register the creation answer before calling this, because the request goes out as soon as the
 * screen renders.
 */
async function openQr() {
  const tree = await renderAuth('/qr-signin', { fakeTimers: true });
  expect(screen.getByText('Accedi col QR')).toBeOnTheScreen();
  return tree;
}

async function untilText(text: string) {
  await until(() => screen.queryByText(text) !== null, text);
}

/** Waits until `count` polls have been answered (their handlers have run). */
async function untilPolls(count: number) {
  // This is only a lower bound. Tests that must rule out extra polls compare the exact length
  // afterwards.
  await until(() => service.callsOf('PollQrLogin').length >= count, `${count} polls`);
}

/** The link the drawn QR code stands for, checked against the drawing of each candidate. */
function drawnPath(): string {
  // Several nodes under the code can carry a path string, so the last one in tree order is taken.
  // With no code drawn, getByTestId throws and the test fails here.
  const paths = screen.getByTestId('qr-code').findAll((node) => typeof node.props.d === 'string');
  return paths[paths.length - 1].props.d;
}
function expectDrawn(link: string) {
  // The expected link goes through the same two functions as the screen, so equal strings mean the
  // same link was encoded. This tells one session's code from another's, but does not prove that
  // the encoding itself can be scanned.
  expect(drawnPath()).toBe(qrPath(qrMatrix(link)));
}

/**
 * Looked up afresh on each call, and throws when the button is absent. Checks for its absence
 * therefore use queryByRole instead.
 */
const renew = () => screen.getByRole('button', { name: 'Genera un nuovo codice' });

beforeEach(() => {
  // The mock is shared by the whole file, so calls left from an earlier test would break the
  // checks that no haptic was given.
  haptics.notificationAsync.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Time for an answer that has arrived to be looked at (and, if it would, to change the screen). */
const looked = () => settle(100);

describe('getting a code', () => {
  it('shows a spinner, then the QR code of the sign-in link with its countdown', async () => {
    // Holding the creation answer keeps the screen in its loading state long enough to inspect it.
    const hold = gate();
    service.on('CreateQrLoginSession', async () => {
      await hold.opened;
      return { data: { createQrLoginSession: { sessionId: 'S1abcdef', expiresInSeconds: 245 } } };
    });
    await openQr();
    expect(screen.getByText('Genero il codice…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Genera un nuovo codice' })).toBeNull();

    hold.open();
    // 245 seconds is 4 × 60 + 5, shown as 4:05 with the seconds padded to two digits.
    await untilText('Valido ancora 4:05');
    expectDrawn(`${WEB_URL}/qr-login/S1abcdef`);
    expect(screen.queryByText('Genero il codice…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Genera un nuovo codice' })).toBeNull();
    // Nobody is signed in yet, so the request has to use the public endpoint.
    expect(service.lastCall('CreateQrLoginSession')!.endpoint).toBe('public');

    polls(() => pollStatus('pending'));
    await advance(1000);
    expect(screen.getByText('Valido ancora 4:04')).toBeOnTheScreen();
  });

  it('a failure shows its text and the renewal button, which tries again', async () => {
    service.fail('CreateQrLoginSession', 'Errore interno');
    await openQr();
    await untilText(CREATE_FAILED);
    expect(screen.queryByText('Errore interno')).toBeNull();

    // Replaces the failing handler, so the press on the renewal button is the first request that
    // can succeed.
    codes({ sessionId: 'S2abcdef', expiresInSeconds: 60 });
    fireEvent.press(renew());
    await untilText('Valido ancora 1:00');
    expect(screen.queryByText(CREATE_FAILED)).toBeNull();
  });

  it('an answer without a code counts as a failure', async () => {
    // Here the request itself succeeds and only the session is null, unlike the test above, where
    // the service reports an error.
    service.reply('CreateQrLoginSession', 'createQrLoginSession', null);
    await openQr();
    await untilText(CREATE_FAILED);
  });
});

describe('countdown', () => {
  it('reaching 0 shows "Codice scaduto" and the renewal button, keeps the QR code and keeps polling', async () => {
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 2 });
    polls(() => pollStatus('pending'));
    await openQr();
    await untilText('Valido ancora 0:02');

    await advance(1000);
    expect(screen.getByText('Valido ancora 0:01')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('Codice scaduto')).toBeOnTheScreen();
    expect(renew()).toBeOnTheScreen();
    expect(screen.getByTestId('qr-code')).toBeOnTheScreen();
    // The clock now stands at 7 s since the code arrived. Ticks at 2, 4 and 6 s make the three
    // polls awaited below, two of them after the countdown ended.
    await advance(5000);
    expect(screen.getByText('Codice scaduto')).toBeOnTheScreen();
    await untilPolls(3);
  });

  it('a code valid for 0 seconds reads "Codice scaduto" at once and is polled as usual', async () => {
    // With zero seconds there is no 0:00 stage to wait for. Running out is a matter of display
    // only, so the 2 s tick still goes out for this code.
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 0 });
    polls(() => pollStatus('pending'));
    await openQr();
    await untilText('Codice scaduto');
    expect(renew()).toBeOnTheScreen();
    await advance(2000);
    await untilPolls(1);
    expect(polled()).toEqual(['S1abcdef']);
  });
});

describe('polling', () => {
  it('asks every 2 s from the code on; an approval stores the session and opens the tabs', async () => {
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 120 });
    // Read by the handler at every poll, so flipping it later changes the next answer without
    // registering a new handler.
    let approve = false;
    polls(() => (approve ? pollStatus('approved', { token: 'tok-qr', userId: 'u1' }) : pollStatus('pending')));
    service.reply('GetUser', 'getUser', USER);
    const tree = await openQr();
    await untilText('Valido ancora 2:00');

    // One millisecond short of the interval nothing has been sent, so the first poll waits a full
    // 2 s instead of going out with the code.
    await advance(1999);
    expect(service.callsOf('PollQrLogin')).toHaveLength(0);
    await advance(1);
    await untilPolls(1);
    expect(service.lastCall('PollQrLogin')).toMatchObject({ endpoint: 'public', variables: { sessionId: 'S1abcdef' } });
    expect(screen.queryByText('Feed')).toBeNull();

    approve = true;
    await advance(2000);
    await untilText('Feed');
    expect(storedSession()).toEqual({ orlenta_auth_token: 'tok-qr', orlenta_user_id: 'u1' });
    expect(haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(tree.getSegments()).toEqual(['(tabs)']);
  });

  // Each row is an answer the screen can't act on. An approval needs both token and user id, and
  // an error or a null result must not end the polling, or one bad answer would strand the user.
  it.each([
    ['an approval without a token', pollStatus('approved', { userId: 'u1' })],
    ['an approval without a user id', pollStatus('approved', { token: 'tok' })],
    ['a status nobody has set yet', pollStatus('waiting')],
    ['a failed poll', { errors: [{ message: 'Errore interno' }] } as Answer],
    ['no answer at all', { data: { pollQrLogin: null } } as Answer],
  ])('%s changes nothing and the next tick asks again', async (_title, answer) => {
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 120 });
    polls(() => answer);
    await openQr();
    await untilText('Valido ancora 2:00');
    await advance(2000);
    await untilPolls(1);
    await advance(2000);
    await untilPolls(2);
    // Two ticks of 2 s have passed, so 120 − 4 = 116 seconds are left, shown as 1:56. The
    // countdown runs on undisturbed by the bad answers.
    expect(screen.getByText('Valido ancora 1:56')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Genera un nuovo codice' })).toBeNull();
    expect(storedSession()).toEqual({});
  });

  // The last column is the expected haptic; null means that none may be given.
  it.each([
    ['rejected', 'Accesso rifiutato dall’altro dispositivo.', 'error'],
    ['expired', 'Codice scaduto. Generane uno nuovo.', null],
  ])('"%s" shows its text and the renewal button, and polling ends', async (status, text, haptic) => {
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 120 });
    polls(() => pollStatus(status));
    await openQr();
    await untilText('Valido ancora 2:00');
    await advance(2000);
    await untilText(text);
    expect(renew()).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    if (haptic) expect(haptics.notificationAsync).toHaveBeenCalledWith(haptic);
    else expect(haptics.notificationAsync).not.toHaveBeenCalled();

    // Ten seconds would hold five more ticks, so a count still at one shows that the timer has
    // stopped.
    await advance(10_000);
    expect(service.callsOf('PollQrLogin')).toHaveLength(1);
  });

  it('after a refusal a new code polls again, for the new code', async () => {
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 120 }, { sessionId: 'S2abcdef', expiresInSeconds: 120 });
    polls((id) => (id === 'S1abcdef' ? pollStatus('expired') : pollStatus('pending')));
    await openQr();
    await untilText('Valido ancora 2:00');
    await advance(2000);
    await untilText('Codice scaduto. Generane uno nuovo.');

    fireEvent.press(renew());
    await untilText('Valido ancora 2:00');
    expectDrawn(`${WEB_URL}/qr-login/S2abcdef`);
    await advance(2000);
    await untilPolls(2);
    // The exact list matters: the refused code was asked about once and never again, and the new
    // code has its own first poll.
    expect(polled()).toEqual(['S1abcdef', 'S2abcdef']);
  });

  // The gate keeps the first poll open across the second tick. A guard that skipped ticks while a
  // request was pending would leave the count at one.
  it('sends each tick even while an earlier poll is unanswered', async () => {
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 120 });
    const hold = gate();
    polls(async () => {
      await hold.opened;
      return pollStatus('pending');
    });
    await openQr();
    await untilText('Valido ancora 2:00');
    await advance(2000);
    await untilPolls(1);
    await advance(2000);
    await untilPolls(2);
    hold.open();
  });

  it("a late answer about an earlier code is dropped, even an approval", async () => {
    // Zero seconds makes the renewal button available at once while the first code is still being
    // polled. That is how an old poll can be in flight when the new code arrives.
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 0 }, { sessionId: 'S2abcdef', expiresInSeconds: 300 });
    const hold = gate();
    let oldAnswered = false;
    polls(async (id) => {
      // Only the old code's answer waits at the gate; polls for the new code are answered straight
      // away.
      if (id !== 'S1abcdef') return pollStatus('pending');
      await hold.opened;
      oldAnswered = true;
      return pollStatus('approved', { token: 'tok-old', userId: 'u1' });
    });
    await openQr();
    await untilText('Codice scaduto');
    await advance(2000);
    await untilPolls(1);

    fireEvent.press(renew());
    await untilText('Valido ancora 5:00');
    hold.open();
    // The flag is set just before the handler returns, so the screen may not have seen the answer
    // yet. The extra wait gives a wrong reaction time to show before the absence checks.
    await until(() => oldAnswered, 'the old answer');
    await looked();

    expect(screen.queryByText('Feed')).toBeNull();
    expect(storedSession()).toEqual({});
    expect(haptics.notificationAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Valido ancora 5:00')).toBeOnTheScreen();
    expectDrawn(`${WEB_URL}/qr-login/S2abcdef`);
  });

  it('a late "expired" about an earlier code does not touch the new one', async () => {
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 0 }, { sessionId: 'S2abcdef', expiresInSeconds: 300 });
    const hold = gate();
    let oldAnswered = false;
    polls(async (id) => {
      if (id !== 'S1abcdef') return pollStatus('pending');
      await hold.opened;
      oldAnswered = true;
      return pollStatus('expired');
    });
    await openQr();
    await untilText('Codice scaduto');
    await advance(2000);
    await untilPolls(1);
    fireEvent.press(renew());
    await untilText('Valido ancora 5:00');
    hold.open();
    await until(() => oldAnswered, 'the old answer');
    await looked();
    // String queries match the whole text, so this refusal message is not confused with the
    // shorter "Codice scaduto" of the countdown.
    expect(screen.queryByText('Codice scaduto. Generane uno nuovo.')).toBeNull();
    expect(screen.getByText('Valido ancora 5:00')).toBeOnTheScreen();

    // The new code is still polled.
    await advance(2000);
    // The count covers both codes: one poll for the old one and one for the new, hence index 1
    // below.
    await untilPolls(2);
    expect(polled()[1]).toBe('S2abcdef');
  });

  it('when the session cannot be stored after an approval, the screen stays on the code and asks no more', async () => {
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 120 });
    polls(() => pollStatus('approved', { token: 'tok-qr', userId: 'u1' }));
    // Rejects one write only, so the mock goes back to its usual behaviour afterwards.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('Archivio non disponibile'));
    const tree = await openQr();
    await untilText('Valido ancora 2:00');
    await advance(2000);
    await untilPolls(1);
    await until(() => (SecureStore.setItemAsync as jest.Mock).mock.calls.length > 0, 'the store write');
    await looked();

    expect(screen.queryByText('Feed')).toBeNull();
    expect(tree.getPathname()).toBe('/qr-signin');
    expect(screen.getByTestId('qr-code')).toBeOnTheScreen();
    // Three more ticks would fall in these 6 s. The approval has already ended the polling, even
    // though saving the session failed.
    await advance(6000);
    expect(service.callsOf('PollQrLogin')).toHaveLength(1);
  });
});

describe('leaving the screen', () => {
  it('"Torna all’accesso" goes back to sign-in; no more polls go out and a late answer is dropped', async () => {
    codes({ sessionId: 'S1abcdef', expiresInSeconds: 120 });
    const hold = gate();
    polls(async () => {
      await hold.opened;
      return pollStatus('approved', { token: 'tok-qr', userId: 'u1' });
    });
    // Starts from sign-in and presses through, so that there is a real page to return to.
    const tree = await renderAuth('/sign-in', { fakeTimers: true });
    fireEvent.press(screen.getByRole('button', { name: 'Accedi col QR code' }));
    await untilText('Valido ancora 2:00');
    await advance(2000);
    await untilPolls(1);

    fireEvent.press(screen.getByRole('link', { name: 'Torna all’accesso' }));
    await untilText('Bentornato 👋');
    expect(tree.getPathname()).toBe('/sign-in');

    // The approval is released only after the screen is gone. Acting on it would sign the user in
    // from a page they had left, so storage and route must both stay untouched.
    hold.open();
    await advance(10_000);
    await looked();
    expect(service.callsOf('PollQrLogin')).toHaveLength(1);
    expect(storedSession()).toEqual({});
    expect(screen.queryByText('Feed')).toBeNull();
  });
});

it('shows the three steps', async () => {
  // The steps don't depend on the code, but the screen requests one on opening and so needs an
  // answer.
  codes({ sessionId: 'S1abcdef', expiresInSeconds: 120 });
  await openQr();
  for (const text of [
    'Apri Orlenta sul telefono dove sei già connesso',
    'Vai su Accedi col QR code e tocca la fotocamera',
    'Inquadra questo codice e conferma',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});
