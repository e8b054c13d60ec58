/*
 * Drives the audiences screen with giulia as the user, and checks each change twice: on the screen
 * and in the store of the development service. The custom-list tests go through creating, editing,
 * refusing and deleting; the story-hiding tests do the same for hidden people. A refusal is staged
 * by removing a user or the session from the store just before the tap, so the client has no way
 * to know beforehand. The last table covers the member count wording on its own, without a screen.
 */
import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getAuthToken } from '@/lib/transport';

import { renderPrivacy, tap, type, until, useDevService } from '../../__fixtures__/harness';
import { Audiences } from '../Audiences';
import { memberCountLabel } from '../logic';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService('giulia');

let alert: jest.SpyInstance;
beforeEach(() => {
  // The silent mock records its calls, which lets the refused-save test wait for the notice and
  // read its text.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real Alert.alert back, so each test spies afresh and cannot see calls left by an
// earlier one.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the seeded list's row, since the lists load asynchronously and a tap sent earlier
 * would find no buttons.
 */
const open = async () => {
  renderPrivacy({ audiences: Audiences }, '/audiences');
  await screen.findByText('🎯 Amici di Roma');
};
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A Map iterates in insertion order, so a newly created list comes after the seeded one; the
 * ordered comparison in the create test relies on that.
 */
const giuliaLists = () => [...dev.service.store.audienceLists.values()].filter((l) => l.ownerId === dev.idOf('giulia'));
/**
 * Every hidden id must still have its user in the store, or reading the username throws. Deleting
 * Luca in the refusal test is fine because he never gets into this set.
 */
const hiddenFrom = () => [...dev.user('giulia').storyHiddenFrom].map((id) => dev.service.store.users.get(id)!.username);

describe('custom lists', () => {
  it('creates a list with a trimmed name and a member found by the search', async () => {
    await open();
    expect(screen.getByText('2 persone')).toBeTruthy();
    await tap(button('Nuova'));
    expect(screen.getByText('Nuova lista')).toBeTruthy();
    await type(screen.getByPlaceholderText('Nome della lista'), '  Calcetto ');
    await type(screen.getByPlaceholderText('Cerca persone da aggiungere'), 'luca');
    await screen.findByText('Luca Romano');
    await tap(button('Aggiungi'));
    expect(button('Aggiunta')).toBeTruthy();
    expect(screen.getByText('1 selezionate: Luca Romano')).toBeTruthy();

    await tap(button('Salva lista'));
    await screen.findByText('🎯 Calcetto');
    expect(screen.getByText('1 persona')).toBeTruthy();
    expect(screen.queryByText('Nuova lista')).toBeNull();
    // The typed '  Calcetto ' is stored as 'Calcetto', because saveDraft trims the name before it
    // is sent.
    expect(giuliaLists().map((l) => [l.name, l.memberIds])).toEqual([
      ['Amici di Roma', [dev.idOf('marco'), dev.idOf('elena')]],
      ['Calcetto', [dev.idOf('luca')]],
    ]);
  });

  it('edits a list under its id, and reopening shows the stored list rather than unsaved changes', async () => {
    await open();
    // Kept from before the edit: the final check compares this id, so a save that created a second
    // list instead of updating this one would fail.
    const [stored] = giuliaLists();
    await tap(button('Modifica Amici di Roma'));
    expect(screen.getByText('Modifica lista')).toBeTruthy();
    expect(screen.getByText('2 selezionate: Marco Bianchi, Elena Ferrari')).toBeTruthy();
    await type(screen.getByPlaceholderText('Nome della lista'), 'Bozza');
    await tap(button('Chiudi'));
    // Opening a new list right after the abandoned 'Bozza' shows that nothing typed earlier leaks
    // into the next editor.
    await tap(button('Nuova'));
    expect(screen.getByPlaceholderText('Nome della lista').props.value).toBe('');
    await tap(button('Chiudi'));
    await tap(button('Modifica Amici di Roma'));
    expect(screen.getByPlaceholderText('Nome della lista').props.value).toBe('Amici di Roma');

    await type(screen.getByPlaceholderText('Nome della lista'), 'Amici di Roma e dintorni');
    await tap(button('Salva lista'));
    await screen.findByText('🎯 Amici di Roma e dintorni');
    expect(giuliaLists()).toEqual([expect.objectContaining({ id: stored.id, name: 'Amici di Roma e dintorni' })]);
  });

  it('keeps "Salva lista" off for a blank name, and a refused save keeps the editor open', async () => {
    await open();
    await tap(button('Nuova'));
    // Three spaces trim to an empty name, for which saveDraft gives null, so there is nothing to
    // send.
    await type(screen.getByPlaceholderText('Nome della lista'), '   ');
    expect(button('Salva lista')).toBeDisabled();
    await type(screen.getByPlaceholderText('Nome della lista'), 'Corsa');
    await type(screen.getByPlaceholderText('Cerca persone da aggiungere'), 'luca');
    await screen.findByText('Luca Romano');
    await tap(button('Aggiungi'));
    // Luca is removed after he was chosen: the draft still looks valid on the client, and only the
    // service can refuse it.
    dev.service.store.users.delete(dev.idOf('luca'));
    await tap(button('Salva lista'));
    await until(() => alert.mock.calls.length > 0, 'alert');
    expect(alert).toHaveBeenCalledWith('Salvataggio non riuscito');
    expect(screen.getByPlaceholderText('Nome della lista').props.value).toBe('Corsa');
    expect(giuliaLists()).toHaveLength(1);
  });

  it('deletes at once without asking, and a refused delete comes back with a notice', async () => {
    await open();
    // Token and session are both kept, so the very same session can be put back later without
    // signing in again.
    const token = getAuthToken()!;
    const session = dev.service.store.sessions.get(token)!;
    dev.service.store.sessions.delete(token);
    await tap(button('Elimina Amici di Roma'));
    await screen.findByRole('button', { name: 'Riprova' });
    expect(giuliaLists()).toHaveLength(1);

    // With the session back, the retry can load the lists, and the notice about the failed delete
    // must still be there above them.
    dev.service.store.sessions.set(token, session);
    await tap(button('Riprova'));
    await screen.findByText(/Non siamo riusciti a eliminare la lista/);
    await tap(button('Elimina Amici di Roma'));
    await screen.findByText('Nessuna lista. Creane una per condividere solo con un gruppo scelto.');
    // The row leaves the screen without waiting for the answer, so the store is polled separately.
    await until(() => giuliaLists().length === 0, 'service deleted');
  });
});

describe('story hiding', () => {
  it('hides a person found by the search, who then leads the hidden people, and shows one again', async () => {
    await open();
    expect(screen.getByText('Chiara Esposito')).toBeTruthy();
    await type(screen.getByPlaceholderText('Cerca una persona da nascondere'), 'luca');
    await screen.findByText('Luca Romano');
    await tap(button('Nascondi'));
    await screen.findByText('Nascosto');
    await type(screen.getByPlaceholderText('Cerca una persona da nascondere'), '');
    // Matches come in screen order, so this proves that the newly hidden Luca was put ahead of
    // Chiara.
    expect(screen.getAllByText(/Romano|Esposito/).map((t) => t.props.children)).toEqual(['Luca Romano', 'Chiara Esposito']);
    await until(() => hiddenFrom().includes('luca'), 'service hides luca');

    // Index 1 is Chiara, following the order checked above: Luca is 0.
    await tap(screen.getAllByRole('button', { name: 'Mostra' })[1]);
    await until(() => screen.queryByText('Chiara Esposito') === null, 'chiara shown again');
    await until(() => !hiddenFrom().includes('chiara'), 'service shows chiara');
  });

  it('takes back a refused hide and says so', async () => {
    await open();
    await type(screen.getByPlaceholderText('Cerca una persona da nascondere'), 'luca');
    await screen.findByText('Luca Romano');
    dev.service.store.users.delete(dev.idOf('luca'));
    await tap(button('Nascondi'));
    await screen.findByText(/Non siamo riusciti a nascondergli momenti e video/);
    // The label is back to "Nascondi", so the person was taken out of the hidden list again.
    expect(button('Nascondi')).toBeTruthy();
    expect(hiddenFrom()).toEqual(['chiara']);
  });
});

// Only 1 takes the singular; 0 goes with the plural, like 2.
it.each([
  [0, '0 persone'],
  [1, '1 persona'],
  [2, '2 persone'],
])('counts %i members as "%s"', (count, label) => {
  expect(memberCountLabel(count)).toBe(label);
});
