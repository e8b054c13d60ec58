/*
 * Drives the profile editor through a real route stack, with the hub beneath it and a fake service
 * behind it. Each test first sets the service's answers, then calls `openEditor`, types into
 * fields found by their label and presses "Salva". The outcome is read from the variables of the
 * `U` request, the alert spy, the haptic mock and whether the hub is drawn again. The session is
 * stored before each test, since the routes open as Marco.
 */
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { BusinessAccount } from '@/shared/api/ads';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { immediateTurns as turns, openSessionRoutes, OpenedRoute, storeSession, untilDrawn as until } from '@/testing/providers';

import { BusinessEdit } from '../BusinessEdit';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const MARCO = { id: 'u2', name: 'Marco Bianchi', username: 'marco', email: 'marco@orlenta.dev', avatarURL: null };
/**
 * Holds filled and null fields side by side: the null ones must appear as empty inputs and stay
 * out of the request.
 */
const account: BusinessAccount = {
  id: 'ba1', name: 'Caffè Aurora', category: 'Ristorazione', description: null, website: 'https://aurora.it', legalName: 'Aurora S.r.l.',
  vatNumber: null, billingEmail: null, verified: true, createdAt: '2027-01-01T10:00:00.000Z',
};
const haptic = Haptics.notificationAsync as jest.Mock;

let alert: jest.SpyInstance;
// The haptic mock lives as long as the module, so its calls are cleared here; otherwise a success
// from one test could satisfy the next.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  haptic.mockClear();
  storeSession(service, MARCO, 'token-di-marco');
});
afterEach(() => alert.mockRestore());

/**
 * Starts from the hub so that there is a screen to go back to after a save. Pass `false` when the
 * account's reply is held back: the spinner would not go away, and the wait for it would time out.
 */
async function openEditor(wait = true) {
  openSessionRoutes({ 'business/index': OpenedRoute, 'business/edit': BusinessEdit }, '/business');
  // Waits for the hub and for exactly one `GetUser`, so the start of the session is over before
  // the editor makes its own request.
  await until(() => screen.queryByText(/^Aperto \/business /) !== null && service.callsOf('GetUser').length === 1, 'hub');
  await turns(20);
  act(() => router.push('/business/edit'));
  if (wait) await until(() => screen.queryByLabelText('Caricamento') === null, 'loaded');
}

const save = () => screen.getByRole('button', { name: 'Salva' });
/**
 * Finds the input anew on every call, so it acts on what is drawn now rather than on an earlier
 * render.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('the business profile editor', () => {
  it('keeps "Salva" off while loading, then fills the seven fields with their keyboards and capitals', async () => {
    const waiting: ((a: Answer) => void)[] = [];
    // Keeps the load open for as long as the test needs, since a reply given at once might leave
    // no moment to see "Salva" disabled.
    service.on('getMyBusinessAccount', () => new Promise<Answer>((resolve) => waiting.push(resolve)));
    await openEditor(false);
    await until(() => waiting.length === 1, 'asked');
    expect(save()).toBeDisabled();
    await act(async () => waiting[0]!({ data: { getMyBusinessAccount: account } }));
    await until(() => screen.queryByLabelText('Nome') !== null, 'form');
    expect(screen.getByLabelText('Nome').props.value).toBe('Caffè Aurora');
    // The account's VAT number is null; the input must get an empty string instead.
    expect(screen.getByLabelText('Partita IVA').props.value).toBe('');
    expect(screen.getByText('Fatturazione — servono per le ricevute delle campagne.')).toBeOnTheScreen();
    // Reads a missing `keyboardType` as "default" and a missing `multiline` as false, so the table
    // below can compare plain values for each field.
    const props = (label: string) => {
      const p = screen.getByLabelText(label).props;
      return [p.placeholder, p.keyboardType ?? 'default', p.autoCapitalize, Boolean(p.multiline)];
    };
    expect(
      ['Nome', 'Categoria', 'Descrizione', 'Sito', 'Ragione sociale', 'Partita IVA', 'Email di fatturazione'].map(props),
    ).toEqual([
      ['Come ti chiami sul feed', 'default', 'sentences', false],
      ['Es. Ristorazione', 'default', 'sentences', false],
      ['Che cosa fate', 'default', 'sentences', true],
      ['https://…', 'url', 'none', false],
      ['Denominazione completa', 'default', 'sentences', false],
      ['IT01234567890', 'default', 'characters', false],
      ['amministrazione@…', 'email-address', 'none', false],
    ]);
    // Typing keeps the same input (its focus and keyboard with it).
    const input = screen.getByLabelText('Categoria');
    // Each letter causes a redraw. The identity check afterwards fails if the input was mounted
    // anew, which on a device would cost the user the focus and the keyboard after one letter.
    for (const text of ['R', 'Ri', 'Ris']) type('Categoria', text);
    expect(screen.getByLabelText('Categoria')).toBe(input);
    expect(input.props.value).toBe('Ris');
    // Made not loaded again on focus.
    expect(service.callsOf('getMyBusinessAccount')).toHaveLength(1);
  });

  // Both cases must end in the same text: a failed load is told like a missing account, without an
  // alert.
  it.each([
    ['no account', () => service.reply('getMyBusinessAccount', 'getMyBusinessAccount', null)],
    ['a failed load', () => service.fail('getMyBusinessAccount', 'Servizio non disponibile')],
  ])('says there is no account after %s, with "Salva" off', async (_what, arrange) => {
    // Must come before the editor opens, because the account is requested on opening.
    arrange();
    await openEditor();
    expect(screen.getByText('Non hai ancora un account business.')).toBeOnTheScreen();
    expect(save()).toBeDisabled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends the name trimmed and only the filled fields, then plays the success haptic and goes back', async () => {
    service.reply('getMyBusinessAccount', 'getMyBusinessAccount', account);
    // The reply has a null `legalName`, in agreement with the field emptied below, so the editor
    // has nothing to report as kept and goes back.
    service.reply('U', 'updateBusinessAccount', { ...account, name: 'Aurora', category: 'Bar', legalName: null });
    await openEditor();
    // Spaces alone count as no name, so "Salva" goes off even though the field is not empty.
    type('Nome', '   ');
    expect(save()).toBeDisabled();
    type('Nome', ' Aurora ');
    type('Categoria', ' Bar ');
    // Two ways of being empty: a value deleted altogether and one made only of spaces. Neither may
    // reach the request.
    type('Ragione sociale', '');
    type('Partita IVA', '  ');
    fireEvent.press(save());
    await until(() => screen.queryByText(/^Aperto \/business /) !== null, 'back');
    // The strict comparison also rejects keys present with an undefined value, so empty fields
    // have to be absent. The website was not touched but is sent all the same: what counts is
    // being filled, not being changed.
    expect(service.lastCall('U')!.variables).toStrictEqual({ name: 'Aurora', category: 'Bar', website: 'https://aurora.it' });
    expect(haptic).toHaveBeenCalledWith('success');
  });

  it('says "Non salvato" with the error haptic, the service\'s words or the fallback, and keeps the texts', async () => {
    service.reply('getMyBusinessAccount', 'getMyBusinessAccount', account);
    service.fail('U', 'Indirizzo e-mail non valido');
    await openEditor();
    // The editor does not judge the address itself: the incomplete text is sent, and the refusal
    // comes from the service.
    type('Email di fatturazione', 'amministrazione');
    fireEvent.press(save());
    await until(() => alert.mock.calls.length === 1, 'alert');
    expect(alert).toHaveBeenCalledWith('Non salvato', 'Indirizzo e-mail non valido');
    expect(haptic).toHaveBeenCalledWith('error');
    expect(screen.getByLabelText('Email di fatturazione').props.value).toBe('amministrazione');

    // The second failure is a bare 500 whose body is not a GraphQL answer, so it carries no
    // message of the kind shown above. Only the alert's title is checked for it.
    service.on('U', { status: 500, raw: 'boom' });
    // A press on a disabled button would be ignored, so the test waits until the first attempt has
    // let go of "Salva".
    await until(() => screen.queryByRole('button', { name: 'Salva' })?.props.accessibilityState.disabled === false, 'save back');
    fireEvent.press(save());
    await until(() => alert.mock.calls.length === 2, 'second alert');
    expect(alert.mock.calls[1]![0]).toBe('Non salvato');
    // After two failures the form is still there, so nothing typed has to be entered again.
    expect(screen.getByLabelText('Nome')).toBeOnTheScreen();
  });
});
