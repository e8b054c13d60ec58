/*
 * Opens the connections screen by URL, signed in as giulia on a development service, and checks
 * the people, title and texts it shows for different owners and tabs. Where a case needs other
 * people or an online state, the test changes the service's store before opening the screen. The
 * list arrives later than the first render, so a test first waits for one expected text and then
 * reads the rest at once.
 */
import { screen } from '@testing-library/react-native';

import { openSignedIn, useDevService } from '@/features/privacy/__fixtures__/harness';
import { queryClient } from '@/lib/query/client';
import { configureSocket, disconnectSocket, resetSocketSettings } from '@/lib/socket';
import { profileKeys } from '@/shared/api/profiles';

import { ConnectionsScreen } from '..';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService('giulia');

type Network = {
  addUser: (fields: Record<string, unknown>) => { id: string; following: Set<string> };
  online: Map<string, number>;
};
/**
 * The cast through unknown switches off the compiler's check, so the shape above must be kept in
 * step with the store by hand.
 */
const network = () => dev.service.store as unknown as Network;

// The session opens the realtime connection: to this service, and closed after each test.
beforeEach(() => configureSocket({ url: dev.service.url }));
afterEach(() => disconnectSocket());
afterAll(() => resetSocketSettings());

/** Opens `url` as the app does: giulia signed in on the development service. */
async function open(url: string) {
  openSignedIn(dev, 'giulia', { connections: ConnectionsScreen }, url);
}

/**
 * The anchored pattern takes only a text that is exactly one of these names. getAllByText throws
 * when nothing matches, so a row must be on screen first.
 */
const rowNames = () => screen.getAllByText(/^(Marco Bianchi|Elena Ferrari|Luca Romano|Giulia Rossi)$/).map((t) => t.props.children);

describe('followers and following', () => {
  // The URLs are functions so that ids are looked up when a test runs, not while the table is
  // built.
  it.each([
    ['a person’s following list', () => `/connections?userId=${dev.idOf('luca')}&tab=following`, 'Seguiti', ['Giulia Rossi', 'Marco Bianchi']],
    ['a person’s followers, any other tab', () => `/connections?userId=${dev.idOf('marco')}&tab=amici`, 'Follower', ['Giulia Rossi', 'Elena Ferrari', 'Luca Romano']],
    // The hub opens the screen with no parameters: the signed-in person's own followers.
    ['no parameters at all', () => '/connections', 'Follower', ['Marco Bianchi', 'Elena Ferrari', 'Luca Romano']],
    ['the signed-in person’s following list, without userId', () => '/connections?tab=following', 'Seguiti', ['Marco Bianchi', 'Elena Ferrari']],
  ])('%s', async (_what, url, title, names) => {
    await open(url());
    await screen.findByText(names[0]);
    expect(screen.getByRole('header').props.children).toBe(title);
    // Both sides are sorted, so the order of rows is not checked; names is copied because sort
    // changes an array in place.
    expect(rowNames().sort()).toEqual([...names].sort());
  });

  it('marks only the people online, and a person without names reads "U"', async () => {
    // Following giulia puts this person among her own followers, the list that opens without
    // parameters.
    const nameless = network().addUser({ name: '', username: '', email: 'x@orlenta.dev', password: 'orlenta123' });
    nameless.following.add(dev.idOf('giulia'));
    network().online.set(dev.idOf('elena'), 1);
    await open('/connections');
    await screen.findByText('Elena Ferrari');
    expect(screen.getAllByLabelText('Online')).toHaveLength(1);
    expect(screen.getByText('U')).toBeTruthy();
  });

  it('asks for one page of 50 of a person with 120 followers', async () => {
    const chiara = dev.idOf('chiara');
    for (let i = 0; i < 120; i++) network().addUser({ name: `Fan ${i}`, username: `fan${i}`, email: `fan${i}@orlenta.dev`, password: 'x' }).following.add(chiara);
    await open(`/connections?userId=${chiara}`);
    await screen.findByText('Fan 0');
    // The lookup needs the exact key: had the screen asked with another page or size, this would
    // be undefined and the check would fail.
    expect(queryClient.getQueryData<unknown[]>(profileKeys.followers(chiara, 1, 50))).toHaveLength(50);
  });

  it.each([
    ['an empty following list', () => `/connections?userId=${dev.idOf('chiara')}&tab=following`, 'Non segue ancora nessuno.'],
    ['a list that cannot be read', () => '/connections?userId=sconosciuto', 'Nessun follower ancora.'],
  ])('shows the empty text for %s', async (_what, url, text) => {
    await open(url());
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
