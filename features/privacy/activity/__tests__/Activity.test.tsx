/*
 * Renders the activity screen against the development service, signed in as "giulia", and checks
 * what a person would read on it. The cases cover an account with history, one without, and a load
 * that fails and is then repeated. The failure is produced by taking the session out of the
 * service's store, so the screen's own request path is exercised.
 */
import { screen } from '@testing-library/react-native';

import { getAuthToken } from '@/lib/transport';

import { renderPrivacy, tap, useDevService } from '../../__fixtures__/harness';
import { Activity } from '../Activity';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService('giulia');

const open = () => renderPrivacy({ activity: Activity }, '/activity');

it("shows the seven tiles, the removed content and the recent interactions from the service", async () => {
  open();
  await screen.findByText('Contenuti rimossi');
  for (const label of ['Post pubblicati', 'Bozze', 'Commenti', 'Like messi', 'Momenti', 'Zolvo', 'Archiviati']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByText('Commento rimosso · commento')).toBeTruthy();
  expect(screen.getByText('Link pubblicitario non consentito')).toBeTruthy();
  expect(screen.getByText('Interazioni recenti')).toBeTruthy();
  expect(screen.getByText('Hai risposto a')).toBeTruthy();
  // Patterns are used because the text after the verb starts with a space, which an exact string
  // would have to include.
  expect(screen.getByText(/un post — Grazie Marco! Scattata col 35 mm\./)).toBeTruthy();
  expect(screen.getByText(/un utente — Marco Bianchi/)).toBeTruthy();
});

it('shows the empty texts for an account with no history', async () => {
  // The account is switched before the screen opens, since the summary is requested on opening.
  dev.signInAs('chiara');
  open();
  expect(await screen.findByText('Nessun tuo contenuto è stato rimosso dalla moderazione. 👏')).toBeTruthy();
  expect(screen.getByText('Ancora nessuna interazione registrata.')).toBeTruthy();
});

it('offers "Riprova" after a failed load, and loads again with it', async () => {
  const token = getAuthToken()!;
  // The session is kept so that the same token works again later. Between the delete and the set,
  // the client still sends a token that the store no longer knows.
  const session = dev.service.store.sessions.get(token)!;
  dev.service.store.sessions.delete(token);
  open();
  await screen.findByText('Connessione persa');
  dev.service.store.sessions.set(token, session);
  await tap(screen.getByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('Commento rimosso · commento')).toBeTruthy();
});

