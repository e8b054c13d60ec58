/*
 * Walks the two-factor screen through its states: off, setup with a secret, backup codes, on, and
 * off again. Helpers bring the screen to a given state by registering the answer first and then
 * waiting for a text that belongs to that state. The clipboard, the link opener and the screen
 * capture block are fakes shared by the tests, so they are reset before each one. The copy tests
 * switch to fake timers only after the setup has loaded, to step through the 60 seconds before the
 * clipboard is wiped.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeClipboard } from '@/lib/device/__fakes__/clipboard';
import { fakeLinks } from '@/lib/device/__fakes__/openLink';
import { fakeScreenCapture } from '@/lib/device/__fakes__/screenCapture';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import {
  button,
  isDisabled,
  renderScreen,
  shown,
  signedInWithAlerts,
  tap,
  type,
} from '../__fixtures__/securityHarness';
import { CAPTURE_KEY, TwoFactor } from '../twoFactor/TwoFactor';


// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const SECRET = 'JBSWY3DPEHPK3PXP';
/**
 * Built from `SECRET`, so the key shown for typing and the one handed to the app agree.
 */
const KEY_URI = `otpauth://totp/Orlenta%3Amarta?secret=${SECRET}&issuer=Orlenta`;
const CODES = ['abcd-1234', 'ef56-7890', '0a0a-1b1b'];

const alerts = signedInWithAlerts(service);
// Tests change these fakes, for example `handled = false`. Without the reset such a setting could
// leak into the next test.
beforeEach(() => {
  fakeClipboard.reset();
  fakeLinks.reset();
  fakeScreenCapture.reset();
});

function status(enabled: boolean) {
  service.reply('get2FAStatus', 'get2FAStatus', { enabled });
}

/**
 * The text awaited depends on the status, because the title alone appears in both states and would
 * not show that the answer has been applied.
 */
async function open(enabled = false) {
  status(enabled);
  await renderScreen('/two-factor', TwoFactor, 'Due fattori');
  await shown(enabled ? 'La 2FA è attiva sul tuo account.' : 'Attiva la 2FA');
}

async function toSetup() {
  await open(false);
  service.reply('start2FASetup', 'start2FASetup', { secret: SECRET, otpauthUrl: KEY_URI });
  await tap('Attiva la 2FA');
  await shown(SECRET);
}

describe('the states', () => {
  it('blocks screen capture while open', async () => {
    await open(false);
    // Comparing the whole set shows that the screen blocks capture under its own key and no other.
    expect([...fakeScreenCapture.blocked]).toEqual([CAPTURE_KEY]);
  });

  it('a failed status shows "off" with the setup button and no error', async () => {
    service.fail('get2FAStatus', 'Servizio non disponibile');
    await renderScreen('/two-factor', TwoFactor, 'Due fattori');
    await shown('Attiva la 2FA');
    expect(screen.queryByText('Servizio non disponibile')).toBeNull();
  });

  it('goes off → setup → backup → on, and the confirmed code does not arm "Disattiva la 2FA"', async () => {
    await toSetup();
    expect(isDisabled('Conferma e attiva')).toBe(true);
    // Blanks are dropped, so '12 34 5' leaves five digits and the button stays off. '1234567' is
    // cut to six, which arms it, and '123456' is what gets sent.
    type('Codice a 6 cifre', '12 34 5');
    expect(screen.getByPlaceholderText('Codice a 6 cifre').props.value).toBe('12345');
    expect(isDisabled('Conferma e attiva')).toBe(true);
    type('Codice a 6 cifre', '1234567');
    expect(isDisabled('Conferma e attiva')).toBe(false);

    service.reply('C', 'confirm2FASetup', { backupCodes: CODES });
    await tap('Conferma e attiva');
    expect(service.lastCall('C')!.variables).toEqual({ code: '123456' });
    for (const code of CODES) expect(await shown(code)).toBeOnTheScreen();

    await tap('Ho salvato i codici');
    await shown('La 2FA è attiva sul tuo account.');
    expect(screen.queryByText(CODES[0])).toBeNull();
    // The six digits just confirmed would be long enough to arm "Disattiva la 2FA", so the field
    // must be empty on reaching this state.
    expect(screen.getByPlaceholderText('Codice 2FA o di backup').props.value).toBe('');
    expect(isDisabled('Disattiva la 2FA')).toBe(true);
  });

  it('a refused confirmation keeps the setup, the secret and the code', async () => {
    await toSetup();
    type('Codice a 6 cifre', '654321');
    service.fail('C', 'Codice non valido');
    await tap('Conferma e attiva');
    expect(await shown('Codice non valido')).toBeOnTheScreen();
    expect(screen.getByText(SECRET)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Codice a 6 cifre').props.value).toBe('654321');
  });

  // A null record comes without an error, so the screen needs its own message. In both rows the
  // setup button must remain for another try.
  it.each([
    ['an error with the message', { errors: [{ message: 'Troppe richieste' }] }, 'Troppe richieste'],
    ['no setup record', { data: { start2FASetup: null } }, 'Configurazione non ricevuta dal servizio. Riprova.'],
  ])('a setup that fails with %s stays off', async (_why, answer, shownText) => {
    await open(false);
    service.on('start2FASetup', answer);
    await tap('Attiva la 2FA');
    expect(await shown(shownText)).toBeOnTheScreen();
    expect(button('Attiva la 2FA')).toBeOnTheScreen();
  });
});

describe('turning off', () => {
  it('with 6 allowed characters sends the code, empties it and says so', async () => {
    await open(true);
    // Letters and the hyphen are kept here, since backup codes contain them. 'abcd-' is five
    // characters and not enough; 'abcd-1' is six.
    type('Codice 2FA o di backup', 'abcd-');
    expect(isDisabled('Disattiva la 2FA')).toBe(true);
    type('Codice 2FA o di backup', 'abcd-1');
    service.reply('D', 'disable2FA', true);
    await tap('Disattiva la 2FA');
    expect(service.lastCall('D')!.variables).toEqual({ code: 'abcd-1' });
    await shown('Attiva la 2FA');
    // The screen gives the alert a title only: the message stays undefined, and the recorder turns
    // missing buttons into an empty list.
    expect(alerts()).toEqual([{ title: '2FA disattivata', message: undefined, buttons: [] }]);
  });

  // A plain false has no words of its own and is shown as "Codice non valido"; an error brings its
  // own message. Neither raises an alert.
  it.each([
    ['a false answer', { data: { disable2FA: false } }, 'Codice non valido'],
    ['a refusal', { errors: [{ message: 'Codice scaduto' }] }, 'Codice scaduto'],
  ])('%s keeps the factor on', async (_why, answer, shownText) => {
    await open(true);
    type('Codice 2FA o di backup', '123456');
    service.on('D', answer);
    await tap('Disattiva la 2FA');
    expect(await shown(shownText)).toBeOnTheScreen();
    expect(screen.getByText('La 2FA è attiva sul tuo account.')).toBeOnTheScreen();
    expect(alerts()).toEqual([]);
  });
});

describe('the authenticator app and the clipboard', () => {
  it('opens the key in the app, or says no app took it', async () => {
    await toSetup();
    await tap('Apri nell’app di autenticazione');
    expect(fakeLinks.opened).toEqual([KEY_URI]);
    expect(alerts()).toEqual([]);
    // The first press succeeded silently, so the one alert expected below can come only from this
    // second press.
    fakeLinks.handled = false;
    await tap('Apri nell’app di autenticazione');
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Nessuna app trovata', 'Inserisci il codice manuale nella tua app di autenticazione.']]);
  });

  it('copies the secret and wipes it after 60 s unless something else was copied', async () => {
    await toSetup();
    // The setup waits run on the real clock. The fake one must be in place before the press,
    // because that is when the wipe timer is started, and `finally` puts the real clock back even
    // if a check fails.
    jest.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.press(button('Codice manuale (tocca per copiare)'));
      });
      expect(fakeClipboard.text).toBe(SECRET);
      expect(alerts().map((a) => [a.title, a.message])).toEqual([['Copiato', 'Codice segreto copiato negli appunti.']]);
      await act(async () => {
        // Stops one second short: at 59 s the secret is still there, and the next 1 s completes
        // the 60 and empties the clipboard.
        jest.advanceTimersByTime(59_000);
      });
      expect(fakeClipboard.text).toBe(SECRET);
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      expect(fakeClipboard.text).toBe('');

      await act(async () => {
        fireEvent.press(button('Codice manuale (tocca per copiare)'));
      });
      // Stands for another text copied in the meantime. The wipe must compare before it empties,
      // or it would destroy something that isn't the secret.
      fakeClipboard.text = 'altro testo';
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(fakeClipboard.text).toBe('altro testo');
    } finally {
      jest.useRealTimers();
    }
  });

  it('copies the backup codes a line each; a failed copy says so instead', async () => {
    await toSetup();
    type('Codice a 6 cifre', '123456');
    service.reply('C', 'confirm2FASetup', { backupCodes: CODES });
    await tap('Conferma e attiva');
    jest.useFakeTimers();
    try {
      const copy = () => act(async () => fireEvent.press(button('Copia i codici')));
      await copy();
      expect(fakeClipboard.text).toBe('abcd-1234\nef56-7890\n0a0a-1b1b');
      // Only the second copy fails, so the clipboard still holds the codes from the first. They
      // must be wiped after 60 s all the same, despite the failure in between.
      fakeClipboard.failNext = true;
      await copy();
      expect(alerts().map((a) => a.title)).toEqual(['Copiati', 'Copia non riuscita']);
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(fakeClipboard.text).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});
