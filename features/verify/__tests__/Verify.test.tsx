/*
 * Checks the verification screen by rendering it against a fake service, and its pure rules
 * directly through tables. A test sets the service's replies, opens the screen and waits for a
 * text that proves the status has arrived, then presses or types. It then compares the requests
 * sent, the alerts raised and what is shown. Replies can be replaced after opening, which is how a
 * reload comes to find a different status from the first load.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import * as config from '@/lib/config';
import { fakeLinks } from '@/lib/device/__fakes__/openLink';
import * as openLink from '@/lib/device/openLink';
import type { Answer } from '@/testing/fakeService';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';
import {
  isDisabled,
  quiet,
  renderScreen,
  shown,
  signedInWithAlerts,
  tap,
  type,
  until,
} from '@/features/security/__fixtures__/securityHarness';

import { BLUE, GREEN, isHttpsAddress, splitLinks, verifiedLook } from '../logic';
import { Verify } from '../Verify';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here, and it is closed after each test.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The starting status; tests spread it and override only the fields they are about.
 */
const UNVERIFIED = { isVerified: false, verifiedVia: null, verifiedAt: null, emailVerified: false, pendingRequest: false, provider: 'demo' };
/**
 * Also the text that opening waits for by default. The "(demo)" ending comes from the provider in
 * the status, so seeing it proves that the status was loaded and not merely that the view was
 * drawn.
 */
const INTRO = 'Conferma chi sei con SPID o CIE e ottieni subito la spunta. (demo)';

const alerts = signedInWithAlerts(service);
beforeEach(() => {
  fakeLinks.reset();
  service.reply('getMyVerificationStatus', 'getMyVerificationStatus', UNVERIFIED);
});

/**
 * A test that expects another view must pass a text from that view, or the wait for the
 * introduction cannot succeed.
 */
async function open(waitFor: string | RegExp = INTRO) {
  await renderScreen('/verify', Verify, 'Verifica account');
  await shown(waitFor);
  await quiet();
}

/**
 * Keeps only title and message, so exact comparisons do not depend on whatever else an alert
 * carries.
 */
const shownAlerts = () => alerts().map(({ title, message }) => ({ title, message }));
/**
 * The colour may be set in the style or as a prop. The style is flattened first, and the prop is
 * read when the style is absent or has no colour.
 */
const checkColor = () => (StyleSheet.flatten(screen.getByTestId('verified-check').props.style) as { color?: string })?.color ?? screen.getByTestId('verified-check').props.color;

/** The next answer to `name` waits until the test lets it go. */
function hold(name: string) {
  // Does nothing until a request arrives and puts its own resolver here. Answering earlier would
  // be lost and the request would then hang, so a test must first see the call arrive.
  let release: (answer: Answer) => void = () => undefined;
  service.on(name, () => new Promise<Answer>((resolve) => (release = resolve)));
  return (answer: Answer) => act(async () => release(answer));
}

describe('the links of a manual request', () => {
  // Any run of commas and white space counts as one break, and empty pieces are dropped. Addresses
  // need no scheme here: "a.it,b.it," gives two links.
  it.each([
    ['a comma and a space, then several spaces', 'https://a.it, https://b.it    https://c.it', ['https://a.it', 'https://b.it', 'https://c.it']],
    ['a line break', 'https://a.it\nhttps://b.it', ['https://a.it', 'https://b.it']],
    ['commas with no space and a trailing comma', 'a.it,b.it,', ['a.it', 'b.it']],
    ['only separators', ' , ,, \n ', []],
    ['nothing', '', []],
  ])('%s', (_why, text, links) => expect(splitLinks(text)).toEqual(links));
});

describe('the verified view', () => {
  // Only spid and cie earn green and a line naming the method; every other value here, null
  // included, shares the blue look.
  it.each([
    ['spid', GREEN, 'Identità confermata con SPID.'],
    ['cie', GREEN, 'Identità confermata con CIE.'],
    // A demonstration is not a digital identity.
    ['demo', BLUE, 'La tua autenticità è stata confermata.'],
    ['manual', BLUE, 'La tua autenticità è stata confermata.'],
    [null, BLUE, 'La tua autenticità è stata confermata.'],
  ])('verifiedVia %j: %s, "%s"', (via, color, line) => expect(verifiedLook(via)).toEqual({ color, line }));

  it('shows only the check, the title and its line', async () => {
    // Set before opening, so the very first load already finds the account verified.
    service.reply('getMyVerificationStatus', 'getMyVerificationStatus', { ...UNVERIFIED, isVerified: true, verifiedVia: 'cie' });
    await open('Account verificato');
    expect(screen.getByText('Identità confermata con CIE.')).toBeTruthy();
    expect(checkColor()).toBe(GREEN);
    expect(screen.queryByText('SPID')).toBeNull();
    expect(screen.queryByPlaceholderText('Nome reale')).toBeNull();
  });
});

describe('the digital-identity path', () => {
  // Being https is not enough: an address with a user part before the host, or with a space in it,
  // is refused too.
  it.each([
    ['https://idp.example.it/login?x=1', true],
    ['http://idp.example.it/login', false],
    ['intent://scan#Intent;end', false],
    ['https://user@evil.it/', false],
    ['https://idp.it/a b', false],
    [null, false],
  ])('%j opens: %s', (url, ok) => expect(isHttpsAddress(url)).toBe(ok));

  it('with demonstrations off, a start that is not live ends in an error and confirms nothing', async () => {
    // The test rests on this default, so it is asserted first; otherwise a changed setting would
    // show up as a puzzling failure further down.
    expect(config.DEMO_FLOWS).toBe(false);
    service.reply('S', 'startSpidVerification', { method: 'spid', live: false, authUrl: '' });
    await open();
    await tap('SPID');
    expect(service.callsOf('C')).toHaveLength(0);
    expect(shownAlerts()).toEqual([{ title: 'Errore', message: 'Verifica non riuscita' }]);
    // The error must also free the buttons, so that the person can try again.
    expect(isDisabled('SPID')).toBe(false);
  });

  it('with demonstrations on, it confirms, says so and reloads into the verified view', async () => {
    jest.replaceProperty(config, 'DEMO_FLOWS', true);
    service.reply('S', 'startSpidVerification', { method: 'spid', live: false, authUrl: '' });
    service.reply('C', 'confirmSpidVerificationDemo', { ok: true, verifiedVia: 'spid' });
    await open();
    // Replaced only after the screen has opened. Set earlier, the first load would show the
    // verified view and there would be no SPID button to press.
    service.reply('getMyVerificationStatus', 'getMyVerificationStatus', { ...UNVERIFIED, isVerified: true, verifiedVia: 'spid' });
    await tap('SPID');
    // The strict comparison also fails on an extra key whose value is undefined.
    expect(service.lastCall('S')!.variables).toStrictEqual({ method: 'spid' });
    expect(service.lastCall('C')!.variables).toStrictEqual({ method: 'spid' });
    expect(shownAlerts()).toEqual([{ title: 'Verificato', message: 'Account verificato con SPID ✓' }]);
    await shown('Identità confermata con SPID.');
    expect(checkColor()).toBe(GREEN);
  });

  it('a live start opens its https address and frees the buttons at once, without waiting for the browser', async () => {
    // The returned promise never settles. If the screen waited for the browser, the buttons would
    // stay disabled and the checks below would fail. The replacement records the address itself,
    // because it stands in place of the fake that would.
    jest.spyOn(openLink, 'openExternal').mockImplementation((url) => {
      fakeLinks.opened.push(url);
      return new Promise<boolean>(() => undefined);
    });
    service.reply('S', 'startSpidVerification', { method: 'cie', live: true, authUrl: 'https://idp.example.it/cie?r=1' });
    await open();
    await tap('CIE');
    expect(fakeLinks.opened).toEqual(['https://idp.example.it/cie?r=1']);
    expect(isDisabled('CIE')).toBe(false);
    expect(isDisabled('SPID')).toBe(false);
    expect(alerts()).toEqual([]);
    // The screen stays as it was: nothing more is asked.
    expect(service.callsOf('getMyVerificationStatus')).toHaveLength(1);
  });

  it('a live start with an address that is not https opens nothing', async () => {
    // The service calls this start live, yet the address has the app's own scheme. The address
    // check decides, and the outcome is an error.
    service.reply('S', 'startSpidVerification', { method: 'spid', live: true, authUrl: 'orlenta://verify?ok=1' });
    await open();
    await tap('SPID');
    expect(fakeLinks.opened).toEqual([]);
    expect(shownAlerts()).toEqual([{ title: 'Errore', message: 'Verifica non riuscita' }]);
  });

  it('"CIE" during a SPID start does nothing, and a refusal shows its message', async () => {
    await open();
    // Holding the answer keeps the start in progress while the other buttons are examined.
    const answer = hold('S');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SPID' })));
    // The answer can only be released once the request has arrived.
    await until(() => service.callsOf('S').length === 1, 'start sent');
    expect(isDisabled('CIE')).toBe(true);
    expect(isDisabled('Invia richiesta')).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CIE' })));
    await answer({ errors: [{ message: 'Identità digitale non disponibile' }] });
    await quiet();
    // Both methods start through this same operation, so a count of one shows that the press on
    // "CIE" sent nothing.
    expect(service.callsOf('S')).toHaveLength(1);
    expect(shownAlerts()).toEqual([{ title: 'Errore', message: 'Identità digitale non disponibile' }]);
    expect(isDisabled('CIE')).toBe(false);
  });
});

describe('the manual request', () => {
  // Three spaces trim to an empty name, which does not count as filled in.
  it('stays disabled and half transparent for a name of only spaces', async () => {
    await open();
    type('Nome reale', '   ');
    expect(isDisabled('Invia richiesta')).toBe(true);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Invia richiesta' }).props.style).opacity).toBe(0.5);
  });

  it('sends the trimmed fields and the split links, then the pending line takes the form’s place', async () => {
    service.reply('R', 'requestVerification', { ok: true });
    await open();
    type('Nome reale', '  Giulia Rossi ');
    // A comma with a space, then three spaces, separate the addresses; exactly three links must
    // come out, with no empty ones between.
    type('Link che provano la tua identità', 'https://giulia.it, https://x.it/g   https://y.it');
    // Set before the press, because the reload that follows a successful request must already find
    // it pending.
    service.reply('getMyVerificationStatus', 'getMyVerificationStatus', { ...UNVERIFIED, pendingRequest: true });
    await tap('Invia richiesta');
    // The category was never typed in, and is sent as an empty string instead of being left out.
    expect(service.lastCall('R')!.variables).toStrictEqual({
      input: { realName: 'Giulia Rossi', category: '', links: ['https://giulia.it', 'https://x.it/g', 'https://y.it'] },
    });
    expect(shownAlerts()).toEqual([{ title: 'Inviata', message: 'Richiesta inviata — la esamineremo a breve.' }]);
    await shown('⏳ Richiesta in attesa di revisione');
    expect(screen.queryByPlaceholderText('Nome reale')).toBeNull();
    // The digital-identity path stays open.
    expect(isDisabled('SPID')).toBe(false);
  });

  it('a refused request keeps the texts and says why', async () => {
    service.fail('R', 'Hai già una richiesta in attesa di revisione.');
    await open();
    type('Nome reale', 'Giulia');
    await tap('Invia richiesta');
    expect(shownAlerts()).toEqual([{ title: 'Errore', message: 'Hai già una richiesta in attesa di revisione.' }]);
    // The form is cleared by neither the press nor the refusal, so the same request can be sent
    // again at once.
    expect(screen.getByDisplayValue('Giulia')).toBeTruthy();
    expect(isDisabled('Invia richiesta')).toBe(false);
  });
});

// Without a status there is no provider, hence no "(demo)", and the email counts as not verified.
// The failure raises no alert, and the manual form is still offered.
it('a failed status load shows the unverified view without "(demo)"', async () => {
  service.fail('getMyVerificationStatus', 'Servizio non disponibile');
  await open('Conferma chi sei con SPID o CIE e ottieni subito la spunta.');
  expect(screen.getByText('Email non ancora verificata')).toBeTruthy();
  expect(screen.getByPlaceholderText('Nome reale')).toBeTruthy();
  expect(alerts()).toEqual([]);
});
