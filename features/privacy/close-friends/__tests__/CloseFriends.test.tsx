/*
 * Runs the close-friends screen against the development service, comparing what the rows show with
 * the circle in its store. The tests cover adding through the search, removing, a change the
 * service refuses, and an empty circle. The closing table checks the caption alone.
 */
import { screen } from '@testing-library/react-native';

import { renderPrivacy, tap, type, until, useDevService } from '../../__fixtures__/harness';
import { CloseFriends } from '../CloseFriends';
import { circleCaption } from '../logic';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService('giulia');

const open = () => renderPrivacy({ 'close-friends': CloseFriends }, '/close-friends');
/**
 * Turns the stored ids into usernames; each id must still belong to a user in the store, or this
 * throws.
 */
const circleOf = (username: string) => [...dev.user(username).closeFriends].map((id) => dev.service.store.users.get(id)!.username);
/**
 * Throws when more than one button has the name, so it suits a search that leaves a single row;
 * with several rows the tests use getAllByRole and an index.
 */
const rowButton = (name: string) => screen.getByRole('button', { name });

describe('the circle against the development service', () => {
  it('stars a person found by the search, who then leads the circle, and unstars a member', async () => {
    open();
    await screen.findByText('Marco Bianchi');
    expect(screen.getByText('1 amici stretti')).toBeTruthy();

    await type(screen.getByPlaceholderText('Cerca persone da aggiungere'), 'ele');
    await screen.findByText('Elena Ferrari');
    await tap(rowButton('Aggiungi'));
    expect(await screen.findByRole('button', { name: 'Stretto' })).toBeTruthy();
    // The star turns on before the service has necessarily answered, so the store is awaited apart
    // from the screen.
    await until(() => circleOf('giulia').includes('elena'), 'service has elena');

    // Leaving the search shows the circle again, now read from the changed list.
    await tap(screen.getByRole('button', { name: 'Cancella ricerca' }));
    expect(screen.getByText('2 amici stretti')).toBeTruthy();
    const names = screen.getAllByText(/Bianchi|Ferrari/).map((t) => t.props.children);
    // Elena was added last yet stands first, since applyStar puts a new person at the top.
    expect(names).toEqual(['Elena Ferrari', 'Marco Bianchi']);

    // By the order just checked, index 1 is Marco.
    await tap(screen.getAllByRole('button', { name: 'Stretto' })[1]);
    await until(() => screen.queryByText('Marco Bianchi') === null, 'row gone');
    await until(() => !circleOf('giulia').includes('marco'), 'service dropped marco');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes back a refused star, says so, and shows the circle the service holds', async () => {
    open();
    await screen.findByText('Marco Bianchi');
    await type(screen.getByPlaceholderText('Cerca persone da aggiungere'), 'luca');
    await screen.findByText('Luca Romano');
    // Gone from the service after the search answered: the change is refused.
    dev.service.store.users.delete(dev.idOf('luca'));

    await tap(rowButton('Aggiungi'));
    expect(await screen.findByText(/Non siamo riusciti ad aggiungerlo agli amici stretti/)).toBeTruthy();
    // The service's own reason is shown next to the general failure text.
    expect(screen.getByText('Utente non trovato')).toBeTruthy();
    // The row is still in the search results, with its star taken back.
    expect(rowButton('Aggiungi')).toBeTruthy();

    await tap(screen.getByRole('button', { name: 'Cancella ricerca' }));
    expect(screen.getByText('1 amici stretti')).toBeTruthy();
    expect(screen.queryByText('Luca Romano')).toBeNull();
  });

  it('shows the empty circle with its hint, and one typed character keeps it in place', async () => {
    // Has to happen before the screen opens, so that the first load already returns nobody.
    dev.user('giulia').closeFriends.clear();
    open();
    expect(await screen.findByText('Nessun amico stretto')).toBeTruthy();
    expect(screen.getByText('Cerca qualcuno qui sopra per aggiungerlo alla tua cerchia ristretta.')).toBeTruthy();
    // One character is too short to start a search, so the circle and its hint are not replaced by
    // results.
    await type(screen.getByPlaceholderText('Cerca persone da aggiungere'), 'm');
    expect(screen.getByText('Nessun amico stretto')).toBeTruthy();
  });
});

// The wording has no singular: 1 gives '1 amici stretti', and only 0 has a sentence of its own.
it.each([
  [0, 'Nessun amico stretto'],
  [1, '1 amici stretti'],
  [12, '12 amici stretti'],
])('captions a circle of %i as "%s"', (count, caption) => {
  expect(circleCaption(count)).toBe(caption);
});
