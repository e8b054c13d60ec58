/*
 * Fills in the new campaign form as a user would and checks what it accepts, what it sends and
 * where it leads. openForm() starts at the hub and pushes the form, so the tests can tell whether
 * the campaign page replaces the form or is stacked on it. The service answers are set after the
 * form is open but before the create button is pressed, and hold() keeps the creation waiting
 * where the busy state is under test. The alert spy and the stored session are prepared before
 * each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { Campaign } from '@/shared/api/ads';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { immediateTurns as turns, openSessionRoutes, OpenedRoute, storeSession, untilDrawn as until } from '@/testing/providers';

import { NewCampaign } from '../NewCampaign';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const MARCO = { id: 'u2', name: 'Marco Bianchi', username: 'marco', email: 'marco@orlenta.dev', avatarURL: null };
const NB = '\u00A0';

/**
 * The record the service would return for the form filled in below: 25,50 euro are 2550 cents, and
 * a new campaign starts as a draft with nothing spent.
 */
const made = (id: string): Campaign => ({
  id, name: 'Saldi', objective: 'traffic', status: 'draft', budgetCents: 2550, dailyBudgetCents: null, spentCents: 0, startsAt: null, endsAt: null,
  createdAt: '2027-01-01T10:00:00.000Z', audience: { ageMin: 21, ageMax: 65, countries: ['IT', 'FR', 'DE'], languages: [], interests: ['Moda', 'viaggi'] },
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  storeSession(service, MARCO, 'token-di-marco');
});
afterEach(() => alert.mockRestore());

async function openForm() {
  openSessionRoutes({ 'business/index': OpenedRoute, 'business/new-campaign': NewCampaign, 'business/campaign/[id]': OpenedRoute }, '/business');
  // The closing blank in the pattern matches the hub itself and not a route below it.
  await until(() => screen.queryByText(/^Aperto \/business /) !== null && service.callsOf('GetUser').length === 1, 'hub');
  // The stored session finishes loading before the form is used.
  await turns(20);
  act(() => router.push('/business/new-campaign'));
  await until(() => screen.queryByText('Nuova campagna') !== null, 'form');
}

const create = () => screen.getByRole('button', { name: 'Crea campagna' });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Keeps the requests of one operation open; waiting[0] answers the first, and the length shows how
 * many were sent.
 */
function hold(name: string) {
  const waiting: ((a: Answer) => void)[] = [];
  service.on(name, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  return waiting;
}

describe('the new campaign form', () => {
  it('draws its fields without automatic capitals, the keypads and the amount as read', async () => {
    await openForm();
    for (const label of ['Nome campagna *', 'Budget totale (€) *', 'Paesi (codici, separati da virgola)', 'Interessi (separati da virgola)', 'Età min', 'Età max']) {
      expect(screen.getByLabelText(label).props.autoCapitalize).toBe('none');
    }
    expect(screen.getByLabelText('Budget totale (€) *').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByLabelText('Età min').props.keyboardType).toBe('number-pad');
    // An objective is selected from the start, so the name and the budget are what still keeps the
    // button off.
    expect(screen.getByRole('button', { name: 'Notorietà, CPM' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('PUBBLICO (facoltativo)')).toBeOnTheScreen();
    expect(create()).toBeDisabled();

    type('Nome campagna *', 'Saldi');
    // A thousands dot together with a decimal comma is refused instead of being read as some other
    // amount, and the button stays off. A plain "25,50" is accepted and shown back as money.
    type('Budget totale (€) *', '1.234,56');
    expect(screen.getByText('Importo non valido')).toBeOnTheScreen();
    expect(create()).toBeDisabled();
    type('Budget totale (€) *', '25,50');
    expect(screen.getByText(`25,50${NB}€`)).toBeOnTheScreen();
    expect(create()).toBeEnabled();
  });

  it('sends the typed audience, keeps the spinner until the campaign replaces the form, and sends once', async () => {
    await openForm();
    type('Nome campagna *', ' Saldi ');
    fireEvent.press(screen.getByRole('button', { name: 'Traffico, CPC' }));
    type('Budget totale (€) *', '25,50');
    // The list is split at the commas, each code is trimmed and put in capitals, and the empty
    // piece between two commas is dropped: the result is IT, FR, DE. Interests are trimmed too but
    // keep their case.
    type('Paesi (codici, separati da virgola)', 'it, fr, , de');
    type('Interessi (separati da virgola)', 'Moda, viaggi');
    // "21abc" ends up as 21, and the emptied maximum falls back to 65.
    type('Età min', '21abc');
    type('Età max', '');
    const waiting = hold('C');
    fireEvent.press(create());
    // The second press comes before any answer and must not create a second campaign.
    fireEvent.press(create());
    await until(() => waiting.length === 1, 'asked');
    expect(create().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Gives a second request time to arrive before the calls are counted.
    await turns(10);
    expect(service.callsOf('C')).toHaveLength(1);
    expect(service.lastCall('C')!.variables).toStrictEqual({
      input: { name: 'Saldi', objective: 'traffic', budgetCents: 2550, audience: { ageMin: 21, ageMax: 65, countries: ['IT', 'FR', 'DE'], interests: ['Moda', 'viaggi'] } },
    });
    await act(async () => waiting[0]!({ data: { createCampaign: made('c9') } }));
    await until(() => screen.queryByText(/^Aperto \/business\/campaign\/c9/) !== null, 'campaign page');
    // Replaced, not pushed: back leads to the screen before the form.
    act(() => router.back());
    await until(() => screen.queryByText(/^Aperto \/business /) !== null, 'hub again');
  });

  it("tells a refusal with the service's words, or the fallback, and keeps the form", async () => {
    await openForm();
    type('Nome campagna *', 'Saldi');
    type('Budget totale (€) *', '50');
    // A minimum age of 0 is not sent as typed: the input below carries 18. The empty lists of
    // countries and interests are sent as empty arrays.
    type('Età min', '0');
    service.fail('C', 'Crea prima un account business.');
    fireEvent.press(create());
    await until(() => alert.mock.calls.length === 1, 'alert');
    expect(alert).toHaveBeenCalledWith('Errore', 'Crea prima un account business.');
    expect(service.lastCall('C')!.variables!.input).toMatchObject({ audience: { ageMin: 18, ageMax: 65, countries: [], interests: [] } });
    expect(screen.getByLabelText('Nome campagna *').props.value).toBe('Saldi');
    // The button must be usable again before the second attempt, or the next press would be
    // ignored.
    await until(() => create().props.accessibilityState.disabled === false, 'button back');

    // Null comes without an error, so there are no words from the service to show, and the form
    // has to use its own fallback text. It must not navigate either, as there is no campaign id.
    service.reply('C', 'createCampaign', null);
    fireEvent.press(create());
    await until(() => alert.mock.calls.length === 2, 'second alert');
    expect(alert).toHaveBeenLastCalledWith('Errore', 'Creazione non riuscita');
    expect(screen.getByText('Nuova campagna')).toBeOnTheScreen();
  });
});
