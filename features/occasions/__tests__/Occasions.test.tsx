/**
 * @jest-environment ./testing/romeTimeEnvironment.js
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeDatePicker } from '@/lib/device/__fakes__/datePicker';
import type { Occasion } from '@/shared/api/occasions';
import { inDrawnOrder } from '@/testing/drawnOrder';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { LIGHT } from '@/theme/tokens';

import { NO_OCCASIONS } from '../logic';
import { Occasions } from '../Occasions';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
/**
 * An answer with errors and no data, used for a failed load, a refused creation and a refused
 * deletion.
 */
const failing: Answer = { errors: [{ message: 'Impossibile raggiungere il server. Controlla la connessione.' }] };

/**
 * Defaults to a birthday five days away without an age; over replaces single fields. titles()
 * finds rows by the leading "Ricorrenza ", so a title given in over has to keep that prefix to be
 * counted.
 */
function occasion(id: string, over: Partial<Occasion> = {}): Occasion {
  return { id, title: `Ricorrenza ${id}`, type: 'compleanno', date: '2001-03-14T23:00:00.000Z', nextDate: '2027-03-14T23:00:00.000Z', daysUntil: 5, age: null, ...over };
}

/**
 * list is a function called for each request, so a test can change what the next reload returns.
 */
async function open(list: () => Occasion[]) {
  service.on('getMyOccasions', () => ({ data: { getMyOccasions: list() } }));
  storeSession(service, GIULIA, 'token-di-giulia');
  openSessionRoutes({ occasions: Occasions }, '/occasions');
  // Both conditions are needed: the loading indicator is also absent before the screen has been
  // drawn at all.
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('header', { name: 'Ricorrenze' }) !== null, 'loaded');
}

const nameField = () => screen.getByPlaceholderText('Di chi? (es. Mamma, Ferzia)');
const addButton = () => screen.getByRole('button', { name: 'Aggiungi' });
const CHIPS = ['🎂 Compleanno', '🎉 Anniversario', '📅 Altro'];
/**
 * Collects every selected chip, so comparing with a one-element array also proves that no second
 * chip is selected.
 */
const chosenChip = () => CHIPS.filter((label) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected);
/**
 * Row titles in drawn order. The pattern leaves out the screen's own header, "Ricorrenze".
 */
const titles = () => inDrawnOrder(screen.queryAllByText(/^Ricorrenza /)).map((t) => t.props.children);

describe('the form', () => {
  it('opens the picker on 1 January 2000, keeps a choice over a dismissal and reopens on it', async () => {
    await open(() => []);
    expect(screen.getByText('Scegli la data')).toHaveStyle({ color: LIGHT.textDisabled });
    fireEvent.press(screen.getByRole('button', { name: 'Scegli la data' }));
    expect(fakeDatePicker.open?.mode).toBe('date');
    // Month numbers start at 0, so this is 1 January at local midnight.
    expect(fakeDatePicker.open?.value).toEqual(new Date(2000, 0, 1));
    act(() => fakeDatePicker.dismiss());
    expect(fakeDatePicker.open).toBeNull();
    expect(screen.getByText('Scegli la data')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Scegli la data' }));
    // This pick carries 09:41, while the reopened picker below is expected at midnight: that
    // difference shows the time of day was dropped.
    act(() => fakeDatePicker.pick(new Date(2001, 2, 15, 9, 41)));
    expect(fakeDatePicker.open).toBeNull();
    expect(screen.getByText('15/03/2001')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Data: 15/03/2001' }));
    expect(fakeDatePicker.open?.value).toEqual(new Date(2001, 2, 15));
    act(() => fakeDatePicker.dismiss());
    expect(screen.getByText('15/03/2001')).toBeOnTheScreen();
  });

  it('adds with a name and a date only: the day at local midnight in UTC, then empties the form and reloads', async () => {
    // The create handler replaces this list, so the reload after the creation reads two occasions.
    let list = [occasion('o1')];
    await open(() => list);
    // The answer holds null instead of the new occasion, so the screen can show it only by reading
    // the list again.
    service.on('C', (vars) => {
      list = [...list, occasion('o2', { title: `Ricorrenza ${String(vars.title)}` })];
      return { data: { createOccasion: null } };
    });
    fireEvent.changeText(nameField(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Scegli la data' }));
    act(() => fakeDatePicker.pick(new Date(2001, 2, 15)));
    // The date is set by now, so the blank name alone keeps the button disabled.
    expect(addButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: '🎉 Anniversario' }));
    expect(chosenChip()).toEqual(['🎉 Anniversario']);
    fireEvent.changeText(nameField(), '  Nonna ');
    expect(addButton()).toBeEnabled();
    fireEvent.press(addButton());
    await screen.findByText('Ricorrenza Nonna');
    // Rome is one hour ahead of UTC in mid-March, so midnight on the 15th is 23:00 on the 14th.
    // The name arrives without its surrounding spaces, and toStrictEqual refuses any further key.
    expect(service.callsOf('C').map((c) => c.variables)).toStrictEqual([{ title: 'Nonna', date: '2001-03-14T23:00:00.000Z', type: 'anniversario' }]);
    expect(titles()).toEqual(['Ricorrenza o1', 'Ricorrenza Nonna']);
    expect(nameField().props.value).toBe('');
    expect(screen.getByText('Scegli la data')).toBeOnTheScreen();
    // The type goes back to the default too, not only the two fields.
    expect(chosenChip()).toEqual(['🎂 Compleanno']);
  });

  it('keeps the form when the service refuses', async () => {
    await open(() => []);
    service.on('C', failing);
    fireEvent.changeText(nameField(), 'Nonna');
    fireEvent.press(screen.getByRole('button', { name: 'Scegli la data' }));
    act(() => fakeDatePicker.pick(new Date(2001, 2, 15)));
    fireEvent.press(screen.getByRole('button', { name: '📅 Altro' }));
    fireEvent.press(addButton());
    // Waiting for the request alone would be too early: the form is checked once the button is no
    // longer busy, when the refusal has been dealt with.
    await until(() => service.callsOf('C').length === 1 && addButton().props.accessibilityState?.busy === false, 'refused');
    expect(nameField().props.value).toBe('Nonna');
    expect(screen.getByText('15/03/2001')).toBeOnTheScreen();
    expect(chosenChip()).toEqual(['📅 Altro']);
  });
});

describe('the rows', () => {
  it('draw the days, the age and the primary border only for today', async () => {
    // Three cases side by side: today with an age, tomorrow with age 0, and a type that
    // OCCASION_TYPES does not list.
    await open(() => [
      occasion('o1', { daysUntil: 0, age: 61 }),
      occasion('o2', { daysUntil: 1, age: 0, type: 'anniversario' }),
      occasion('o3', { daysUntil: 12, type: 'onomastico' }),
    ]);
    expect(screen.getByText('Ricorrenza o1  ·  compie 61')).toBeOnTheScreen();
    expect(screen.getByText('Oggi!')).toHaveStyle({ color: LIGHT.primary });
    expect(screen.getByTestId('occasion-o1')).toHaveStyle({ borderColor: LIGHT.primary });
    expect(screen.getByText('Domani')).not.toHaveStyle({ color: LIGHT.primary });
    expect(screen.getByTestId('occasion-o2')).toHaveStyle({ borderColor: LIGHT.border });
    // A string matches the whole text, so this also proves that age 0 adds no "compie" part.
    expect(screen.getByText('Ricorrenza o2')).toBeOnTheScreen();
    expect(screen.getByText('Tra 12 giorni')).toBeOnTheScreen();
    // The form's chips hold their emoji inside a longer label, such as "🎂 Compleanno", so this
    // exact match counts rows only.
    expect(screen.getAllByText('🎂')).toHaveLength(1);
    // This one belongs to o3, whose unlisted type falls back to the calendar emoji.
    expect(screen.getAllByText('📅')).toHaveLength(1);
  });

  // The two answers take different paths, an error and a successful call that returns false, and
  // must end the same way.
  it.each<[string, Answer]>([
    ['refused', failing],
    ['answered false', { data: { deleteOccasion: false } }],
  ])('a delete %s shows at once, then the reload brings the row back', async (_case, answer) => {
    await open(() => [occasion('o1'), occasion('o2')]);
    service.on('D', answer);
    fireEvent.press(screen.getByRole('button', { name: 'Elimina Ricorrenza o1' }));
    // Nothing is awaited between the press and this check, so the row has to vanish through the
    // change to the cached list.
    expect(titles()).toEqual(['Ricorrenza o2']);
    // The service still lists both occasions, so the reload puts o1 back in first place.
    await until(() => titles().length === 2, 'reloaded');
    expect(titles()).toEqual(['Ricorrenza o1', 'Ricorrenza o2']);
  });

  it('says what the screen is for with an empty list, and shows the error panel on a failed load', async () => {
    // Read at each request, so clearing it later lets the retry succeed. The test does its own
    // setup because open() registers a successful answer and waits for the loaded screen.
    let fail = true;
    service.on('getMyOccasions', () => (fail ? failing : { data: { getMyOccasions: [] } }));
    storeSession(service, GIULIA, 'token-di-giulia');
    openSessionRoutes({ occasions: Occasions }, '/occasions');
    await screen.findByText('Connessione persa');
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText(NO_OCCASIONS)).toBeOnTheScreen();
  });
});
