/*
 * Drives the password reset screen through its two steps against a fake service: asking for a code
 * by email, then entering the code with a new password. Each test registers the service's answers,
 * opens the screen through the real routes, types and presses as a person would, and checks both
 * the visible text and the variables that were sent. `R` answers the request for a code and `RC`
 * the reset itself. The code step is reached only by completing the first one, so its tests start
 * with one `R` call already made.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useFakeService } from '@/testing/fakeService';

import { gate, renderAuth, settle } from '../__fixtures__/authRoutes';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * Shared by both steps, since a failed request shows the same text in each. The match is exact,
 * typographic apostrophe included.
 */
const SEND_FAILED = 'Non è stato possibile inviare l’email. Riprova più tardi.';

/**
 * These are functions so that each use looks up the element on screen at that moment; the fields
 * and buttons change with the step.
 */
const email = () => screen.getByPlaceholderText('Email');
const code = () => screen.getByPlaceholderText('Codice a 6 cifre');
const newPassword = () => screen.getByPlaceholderText('Nuova password');
const confirmation = () => screen.getByPlaceholderText('Conferma la password');
const send = () => screen.getByRole('button', { name: 'Invia il codice' });
const resetButton = () => screen.getByRole('button', { name: 'Reimposta la password' });

/**
 * Checks the title before handing over, so a navigation failure shows up here and not as a missing
 * field later.
 */
async function open() {
  const router = await renderAuth('/forgot-password');
  expect(screen.getByText('Password dimenticata')).toBeOnTheScreen();
  return router;
}

/** Asks for a code for `typed` and waits for the code step. */
async function toCodeStep(typed = '  ada@example.it ') {
  service.reply('R', 'requestPasswordReset', true);
  await open();
  fireEvent.changeText(email(), typed);
  fireEvent.press(send());
  expect(await screen.findByText('Controlla l’email')).toBeOnTheScreen();
}

/**
 * Only types; pressing is left to the test. The code passes through the field's own filter, so
 * what it then shows can differ from `digits`.
 */
function fillCode(digits: string, pw: string, confirm: string) {
  fireEvent.changeText(code(), digits);
  fireEvent.changeText(newPassword(), pw);
  fireEvent.changeText(confirmation(), confirm);
}

describe('step "email"', () => {
  // Spaces alone count as empty, while the form of the address is not checked: `non-un-indirizzo`
  // enables the button.
  it.each([
    ['empty', '', true],
    ['of spaces alone', '   ', true],
    ['of any form', 'non-un-indirizzo', false],
  ])('with an address %s "Invia il codice" is disabled: %p', async (_title, typed, disabled) => {
    await open();
    fireEvent.changeText(email(), typed);
    if (disabled) expect(send()).toBeDisabled();
    else expect(send()).toBeEnabled();
  });

  // An answer of `false` leads to the same text as `true`, and that text says only what happens if
  // the account exists.
  it.each([true, false])('sends the trimmed address and goes on when the service answers %p', async (answer) => {
    service.reply('R', 'requestPasswordReset', answer);
    await open();
    fireEvent.changeText(email(), '  ada@example.it ');
    fireEvent.press(send());
    expect(await screen.findByText('Se ada@example.it ha un account, è arrivato un codice di sei cifre. Vale un’ora.')).toBeOnTheScreen();
    // Strict equality also proves that nothing besides the address is sent.
    expect(service.lastCall('R')!.variables).toStrictEqual({ email: 'ada@example.it' });
  });

  it("the address field's send key asks for the code too", async () => {
    service.reply('R', 'requestPasswordReset', true);
    await open();
    fireEvent.changeText(email(), 'ada@example.it');
    fireEvent(email(), 'submitEditing');
    expect(await screen.findByText('Controlla l’email')).toBeOnTheScreen();
  });

  // The service's wording must not reach the screen in this step, unlike in the reset step, where
  // it is shown.
  it.each([
    ["the service's message", 'Utente bloccato'],
    ['a failure without a message', ''],
  ])('%s shows only the fixed text and keeps the step and the address', async (_title, message) => {
    service.fail('R', message);
    await open();
    fireEvent.changeText(email(), 'ada@example.it');
    fireEvent.press(send());
    expect(await screen.findByText(SEND_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Utente bloccato')).toBeNull();
    expect(email()).toHaveDisplayValue('ada@example.it');
    expect(send()).toBeEnabled();
  });

  it('sends one request while one runs', async () => {
    const hold = gate();
    // The handler holds its answer until the gate opens, which keeps the first request in flight
    // while the second attempt is made.
    service.on('R', async () => {
      await hold.opened;
      return { data: { requestPasswordReset: true } };
    });
    await open();
    fireEvent.changeText(email(), 'ada@example.it');
    fireEvent.press(send());
    // Without this wait the second attempt could come before the first request has reached the
    // service.
    await waitFor(() => expect(service.callsOf('R')).toHaveLength(1));
    // The send key is a second way to submit, so the test doesn't rest on the button's state.
    fireEvent(email(), 'submitEditing');
    hold.open();
    await screen.findByText('Controlla l’email');
    // Counted after the step has changed, when a duplicate would have had time to arrive.
    expect(service.callsOf('R')).toHaveLength(1);
  });
});

describe('step "codice"', () => {
  it('resets with the address of the first step, the code and the new password as typed', async () => {
    service.reply('RC', 'resetPasswordWithCode', true);
    await toCodeStep();
    // The code loses its dash and space, while the password's outer spaces must survive to the
    // request below.
    fillCode('12-34 56', ' Nuova password ', ' Nuova password ');
    expect(code()).toHaveDisplayValue('123456');
    fireEvent.press(resetButton());

    expect(await screen.findByText('Password aggiornata')).toBeOnTheScreen();
    expect(
      screen.getByText('Abbiamo anche chiuso ogni altra sessione aperta: se qualcuno era entrato, adesso è fuori.'),
    ).toBeOnTheScreen();
    expect(service.lastCall('RC')!.variables).toStrictEqual({
      email: 'ada@example.it',
      code: '123456',
      newPassword: ' Nuova password ',
    });
    // Once the reset is done the link back is gone; the next test leaves by the "Accedi" button.
    expect(screen.queryByRole('link', { name: 'Torna all’accesso' })).toBeNull();
  });

  it('"Accedi" after the reset leads to sign-in', async () => {
    service.reply('RC', 'resetPasswordWithCode', true);
    await toCodeStep();
    fillCode('123456', 'password1', 'password1');
    fireEvent.press(resetButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Accedi' }));
    expect(await screen.findByText('Bentornato 👋')).toBeOnTheScreen();
  });

  // Non-digits go first, then the rest is cut to six: `12-34 5678` becomes `12345678`, then
  // `123456`.
  it.each([
    ['12-34 5678', '123456'],
    ['1 2 3', '123'],
    ['abc', ''],
  ])('the code field keeps %j as %j', async (typed, kept) => {
    await toCodeStep();
    fireEvent.changeText(code(), typed);
    expect(code()).toHaveDisplayValue(kept);
  });

  it('with five digits neither the button nor the return key resets', async () => {
    await toCodeStep();
    fillCode('12345', 'password1', 'password1');
    expect(resetButton()).toBeDisabled();
    // The return key doesn't pass through the disabled button, so the length of the code has to be
    // checked on this path too.
    fireEvent(confirmation(), 'submitEditing');
    // Gives a request sent by mistake time to arrive; without it the count could be zero too
    // early.
    await settle();
    expect(service.callsOf('RC')).toHaveLength(0);
  });

  // Each row breaks one rule only. Seven characters is one short of the minimum but both fields
  // match; `Password1` and `password1` are long enough and differ in one letter's case.
  it.each([
    ['a new password of 7 characters', '1234567', '1234567', 'La password deve avere almeno 8 caratteri.'],
    ['passwords that differ in letter case', 'Password1', 'password1', 'Le due password non coincidono.'],
  ])('%s: the message shows and nothing is sent', async (_title, pw, confirm, message) => {
    await toCodeStep();
    fillCode('123456', pw, confirm);
    fireEvent.press(resetButton());
    // Read without waiting, because the message comes from a local check and not from an answer.
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent(confirmation(), 'submitEditing');
    await settle();
    expect(service.callsOf('RC')).toHaveLength(0);
  });

  it("the confirmation field's return key starts the reset", async () => {
    service.reply('RC', 'resetPasswordWithCode', true);
    await toCodeStep();
    fillCode('123456', 'password1', 'password1');
    fireEvent(confirmation(), 'submitEditing');
    expect(await screen.findByText('Password aggiornata')).toBeOnTheScreen();
  });

  // The arrangements are functions because the table is built while tests are being declared; each
  // must run inside its own test. A `false` or null result arrives as a successful response, yet
  // has to be treated as a failure.
  it.each<[string, () => void, string]>([
    ["the service's message", () => service.fail('RC', 'Codice scaduto'), 'Codice scaduto'],
    ['a failure with an empty message: the transport gives its own text', () => service.fail('RC', ''), 'Risposta vuota dal server'],
    ['a refusal answered as false', () => service.reply('RC', 'resetPasswordWithCode', false), 'Codice non valido o scaduto.'],
    ['an answer without a result', () => service.reply('RC', 'resetPasswordWithCode', null), 'Codice non valido o scaduto.'],
  ])('%s is a failure: its message shows and the fields keep their contents', async (_title, arrange, message) => {
    // Can run before the code step is reached, since `toCodeStep` registers an answer for `R`
    // alone.
    arrange();
    await toCodeStep();
    fillCode('123456', 'password1', 'password1');
    fireEvent.press(resetButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Password aggiornata')).toBeNull();
    // All three fields keep their contents and the button is enabled again, so a person can
    // correct the code and retry.
    expect(code()).toHaveDisplayValue('123456');
    expect(newPassword()).toHaveDisplayValue('password1');
    expect(confirmation()).toHaveDisplayValue('password1');
    expect(resetButton()).toBeEnabled();
  });

  it('asking again clears the message, keeps the typed values and stays on the step', async () => {
    await toCodeStep();
    service.fail('RC', 'Codice scaduto');
    fillCode('123456', 'password1', 'password1');
    fireEvent.press(resetButton());
    await screen.findByText('Codice scaduto');

    fireEvent.press(screen.getByRole('link', { name: 'Non è arrivato niente? Rimanda il codice' }));
    // The first call came from `toCodeStep`, whose successful answer still stands for this second
    // one.
    await waitFor(() => expect(service.callsOf('R')).toHaveLength(2));
    // The message may outlast the arrival of the request by a moment, so its removal is awaited.
    await waitFor(() => expect(screen.queryByText('Codice scaduto')).toBeNull());
    expect(screen.getByText('Controlla l’email')).toBeOnTheScreen();
    expect(code()).toHaveDisplayValue('123456');
    expect(newPassword()).toHaveDisplayValue('password1');
  });

  it('a failed second request shows the fixed text and stays on the step', async () => {
    await toCodeStep();
    // Registered after the first request has succeeded, so only the repeated one fails.
    service.fail('R', 'Troppe richieste');
    fireEvent.press(screen.getByRole('link', { name: 'Non è arrivato niente? Rimanda il codice' }));
    expect(await screen.findByText(SEND_FAILED)).toBeOnTheScreen();
    expect(screen.getByText('Controlla l’email')).toBeOnTheScreen();
  });
});

// Sits outside both groups because the link has to work from either step.
it.each([false, true])('"Torna all’accesso" leads to sign-in (code step: %p)', async (codeStep) => {
  if (codeStep) await toCodeStep();
  else await open();
  fireEvent.press(screen.getByRole('link', { name: 'Torna all’accesso' }));
  expect(await screen.findByText('Bentornato 👋')).toBeOnTheScreen();
});
