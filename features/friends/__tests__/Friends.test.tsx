/*
 * Runs the whole friends screen against the development service, signed in as giulia. One test
 * accepts a request from its tab, the other searches for a person and asks her. Both check the
 * screen and then the service's own store, so a change that is merely drawn would not pass.
 */
import { screen } from '@testing-library/react-native';

import { renderPrivacy, tap, type, until, useDevService } from '@/features/privacy/__fixtures__/harness';

import { Friends } from '../Friends';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService('giulia');

const open = () => renderPrivacy({ friends: () => <Friends meId={dev.idOf('giulia')} /> }, '/friends');
/**
 * The patterns are anchored because a count of zero is left out of the label: `/^Inviate$/`
 * matches only while nothing has been sent.
 */
const chip = (name: RegExp) => screen.getByRole('tab', { name });
type Relations = { friendsOf: (id: string) => string[]; friendRequests: Map<string, unknown> };
const relations = () => dev.service.store as unknown as Relations;
/**
 * Goes from username to id and back, so the tests need not know the ids the service uses.
 */
const friendsOf = (username: string) => relations().friendsOf(dev.idOf(username)).map((id) => dev.service.store.users.get(id)!.username);

describe('the friends screen against the development service', () => {
  it('shows the three tabs with the service’s counts and accepts a request', async () => {
    open();
    await screen.findByText('Marco Bianchi');
    expect(chip(/^Amici 2$/).props.accessibilityState).toMatchObject({ selected: true });
    expect(chip(/^Richieste 1$/)).toBeTruthy();
    expect(chip(/^Inviate$/)).toBeTruthy();

    await tap(chip(/^Inviate$/));
    expect(screen.getByText('Nessuna richiesta in attesa di risposta.')).toBeTruthy();
    await tap(chip(/^Richieste/));
    await tap(screen.getByRole('button', { name: 'Accetta la richiesta di Luca Romano' }));
    await screen.findByText('Nessuna richiesta in sospeso.');
    // The counts have a request of their own, so the chip can lag behind the list: 2 friends plus
    // the accepted one make 3.
    await until(() => screen.queryByRole('tab', { name: /^Amici 3$/ }) !== null, 'count refreshed');
    expect(chip(/^Richieste$/)).toBeTruthy();
    expect(friendsOf('giulia')).toContain('luca');

    await tap(chip(/^Amici/));
    const names = screen.getAllByText(/Romano|Bianchi|Ferrari/).map((t) => t.props.children);
    // The person just accepted goes to the front of the friends, ahead of those already there.
    expect(names[0]).toBe('Luca Romano');
  });

  it('searches without the signed-in person and offers each one’s own action', async () => {
    open();
    await screen.findByText('Marco Bianchi');
    const field = screen.getByPlaceholderText('Cerca una persona da aggiungere');
    // Spaces alone do not start a search, so the tabs stay.
    await type(field, '   ');
    expect(chip(/^Amici/)).toBeTruthy();

    // Every sample account has an "a" in its name.
    await type(field, 'a');
    await screen.findByText('Chiara Esposito');
    expect(screen.queryByRole('tab', { name: /^Amici/ })).toBeNull();
    expect(screen.queryByText('Giulia Rossi')).toBeNull();
    // One for each of giulia's two friends; luca, accepted in the test above, is not a friend
    // here.
    expect(screen.getAllByText('Già amici')).toHaveLength(2);

    await type(field, 'chiara');
    await screen.findByText('Chiara Esposito');
    // The rows of the search for "a" must be gone first, since `getByRole` throws when several
    // "Aggiungi" buttons match.
    await until(() => screen.queryByText('Luca Romano') === null, 'only chiara');
    await tap(screen.getByRole('button', { name: 'Aggiungi' }));
    await screen.findByRole('button', { name: 'Annulla' });
    // The key runs from the asker to the person asked.
    await until(() => relations().friendRequests.has(`${dev.idOf('giulia')}>${dev.idOf('chiara')}`), 'request stored');

    // The chips are not drawn during a search, so the text is cleared before the new count can be
    // read.
    await tap(screen.getByRole('button', { name: 'Pulisci' }));
    await until(() => screen.queryByRole('tab', { name: /^Inviate 1$/ }) !== null, 'sent counted');
  });
});
