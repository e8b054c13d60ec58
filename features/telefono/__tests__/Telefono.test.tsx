/*
 * Renders the phone screen inside a router against a fake service, types and presses as a person
 * would, then checks the texts shown and the calls recorded. Before each test the status reply is
 * set to unverified; a test that needs another status replaces that reply before opening the
 * screen, since the status is requested on opening. Helpers wait for the shared query client to
 * fall quiet, so the checks after them can be immediate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Opened, recordAlerts, renderSignedIn, signedIn } from '@/features/messages/__fixtures__/chatScreens';
import * as config from '@/lib/config';
import { queryClient } from '@/lib/query/client';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Telefono } from '../Telefono';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const UNVERIFIED = { verified: false, last4: '', verifiedAt: null };
const VERIFIED = { verified: true, last4: '4567', verifiedAt: '2026-12-31T10:00:00.000Z' };
/**
 * SENT and DEMO stand for the two kinds of answer to a code request. The screen's rules look at
 * demo and demoCode, not at sent or provider.
 */
const SENT = { sent: true, demo: false, demoCode: null, last4: '4567', provider: 'sms' };
const DEMO = { sent: false, demo: true, demoCode: '654321', last4: '4567', provider: 'demo' };

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  signedIn(service);
  service.reply('getMyPhone', 'getMyPhone', UNVERIFIED);
  alerts = recordAlerts();
});
// This also puts back the DEMO_FLOWS value replaced in one test; without it demonstration flows
// would stay on for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * The title is there before the status arrives, so the call itself is awaited too. Its answer may
 * still be on the way, so tests that depend on the status wait for its text. Exactly one call is
 * expected here, which lets removeWith read a second one as the reload.
 */
async function openScreen() {
  renderSignedIn({ telefono: Telefono, rubrica: Opened }, '/telefono');
  await screen.findByText('Numero di telefono');
  await waitFor(() => expect(service.callsOf('getMyPhone')).toHaveLength(1));
}

/** Waits until no request of the screen is on its way. */
const settled = () => waitFor(() => expect(queryClient.isMutating() + queryClient.isFetching()).toBe(0));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the accessibility state, so a button that declares none counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * The reply for the code request must be set before this runs. It returns once the request has
 * ended, whether it succeeded or failed.
 */
async function askFor(number: string) {
  fireEvent.changeText(screen.getByPlaceholderText('+39 333 123 4567'), number);
  fireEvent.press(button('Mandami il codice'));
  await settled();
}

describe('asking for a code', () => {
  it('shows the number form while the status loads, then the verified box', async () => {
    let answer: (value: Answer) => void = () => undefined;
    // The query gets a promise that stays open, and its resolver is kept in answer. openScreen
    // waits for the call, so the resolver is in place before the test uses it.
    service.on('getMyPhone', () => new Promise((resolve) => (answer = resolve)));
    await openScreen();
    expect(screen.getByText('Il tuo numero')).toBeTruthy();
    await act(async () => answer({ data: { getMyPhone: VERIFIED } }));
    await screen.findByText('Numero verificato · ···· 4567');
    expect(screen.queryByText('Il tuo numero')).toBeNull();
  });

  it('enables "Mandami il codice" from six characters and sends the number as typed', async () => {
    service.reply('Req', 'requestPhoneVerification', SENT);
    await openScreen();
    const field = screen.getByPlaceholderText('+39 333 123 4567');
    // Nine characters typed but five once trimmed, so the button stays off. The next text trims to
    // "333 12", which is six with the inner blank, and turns it on.
    fireEvent.changeText(field, '  12345  ');
    expect(disabled('Mandami il codice')).toBe(true);
    fireEvent.changeText(field, ' 333 12 ');
    expect(disabled('Mandami il codice')).toBe(false);
    fireEvent.press(button('Mandami il codice'));
    await screen.findByText('Codice mandato a ···· 4567');
    // Trimming serves only the length check; the blanks at both ends still reach the service.
    expect(service.lastCall('Req')!.variables).toEqual({ phone: ' 333 12 ' });
    // A real text message: nothing filled, no demonstration note.
    expect(screen.getByPlaceholderText('123456').props.value).toBe('');
    expect(screen.queryByText(/Modalità demo/)).toBeNull();
    // The code is empty, and confirming needs exactly six characters.
    expect(disabled('Conferma')).toBe(true);
  });

  it('with demonstration flows off, takes no code from the service and says no text left', async () => {
    // States the precondition: with the flag on, the same answer would lead to the code form
    // instead.
    expect(config.DEMO_FLOWS).toBe(false);
    service.reply('Req', 'requestPhoneVerification', DEMO);
    await openScreen();
    await askFor('333 123 4567');
    expect(screen.getByText('Nessun SMS è partito: la verifica non è disponibile.')).toBeTruthy();
    expect(screen.queryByDisplayValue('654321')).toBeNull();
    expect(screen.queryByText(/Modalità demo/)).toBeNull();
    // No request is held after this outcome, so the screen stays on the number form.
    expect(screen.getByText('Il tuo numero')).toBeTruthy();
  });

  it('with demonstration flows on, fills the demo code and shows the note', async () => {
    // Works because the hook reads the flag from the config module when the answer arrives, rather
    // than keeping a copy of it.
    jest.replaceProperty(config, 'DEMO_FLOWS', true);
    service.reply('Req', 'requestPhoneVerification', DEMO);
    await openScreen();
    await askFor('333 123 4567');
    expect(screen.getByDisplayValue('654321')).toBeTruthy();
    expect(screen.getByText(/^Modalità demo: nessun SMS è partito davvero/)).toBeTruthy();
    // The filled code already has six characters, so confirming is possible without typing.
    expect(disabled('Conferma')).toBe(false);
  });

  it('shows the service’s refusal and keeps the number form with the number', async () => {
    service.fail('Req', 'Numero di telefono non valido');
    await openScreen();
    await askFor('333 1234');
    expect(screen.getByText('Numero di telefono non valido')).toBeTruthy();
    // The typed number is cleared only by a successful confirmation.
    expect(screen.getByDisplayValue('333 1234')).toBeTruthy();
  });
});

describe('confirming the code', () => {
  // Brings the screen to the code form through the real steps, with an answer that fills no code.
  // The number stays in the hook's state, which the "Cambia numero" test relies on.
  async function codeForm() {
    service.reply('Req', 'requestPhoneVerification', SENT);
    await openScreen();
    await askFor('333 123 4567');
    await screen.findByText('Codice mandato a ···· 4567');
  }

  it('keeps the code form and the typed code when the code is wrong', async () => {
    service.fail('Conf', 'Codice sbagliato o scaduto.');
    await codeForm();
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '111111');
    fireEvent.press(button('Conferma'));
    // A refusal sets the error and nothing else, so the pending request and the typed code survive
    // for another try.
    await screen.findByText('Codice sbagliato o scaduto.');
    expect(screen.getByDisplayValue('111111')).toBeTruthy();
    expect(screen.getByText('Codice mandato a ···· 4567')).toBeTruthy();
  });

  it('"Cambia numero" brings the number back and keeps the typed code for the next request', async () => {
    await codeForm();
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '12');
    fireEvent.press(button('Cambia numero'));
    expect(screen.getByDisplayValue('333 123 4567')).toBeTruthy();
    fireEvent.press(button('Mandami il codice'));
    await screen.findByText('Codice mandato a ···· 4567');
    // The second answer carries no code to fill, so "12" is left alone. A demonstration code would
    // have replaced it.
    expect(screen.getByDisplayValue('12')).toBeTruthy();
    expect(service.callsOf('Req')).toHaveLength(2);
  });

  it('once confirmed shows the verified number and the way to the address book', async () => {
    // The status reply is still the unverified one, so the verified box can only come from the
    // confirmation's own answer, which the hook writes into the query cache.
    service.reply('Conf', 'confirmPhoneVerification', VERIFIED);
    await codeForm();
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '123456');
    fireEvent.press(button('Conferma'));
    await screen.findByText('Numero verificato · ···· 4567');
    expect(service.lastCall('Conf')!.variables).toEqual({ code: '123456' });
    // The press on the text travels up to the Pressable around it, which pushes the route.
    fireEvent.press(screen.getByText('Trova chi conosci'));
    await screen.findByText(/^Aperto \/rubrica/);
  });
});

describe('removing the number', () => {
  // The arrange step runs after the verified box is up, so replies changed there affect the
  // removal and the reload but not the first load. The second status call is that reload, sent
  // whether the removal succeeded or not.
  async function removeWith(arrange: () => void) {
    service.reply('getMyPhone', 'getMyPhone', VERIFIED);
    await openScreen();
    await screen.findByText('Numero verificato · ···· 4567');
    arrange();
    fireEvent.press(button('Togli il numero'));
    expect(alerts.last()).toMatchObject({ title: 'Togliere il numero?', message: 'Non potrai più essere ritrovato dalla rubrica.' });
    alerts.press('Togli');
    await waitFor(() => expect(service.callsOf('getMyPhone')).toHaveLength(2));
    await settled();
  }

  it('asks first; "Annulla" leaves everything as it was', async () => {
    service.reply('getMyPhone', 'getMyPhone', VERIFIED);
    await openScreen();
    await screen.findByText('Numero verificato · ···· 4567');
    fireEvent.press(button('Togli il numero'));
    // This dialog button has no handler, so nothing is sent and the box is untouched.
    alerts.press('Annulla');
    expect(service.callsOf('removeMyPhone')).toHaveLength(0);
  });

  it('after a refusal shows no message and the verified number the service still reports', async () => {
    // The status reply is still VERIFIED here. The hook turns the refusal into a plain false, so
    // no error text is set and the reload decides what is drawn.
    await removeWith(() => service.fail('removeMyPhone', 'Non ora'));
    expect(screen.getByText('Numero verificato · ···· 4567')).toBeTruthy();
    expect(screen.queryByText('Non ora')).toBeNull();
  });

  it('once removed shows the number form again', async () => {
    await removeWith(() => {
      service.reply('removeMyPhone', 'removeMyPhone', true);
      service.reply('getMyPhone', 'getMyPhone', UNVERIFIED);
    });
    expect(screen.getByText('Il tuo numero')).toBeTruthy();
    expect(screen.queryByText('Trova chi conosci')).toBeNull();
  });

  it('shows the number form when the reload fails too', async () => {
    // A status query in error reads as no status at all, even though an earlier verified answer
    // had been loaded. That is why the number form returns, and the load's own message is not
    // passed to the error line.
    await removeWith(() => {
      service.fail('removeMyPhone', 'Non ora');
      service.fail('getMyPhone', 'Servizio non disponibile');
    });
    expect(screen.getByText('Il tuo numero')).toBeTruthy();
    expect(screen.queryByText('Servizio non disponibile')).toBeNull();
  });
});
