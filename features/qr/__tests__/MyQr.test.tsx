/*
 * Drives the own-code screen as a person would, by its visible texts and buttons, and checks the
 * link drawn, the countdown, the sharing and the way in and out. Each test first tells the fake
 * service what to answer where the defaults do not suit, then opens the screen through
 * openFromStart and waits for a text that proves the view is there. The service records its calls,
 * which lets the tests also prove that a code was not requested again. Shared links end up in
 * `sharedLinks`, emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { ME, signedIn } from '@/features/messages/__fixtures__/chatScreens';
import { resetShare, sharedLinks } from '@/lib/device/__fakes__/share';
import { WEB_URL } from '@/lib/config';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { advance, drawsLink, openFromStart, settle, until, untilText } from '../__fixtures__/qrScreens';

// Jest hoists this call above the imports, so the factory loads the fake by itself through
// requireActual instead of using an imported name.
jest.mock('@/lib/device/share', () => jest.requireActual('@/lib/device/__fakes__/share'));

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The texts are written out instead of being imported from the screen's logic, so a change of
 * wording there makes these tests fail.
 */
const EXPIRED = 'Il codice è scaduto. Dura poco apposta: è quello che dimostra che vi siete trovati di persona.';
const NO_INVITE = 'Codice invito non disponibile.';
const INVITE = { code: 'GIULIA7', referralCount: 2, coinsEarned: 100, inviterReward: 50, inviteeReward: 25 };

const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const shareButton = () => screen.getByRole('button', { name: 'Condividi' });
const creations = () => service.callsOf('createFriendCode').length;
const inviteReads = () => service.callsOf('getMyInviteInfo').length;

/** The service hands out the given friend codes in order; a null stands for a failure. */
function friendCodes(...codes: ({ code: string; expiresInSeconds: number } | null)[]) {
  // The position is kept between calls. Once the list is used up, `codes[next++]` is undefined and
  // answers with the same error as a null: friendCodes(null, X) fails, then gives X, then fails
  // again.
  let next = 0;
  service.on('createFriendCode', () => {
    const made = codes[next++];
    return made ? { data: { createFriendCode: made } } : { errors: [{ message: 'Servizio non disponibile' }] };
  });
}

beforeEach(() => {
  signedIn(service);
  resetShare();
  // The mock outlives a test, so without this an earlier share could satisfy the haptics check.
  (Haptics.impactAsync as jest.Mock).mockClear();
});
// Runs after a failed test too, so a fake clock cannot leak into the next one, whose waits need
// real time.
afterEach(() => {
  jest.useRealTimers();
});

describe('the profile code', () => {
  it('encodes the profile link and shares it with the follow text', async () => {
    await openFromStart('/my-qr');
    // The hint is drawn in the same branch as the code, so once it is found the code can be
    // checked without waiting.
    await untilText('Fallo inquadrare per farti seguire su Orlenta.');
    const link = `${WEB_URL}/u/giulia`;
    expect(drawsLink(link)).toBe(true);
    expect(screen.getByText('Giulia')).toBeOnTheScreen();
    expect(screen.getByText('@giulia')).toBeOnTheScreen();

    fireEvent.press(shareButton());
    await until(() => sharedLinks.length === 1, 'the share sheet');
    expect(sharedLinks).toEqual([{ message: `Seguimi su Orlenta: ${link}`, url: link }]);
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  });

  it('for a person without a username encodes nothing after "/u/" and shows no "@" line', async () => {
    service.on('GetUser', () => ({ data: { getUser: { ...ME, username: null } } }));
    await openFromStart('/my-qr');
    await untilText('Giulia');
    expect(drawsLink(`${WEB_URL}/u/`)).toBe(true);
    expect(screen.queryByText(/^@/)).toBeNull();
  });
});

describe('the friend code', () => {
  it('counts down only while its tab shows, and when it runs out disables sharing until a new one', async () => {
    friendCodes({ code: 'AMICO100', expiresInSeconds: 100 }, { code: 'AMICO200', expiresInSeconds: 120 });
    await openFromStart('/my-qr', { fakeTimers: true });
    tab('Amicizia');
    await untilText(/Vale ancora 100s\./);
    expect(drawsLink(`${WEB_URL}/a/AMICO100`)).toBe(true);

    // 100 − 3 = 97.
    advance(3000);
    expect(screen.getByText(/Vale ancora 97s\./)).toBeOnTheScreen();

    // A minute on the profile tab: the code's clock stands still.
    tab('Profilo');
    // Had the clock run on the other tab, 97 − 60 = 37 would be left; the same 97 shows that it
    // stood still.
    advance(60_000);
    tab('Amicizia');
    expect(screen.getByText(/Vale ancora 97s\./)).toBeOnTheScreen();
    expect(creations()).toBe(1);

    // 97 − 96 leaves 1, and the following second brings it to zero, where the expired view
    // replaces the code.
    advance(96_000);
    expect(screen.getByText(/Vale ancora 1s\./)).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(shareButton()).toBeDisabled();
    // Goes on past zero to show that the expired view stays and the count does not run below it.
    advance(5000);

    // Coming back to an expired code shows it expired; it makes no new code by itself.
    tab('Invito');
    tab('Amicizia');
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
    expect(creations()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Generane uno nuovo' }));
    await untilText(/Vale ancora 120s\./);
    expect(drawsLink(`${WEB_URL}/a/AMICO200`)).toBe(true);
    expect(shareButton()).toBeEnabled();
  });

  it('a failed creation shows the expired view at once, and coming back to the tab asks again', async () => {
    friendCodes(null, { code: 'AMICO300', expiresInSeconds: 120 });
    await openFromStart('/my-qr');
    tab('Amicizia');
    await untilText(EXPIRED);
    expect(shareButton()).toBeDisabled();
    // The service's own message, "Servizio non disponibile", would match this pattern, so the
    // failure must not surface in words.
    expect(screen.queryByText(/errore|non disponibile/i)).toBeNull();

    // Unlike a code that ran out, a failed creation leaves nothing to come back to, so this visit
    // sends the second request.
    tab('Profilo');
    tab('Amicizia');
    await untilText(/Vale ancora 120s\./);
    expect(creations()).toBe(2);
  });
});

describe('the invite code', () => {
  // The last column is the number of reads after two visits to the tab. A record with a null code
  // is still an answer and is kept (1 read); a null record or an error leaves nothing to keep (2
  // reads).
  it.each([
    ['a record without a code stays held', { data: { getMyInviteInfo: { ...INVITE, code: null } } }, 1],
    ['an empty answer is asked again', { data: { getMyInviteInfo: null } }, 2],
    ['a failure is asked again', { errors: [{ message: 'Servizio non disponibile' }] }, 2],
  ])('%s on the next visit to the tab', async (_case, answer, reads) => {
    service.on('getMyInviteInfo', answer);
    await openFromStart('/my-qr');
    tab('Invito');
    await untilText(NO_INVITE);
    expect(shareButton()).toBeDisabled();
    tab('Profilo');
    tab('Invito');
    // The text is already on screen, so waiting for it would prove nothing. The 100 ms give a
    // second read time to be sent before the count is taken.
    await settle(100);
    expect(inviteReads()).toBe(reads);
  });
});

describe('sharing', () => {
  it.each([
    ['Profilo', `Seguimi su Orlenta: ${WEB_URL}/u/giulia`, `${WEB_URL}/u/giulia`],
    ['Amicizia', `Entra su Orlenta con il mio invito: ${WEB_URL}/a/AMICO100`, `${WEB_URL}/a/AMICO100`],
    ['Invito', `Entra su Orlenta con il mio invito: ${WEB_URL}/i/GIULIA7`, `${WEB_URL}/i/GIULIA7`],
  ])('on the %s tab shares its text with its link', async (label, message, url) => {
    // Both answers are set for every row, though each tab needs at most one of them.
    friendCodes({ code: 'AMICO100', expiresInSeconds: 100 });
    service.reply('getMyInviteInfo', 'getMyInviteInfo', INVITE);
    await openFromStart('/my-qr');
    tab(label);
    // The share button is disabled until the tab has a link, and a press before that would do
    // nothing.
    await until(() => drawsLink(url), 'the code of the tab');
    fireEvent.press(shareButton());
    await until(() => sharedLinks.length === 1, 'the share sheet');
    expect(sharedLinks[0]).toEqual({ message, url });
  });

  it('opens the scanner from the bottom button and closes with the back chevron', async () => {
    await openFromStart('/my-qr');
    await untilText('Il tuo codice');
    // Three screens are stacked by now: start, own code, scanner. Each "Chiudi" must take away
    // just one, so the own code shows again before the start screen does.
    fireEvent.press(screen.getByRole('button', { name: 'Scansiona un codice' }));
    await untilText('Inquadra un codice Orlenta: accesso, profilo o invito');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    await untilText('Il tuo codice');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    await untilText('Schermata di partenza');
  });
});
