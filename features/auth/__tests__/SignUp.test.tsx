/*
 * Drives the sign-up route through a rendered router against a fake service, so that routing,
 * public configuration, validation and the account and login requests are exercised together.
 * Before each test the configuration state is reset and default replies are registered; a test
 * overrides the ones it needs before it renders. The first group covers a configuration that is
 * pending, closed or failed, and the second follows the form from typed contents to the requests,
 * the stored session and the route.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetPublicConfigForTests } from '@/state/publicConfig';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { gate, loginResult, renderAuth, settle, storedSession, USER } from '../__fixtures__/authRoutes';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Written out here rather than imported, so that a changed default text in the screen's rules
 * fails these tests.
 */
const CLOSED_DEFAULT = 'Al momento non accettiamo nuove iscrizioni. Riprova più avanti.';

beforeEach(() => {
  // Without the reset, a configuration kept from an earlier test could decide whether the next one
  // sees the form.
  resetPublicConfigForTests();
  // Open registration is the starting point; the tests of a closed sign-up replace this reply
  // before rendering.
  service.reply('getPublicConfig', 'getPublicConfig', { registrationOpen: true });
  service.reply('GetUser', 'getUser', USER);
});

/**
 * Waits for the heading, which does not show while the configuration is pending. The callers then
 * use `getBy` queries, which do not wait, so the fields must already be there.
 */
async function openForm() {
  const router = await renderAuth('/sign-up');
  expect(await screen.findByText('Crea il tuo account')).toBeOnTheScreen();
  return router;
}

/**
 * The keys are the field names and the values the placeholders by which the inputs are found; a
 * reworded placeholder has to be changed here too.
 */
const FIELDS = {
  name: 'Nome e cognome',
  username: 'Username',
  email: 'E-mail',
  password: 'Password (almeno 8 caratteri)',
} as const;

type Fields = Record<keyof typeof FIELDS, string>;
/**
 * Each value has white space around it, to show what is trimmed: '  Ada Rossi ' is sent as 'Ada
 * Rossi', while ' segreta1 ' goes out with both its spaces.
 */
const GOOD: Fields = { name: '  Ada Rossi ', username: ' ada_r ', email: ' ada@example.it\n', password: ' segreta1 ' };

function fill(fields: Fields) {
  // `Object.keys` is typed as plain strings, so the cast is needed to index both records.
  for (const key of Object.keys(FIELDS) as (keyof Fields)[]) {
    fireEvent.changeText(screen.getByPlaceholderText(FIELDS[key]), fields[key]);
  }
}

function expectFields(fields: Fields) {
  for (const key of Object.keys(FIELDS) as (keyof Fields)[]) {
    // Compares with the text as typed, outer spaces included, so a submit that wrote the trimmed
    // values back into the inputs would fail.
    expect(screen.getByPlaceholderText(FIELDS[key])).toHaveDisplayValue(fields[key]);
  }
}

/**
 * A function, so that each use looks the button up again and sees its present enabled or disabled
 * state.
 */
const registrati = () => screen.getByRole('button', { name: 'Registrati' });

describe('public configuration', () => {
  it('shows only a spinner until the configuration arrives', async () => {
    // The reply waits on this gate, which keeps the request pending for as long as the spinner is
    // being checked.
    const hold = gate();
    service.on('getPublicConfig', async () => {
      await hold.opened;
      return { data: { getPublicConfig: { registrationOpen: true } } };
    });
    // Not `openForm`, which waits for the heading and could not finish while the gate is closed.
    await renderAuth('/sign-up');
    expect(screen.getByLabelText('Caricamento')).toBeOnTheScreen();
    expect(screen.queryByText('Crea il tuo account')).toBeNull();
    hold.open();
    expect(await screen.findByText('Crea il tuo account')).toBeOnTheScreen();
  });

  it.each([
    ['an empty message', '', CLOSED_DEFAULT],
    ['a message of spaces alone', '   ', CLOSED_DEFAULT],
    ['no message', null, CLOSED_DEFAULT],
    ["the service's message", '  Torniamo a settembre.  ', 'Torniamo a settembre.'],
  ])('closed with %s shows the notice %j and no form', async (_title, message, text) => {
    // An empty, blank or null message falls back to the default notice; '  Torniamo a settembre.
    // ' is shown without its outer spaces.
    service.reply('getPublicConfig', 'getPublicConfig', { registrationOpen: false, registrationClosedMessage: message });
    await renderAuth('/sign-up');
    expect(await screen.findByText('Iscrizioni chiuse')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(FIELDS.name)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Registrati' })).toBeNull();
  });

  it('"Ho già un account" leads to sign-in', async () => {
    // The message field is left out altogether here, and the notice with its link must still
    // appear.
    service.reply('getPublicConfig', 'getPublicConfig', { registrationOpen: false });
    const router = await renderAuth('/sign-up');
    fireEvent.press(await screen.findByRole('link', { name: 'Ho già un account' }));
    expect(await screen.findByText('Bentornato 👋')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/sign-in');
  });

  it('a failed configuration request leaves sign-up open', async () => {
    // A failure says nothing about registration, and `openForm` passes only if that is taken as
    // open.
    service.fail('getPublicConfig', 'Errore interno');
    await openForm();
  });
});

describe('the form', () => {
  it('creates the account with trimmed name, username and e-mail, signs in and opens the tabs', async () => {
    service.reply('CreateUser', 'createUser', { id: 'u1', email: 'ada@example.it', username: 'ada_r' });
    service.reply('Login', 'login', loginResult());
    const router = await openForm();
    fill(GOOD);
    fireEvent.press(registrati());

    // This wait spans the whole chain of account, login and navigation; the checks below do not
    // wait and depend on it.
    expect(await screen.findByText('Feed')).toBeOnTheScreen();
    // Strict equality also rejects additional keys, so nothing but the four fields may be sent.
    expect(service.lastCall('CreateUser')!.variables).toStrictEqual({
      userInput: { name: 'Ada Rossi', username: 'ada_r', email: 'ada@example.it', password: ' segreta1 ' },
    });
    // The login repeats the trimmed e-mail and the untrimmed password. Trimming the password in
    // just one of the two requests would sign in with another password than the account was
    // created with.
    expect(service.lastCall('Login')!.variables).toStrictEqual({
      email: 'ada@example.it',
      password: ' segreta1 ',
      remember: true,
    });
    expect(storedSession()).toEqual({ orlenta_auth_token: 'tok-1', orlenta_user_id: 'u1' });
    expect(router.getSegments()).toEqual(['(tabs)']);
  });

  // A row changes only the named fields of `GOOD`, so one rule is broken at a time. The first row
  // empties all four and expects the name's message, because that rule is checked first. ' A ' is
  // one letter once trimmed.
  it.each<[string, Partial<Fields>, string]>([
    ['empty fields', { name: '', username: '', email: '', password: '' }, 'Inserisci il tuo nome.'],
    ['a one-letter name', { name: ' A ' }, 'Inserisci il tuo nome.'],
    ['a username with a dash', { username: 'ada-r' }, 'Username: almeno 3 caratteri (lettere, numeri, . o _).'],
    ['an address without a dot after the "@"', { email: 'ada@example' }, 'Email non valida.'],
    ['a password of 7 characters', { password: '1234567' }, 'La password deve avere almeno 8 caratteri.'],
  ])('%s: the message shows, nothing is sent and the fields keep their contents', async (_title, change, message) => {
    await openForm();
    const fields = { ...GOOD, ...change };
    fill(fields);
    // Invalid fields do not disable the button; the rules answer with a message when it is
    // pressed.
    expect(registrati()).toBeEnabled();
    fireEvent.press(registrati());
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Gives a request started by mistake the time to reach the service; counting at once could
    // find zero too early.
    await settle();
    expect(service.callsOf('CreateUser')).toHaveLength(0);
    expectFields(fields);
  });

  // The arrangements are functions because Jest evaluates the table while collecting the tests,
  // before `beforeEach` has run.
  it.each<[string, () => void, string]>([
    ["the service's refusal of the account", () => service.fail('CreateUser', 'Username già in uso'), 'Username già in uso'],
    ['a refusal with an empty message: the transport gives its own text', () => service.fail('CreateUser', ''), 'Risposta vuota dal server'],
    [
      'a failed sign-in after the account was created',
      () => {
        service.reply('CreateUser', 'createUser', { id: 'u1' });
        service.fail('Login', 'Servizio momentaneamente non disponibile');
      },
      'Servizio momentaneamente non disponibile',
    ],
  ])('%s shows its message and keeps the fields', async (_title, arrange, message) => {
    arrange();
    const router = await openForm();
    fill(GOOD);
    fireEvent.press(registrati());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expectFields(GOOD);
    expect(registrati()).toBeEnabled();
    expect(router.getPathname()).toBe('/sign-up');
    // No session is stored, not even in the row where the account was created and only the login
    // failed.
    expect(storedSession()).toEqual({});
  });

  it('after a failed sign-in a second "Registrati" sends the account again and shows its answer', async () => {
    service.reply('CreateUser', 'createUser', { id: 'u1' });
    service.fail('Login', 'Servizio momentaneamente non disponibile');
    await openForm();
    fill(GOOD);
    fireEvent.press(registrati());
    await screen.findByText('Servizio momentaneamente non disponibile');

    // Replaces the earlier successful reply, so the second press meets a service that already
    // knows the address.
    service.fail('CreateUser', 'Email già registrata');
    fireEvent.press(registrati());
    expect(await screen.findByText('Email già registrata')).toBeOnTheScreen();
    // Two calls show that the form does not remember the created account: a retry starts again
    // from the account request, not from the login.
    expect(service.callsOf('CreateUser')).toHaveLength(2);
  });

  it('is disabled while the request runs', async () => {
    const hold = gate();
    service.on('CreateUser', async () => {
      await hold.opened;
      // Ending in an error keeps the form on screen after the gate opens.
      return { errors: [{ message: 'Username già in uso' }] };
    });
    await openForm();
    fill(GOOD);
    fireEvent.press(registrati());
    // The button is checked only once the request has reached the service and is held there by the
    // gate.
    await waitFor(() => expect(service.callsOf('CreateUser')).toHaveLength(1));
    expect(registrati()).toBeDisabled();
    // This press must be ignored; the count is read after the answer has come, so a second request
    // would have shown by then.
    fireEvent.press(registrati());
    hold.open();
    await screen.findByText('Username già in uso');
    expect(service.callsOf('CreateUser')).toHaveLength(1);
  });

  it('"Accedi" leads to sign-in', async () => {
    const router = await openForm();
    fireEvent.press(screen.getByRole('link', { name: 'Accedi' }));
    expect(await screen.findByText('Bentornato 👋')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/sign-in');
  });
});
