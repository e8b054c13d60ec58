/*
 * Runs the scanner screen with a fake camera: a test hands it a text and follows what comes of it,
 * be it a question, a profile route, a web page or an error. Before each test Giulia is signed in,
 * the fake camera and the list of opened pages are reset, and working answers are set for looking
 * up a sign-in and reading a friend code. Tests that need another answer replace it before
 * scanning. The recorded service calls show which requests were sent and, just as often, that none
 * was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signedIn } from '@/features/messages/__fixtures__/chatScreens';
import { fakeQrScanner } from '@/lib/device/__fakes__/qrScanner';
import { failNextOpen, openedPages, resetWebPage } from '@/lib/device/__fakes__/webPage';
import { WEB_URL } from '@/lib/config';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { openFromStart, settle, START_TEXT, until, untilText } from '../__fixtures__/qrScreens';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Serves as the sign that the camera view is up, which is why openScanner waits for it.
 */
const HINT = 'Inquadra un codice Orlenta: accesso, profilo o invito';
const QUESTION = 'Vuoi entrare in Orlenta su questo dispositivo?';
const LUCA = { id: 'u5', name: 'Luca Romano', username: 'luca', avatarURL: null, isVerified: false, isOnline: true };
const REQUEST = { device: 'Chrome su Linux', place: 'Milano, IT', requestedAt: '2026-12-31T13:05:00.000Z' };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The camera reports `text` `times` times in a row, before the screen has drawn again. */
const scan = (text: string, times = 1) =>
  act(() => {
    // All reports fall inside one act, so no new render can come between them. Ten reports
    // therefore all meet the same drawn state, and a guard that waited for a render would let more
    // than one through.
    for (let i = 0; i < times; i++) fakeQrScanner.scan(text);
  });
/**
 * Gives the ids in the order they were asked for, so one toEqual checks the number of requests,
 * their order and their content.
 */
const lookUps = () => service.callsOf('QrLoginRequest').map((c) => c.variables?.sessionId);

async function openScanner() {
  await openFromStart('/qr-scan');
  await untilText(HINT);
}

beforeEach(() => {
  signedIn(service);
  fakeQrScanner.reset();
  resetWebPage();
  // The first argument is the operation's name and the second the field it answers, which need not
  // match: 'Read' answers `readFriendCode`.
  service.reply('QrLoginRequest', 'getQrLoginRequest', REQUEST);
  service.reply('Read', 'readFriendCode', LUCA);
});

describe('the permission gate', () => {
  it('waits for the permission, asks for it, and shows the scanner once granted', async () => {
    // Null stands for a permission not known yet: neither the request nor the camera may show.
    fakeQrScanner.set(null);
    await openFromStart('/qr-scan');
    expect(screen.queryByText('Scansiona un codice')).toBeNull();
    expect(screen.queryByTestId('qr-preview')).toBeNull();

    act(() => fakeQrScanner.set({ granted: false, canAskAgain: true }));
    expect(screen.getByText('Concedi l’accesso alla fotocamera per leggere i codici Orlenta.')).toBeOnTheScreen();
    // The async act lets the permission request settle, so the checks after it can run without
    // waiting.
    await act(async () => press('Consenti fotocamera'));
    expect(fakeQrScanner.state.requests).toBe(1);
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(fakeQrScanner.reading).toBe(true);
  });

  it('stays on the gate when refused, and "Annulla" closes the screen', async () => {
    fakeQrScanner.set({ granted: false, canAskAgain: true });
    // Makes the fake refuse when asked, so the press is answered but the gate has to stay.
    fakeQrScanner.state.answer = false;
    await openFromStart('/qr-scan');
    await act(async () => press('Consenti fotocamera'));
    expect(screen.getByText('Scansiona un codice')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-preview')).toBeNull();
    press('Annulla');
    await untilText(START_TEXT);
  });
});

describe('what a scanned text leads to', () => {
  // Five results, as many as the search asks for, and none equal to "marta", although "martalu"
  // and "marta2" begin with it. A near match must not open somebody else's profile.
  const fiveOthers = ['lucas', 'luca_r', 'lucamarta', 'martalu', 'marta2'].map((username, i) => ({ id: `x${i}`, username }));

  // Each row holds a title, the scanned text, a step that sets answers before the screen opens,
  // and the checks made after the scan.
  it.each([
    ['a sign-in link', 'https://orlenta.it/qr-login/SESS1234abcd', () => undefined, async () => {
      await untilText(QUESTION);
      expect(lookUps()).toEqual(['SESS1234abcd']);
    }],
    ['a bare sign-in id', '  ABCdef_-12  ', () => undefined, async () => {
      await untilText(QUESTION);
      // The spaces around the text are dropped, while the underscore and hyphen stay part of the
      // id.
      expect(lookUps()).toEqual(['ABCdef_-12']);
    }],
    ['a text holding a sign-in and a profile link', 'https://altro.example/u/marco?poi=/qr-login/SESSzzzz99', () => undefined, async () => {
      // Both kinds of link can be found in this text. The sign-in wins even though it comes second
      // and sits in the query, and no user search is sent.
      await untilText(QUESTION);
      expect(lookUps()).toEqual(['SESSzzzz99']);
      expect(service.callsOf('SearchUsers')).toHaveLength(0);
    }],
    ['a profile differing only in letter case', 'https://altro.example/u/LUCA', () => {
      // The wrong person comes first on purpose: taking the first result would open "lucas",
      // whereas "LUCA" equals "luca" once letter case is ignored.
      service.reply('SearchUsers', 'searchUsers', [{ id: 'x1', username: 'lucas' }, LUCA]);
    }, async () => {
      await untilText('Aperto /user/u5 {"id":"u5"}');
      expect(service.lastCall('SearchUsers')!.variables).toEqual({ query: 'LUCA', limit: 5 });
      expect(openedPages).toEqual([]);
    }],
    ['a profile with no exact match among 5', 'https://altro.example/u/marta', () => {
      service.reply('SearchUsers', 'searchUsers', fiveOthers);
    }, async () => {
      await untilText(START_TEXT);
      // The page is opened on WEB_URL with the scanned name, not on the host that the code named.
      expect(openedPages).toEqual([`${WEB_URL}/u/marta`]);
    }],
    ['a profile whose search fails, with no browser', 'orlenta://u/marta', () => {
      service.fail('SearchUsers', 'Servizio non disponibile');
      // With the search and the browser both failing there is nothing left to open, and the screen
      // must still close.
      failNextOpen();
    }, async () => {
      await untilText(START_TEXT);
    }],
    ['an invite from any host', 'https://altro.example/i/INV123', () => undefined, async () => {
      await untilText(START_TEXT);
      expect(openedPages).toEqual([`${WEB_URL}/i/INV123`]);
      // GetUser is left out of the count because it belongs to the signed-in session, not to the
      // scan.
      expect(service.calls.filter((c) => c.operationName !== 'GetUser')).toHaveLength(0);
    }],
    ['a valid friend code', `${WEB_URL}/a/AMICO1`, () => undefined, async () => {
      await untilText('Diventare amico di Luca Romano?');
      expect(screen.getByText('@luca')).toBeOnTheScreen();
      expect(service.lastCall('Read')!.variables).toEqual({ code: 'AMICO1' });
    }],
    ['an expired friend code', `${WEB_URL}/a/VECCHIO`, () => {
      // A null answer is no error from the service, yet it has to end in the error view with a way
      // to try again.
      service.reply('Read', 'readFriendCode', null);
    }, async () => {
      await untilText('Codice scaduto o non valido.');
      expect(screen.getByRole('button', { name: 'Riprova' })).toBeOnTheScreen();
    }],
  ])('%s', async (_case, text, arrange, check) => {
    // The answers must be in place before the scan, since the lookup starts as soon as the text is
    // reported.
    arrange();
    await openScanner();
    scan(text);
    await check();
  });

  it('ignores junk and keeps scanning, ready for the next code', async () => {
    await openScanner();
    scan('ciao mondo');
    scan('https://orlenta.it/post/42');
    // Nothing visible changes for ignored texts, so the test gives a wrong request 50 ms to appear
    // before counting.
    await settle(50);
    expect(fakeQrScanner.reading).toBe(true);
    expect(service.calls.filter((c) => c.operationName !== 'GetUser')).toHaveLength(0);
    // No "Riprova" is needed in between: ignored texts must leave the scanner free to take a valid
    // code.
    scan(`${WEB_URL}/a/AMICO1`);
    await untilText('Diventare amico di Luca Romano?');
  });

  it('turns the camera off while a code is handled', async () => {
    // The promise's executor runs at once, so `release` is set before it is used. Until the test
    // calls it the lookup stays unanswered, which holds the screen in its in-between state long
    // enough to be checked.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    service.on('QrLoginRequest', async (): Promise<Answer> => {
      await held;
      return { data: { getQrLoginRequest: REQUEST } };
    });
    await openScanner();
    scan('SESS1234abcd');
    await untilText('Approvazione in corso…');
    expect(screen.queryByTestId('qr-preview')).toBeNull();
    release();
    await untilText(QUESTION);
  });
});

describe('the handling guard', () => {
  it('makes one request for ten reports of one code, and handles the next code after "Riprova"', async () => {
    service.fail('QrLoginRequest', 'QR scaduto o già usato');
    await openScanner();
    scan('SESS1234abcd', 10);
    await untilText('QR scaduto o già usato');
    // The message can appear after the first answer, so further requests from the other nine
    // reports get time to show up.
    await settle(50);
    expect(lookUps()).toEqual(['SESS1234abcd']);

    service.reply('QrLoginRequest', 'getQrLoginRequest', REQUEST);
    press('Riprova');
    // Checked directly after the press: going back to scanning takes no request.
    expect(fakeQrScanner.reading).toBe(true);
    // Three reports of the second code add a single id to the list, so the guard was released by
    // "Riprova" and closed again.
    scan('SESS5678efgh', 3);
    await untilText(QUESTION);
    expect(lookUps()).toEqual(['SESS1234abcd', 'SESS5678efgh']);
  });
});

describe('a sign-in request', () => {
  // Brings the screen to the question with the given request; anything passed here replaces the
  // answer set in beforeEach.
  async function confirming(request: unknown = REQUEST) {
    service.reply('QrLoginRequest', 'getQrLoginRequest', request);
    await openScanner();
    scan(`${WEB_URL}/qr-login/SESS1234abcd`);
    await untilText(QUESTION);
  }

  it('shows who asks before anything is approved', async () => {
    await confirming();
    // The device's name is marked as its own claim.
    expect(screen.getByText('Il dispositivo che chiede l’accesso si presenta come:')).toBeOnTheScreen();
    expect(screen.getByText('Chrome su Linux')).toBeOnTheScreen();
    expect(screen.getByText('Milano, IT')).toBeOnTheScreen();
    expect(service.callsOf('ApproveQrLogin')).toHaveLength(0);
  });

  it('without a device names an unknown one and shows no place', async () => {
    // The device is an empty string, not null, so this also covers that '' is treated as no name.
    await confirming({ device: '', place: null, requestedAt: null });
    expect(screen.getByText('Dispositivo sconosciuto')).toBeOnTheScreen();
    expect(screen.queryByText('Il dispositivo che chiede l’accesso si presenta come:')).toBeNull();
    expect(screen.queryByText('Milano, IT')).toBeNull();
  });

  // False is a proper answer and gets a fixed text, while a failure shows the service's own
  // message. Both lead to "Riprova"; true alone leads to "Fatto".
  it.each([
    ['true', { data: { approveQrLogin: true } }, 'Accesso approvato! Torna al browser: sei dentro.', 'Fatto'],
    ['false', { data: { approveQrLogin: false } }, 'QR scaduto o non valido. Riprova dal browser.', 'Riprova'],
    ['a failure', { errors: [{ message: 'Codice già usato' }] }, 'Codice già usato', 'Riprova'],
  ])('approving answered %s', async (_case, answer: Answer, message, button) => {
    service.on('ApproveQrLogin', answer);
    await confirming();
    press('Sì, sono io');
    await untilText(message);
    // The id approved is the one cut from the scanned link.
    expect(service.lastCall('ApproveQrLogin')!.variables).toEqual({ sessionId: 'SESS1234abcd' });
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
  });

  // Nobody gets in unless the sign-in is approved, so a refusal that fails to reach the service
  // still ends as refused and not as an error.
  it.each([
    ['answered', { data: { rejectQrLogin: true } }],
    ['failing', { errors: [{ message: 'Servizio non disponibile' }] }],
  ])('refusing ends done even when %s', async (_case, answer: Answer) => {
    service.on('RejectQrLogin', answer);
    await confirming();
    press('Rifiuta');
    await untilText('Accesso rifiutato. Nessuno è entrato.');
    expect(service.callsOf('RejectQrLogin')).toHaveLength(1);
    press('Fatto');
    await untilText(START_TEXT);
  });
});

describe('a friend code', () => {
  it('makes friends with the owner', async () => {
    service.reply('Use', 'useFriendCode', { status: 'friends', user: LUCA });
    await openScanner();
    scan(`${WEB_URL}/a/AMICO1`);
    await untilText('Diventare amico di Luca Romano?');
    press('Sì, ci conosciamo');
    await untilText('Ora siete amici: Luca Romano');
    expect(service.lastCall('Use')!.variables).toEqual({ code: 'AMICO1' });
  });

  it('names an owner without name or username "questa persona"', async () => {
    // An empty name and a null username leave nothing to show, so the question falls back to a
    // general wording and the "@" line is gone.
    service.reply('Read', 'readFriendCode', { id: 'u9', name: '', username: null, avatarURL: null });
    service.reply('Use', 'useFriendCode', { status: 'friends', user: { id: 'u9' } });
    await openScanner();
    scan(`${WEB_URL}/a/AMICO1`);
    await untilText('Diventare amico di questa persona?');
    expect(screen.queryByText(/^@/)).toBeNull();
    press('Sì, ci conosciamo');
    // A string is matched against the whole text, so nothing may follow the colon when the answer
    // carries just an id; words such as "undefined" or "null" would fail here.
    await untilText('Ora siete amici:');
  });

  it('a failed use says why and offers to try again; "Annulla" closes', async () => {
    service.fail('Use', 'Codice scaduto o non valido.');
    await openScanner();
    scan(`${WEB_URL}/a/AMICO1`);
    await untilText('Diventare amico di Luca Romano?');
    press('Sì, ci conosciamo');
    await untilText('Codice scaduto o non valido.');
    press('Riprova');
    // A second code is scanned after the failure, which shows that "Riprova" leads back to a
    // working scanner. This time the question is left with "Annulla".
    scan(`${WEB_URL}/a/AMICO2`);
    await untilText('Diventare amico di Luca Romano?');
    press('Annulla');
    await untilText(START_TEXT);
  });
});

// Closing is not an answer: unlike "Rifiuta", it sends neither an approval nor a refusal.
it('the close button leaves any state, a pending sign-in untouched', async () => {
  await openScanner();
  scan('SESS1234abcd');
  await untilText(QUESTION);
  press('Chiudi');
  await until(() => screen.queryByText(START_TEXT) !== null, 'the start screen');
  expect(service.callsOf('ApproveQrLogin')).toHaveLength(0);
  expect(service.callsOf('RejectQrLogin')).toHaveLength(0);
});
