/*
 * Runs the archive screen against the development service, with a person signed in, and checks
 * what is shown and what presses do. Each test opens the screen itself and waits for a text that
 * appears only after loading before it presses or counts anything. Expected totals are counted in
 * the service's own store, while captions, views and likes are those of its seed. Video players
 * are fakes collected in a list, so their state can be read even after the viewer has gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { openSignedIn, useDevService } from '@/features/privacy/__fixtures__/harness';
import { configureSocket, disconnectSocket, resetSocketSettings } from '@/lib/socket';
import { fakeVideoPlayers } from '@/testing/expoVideo';

import { MomentsArchive } from '..';
import { EMPTY_TEXT, EMPTY_TITLE } from '../logic';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ServiceError } = require('../../../../service/src/errors') as { ServiceError: new (message: string) => Error };

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService('giulia');

/**
 * Only the part of the store these tests read; the cast below goes through `unknown` because the
 * real type is not used here.
 */
type Moments = { moments: Map<string, { ownerId: string }> };
/**
 * A function, so `dev.service` is reached when a test runs and not while the module loads.
 */
const store = () => dev.service.store as unknown as Moments;

// The socket is pointed at the development service before each test and disconnected after it, so
// no connection carries over into the next.
beforeEach(() => configureSocket({ url: dev.service.url }));
afterEach(() => disconnectSocket());
afterAll(() => resetSocketSettings());

/** Opens the archive as the app does, `username` signed in on the development service. */
function open(username = 'giulia') {
  openSignedIn(dev, username, { 'moments-archive': MomentsArchive }, '/moments-archive');
}

/**
 * Counted at each call, so a moment added to the seed does not break the totals. It goes through
 * `moments.values()`, the method the last test replaces.
 */
const giuliasMoments = () => [...store().moments.values()].filter((m) => m.ownerId === dev.idOf('giulia')).length;

describe('the moments archive', () => {
  it('shows every moment of the person with the archive badge on those past their day or archived', async () => {
    open();
    expect(await screen.findByText(`${giuliasMoments()} MOMENTI`)).toBeTruthy();
    // The pattern fits the labels of both picture and video tiles and leaves out other buttons.
    const tiles = screen.getAllByRole('button', { name: /^Apri il (momento|video)/ });
    expect(tiles).toHaveLength(giuliasMoments());
    // The seed's two moments of today are the only ones without the badge.
    expect(screen.getAllByLabelText('Archiviato')).toHaveLength(giuliasMoments() - 2);
    // A video the media host makes no still for: a dark tile with the play badge, no empty picture.
    expect(screen.getByLabelText('Video')).toBeTruthy();
    // One dark tile in total, so the picture moments did get their image.
    expect(screen.getAllByTestId('tile-dark')).toHaveLength(1);
  });

  it('opens a picture with its caption and line, and closes on the cross', async () => {
    open();
    await screen.findByText(`${giuliasMoments()} MOMENTI`);
    fireEvent.press(screen.getByRole('button', { name: 'Apri il momento: Luce dorata sul Gianicolo' }));
    expect(await screen.findByText('Luce dorata sul Gianicolo')).toBeTruthy();
    // The spaces and dots belong to the texts set between the icons: 3 follows the eye and 2
    // follows the heart, with the archive word ending the line.
    expect(screen.getByText(' 3  ·  ')).toBeTruthy();
    expect(screen.getByText(' 2  ·  Archiviato')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByText('Luce dorata sul Gianicolo')).toBeNull();

    // The system back closes it too; the grid stayed under it.
    fireEvent.press(screen.getByRole('button', { name: 'Apri il momento: Colazione a Campo de’ Fiori' }));
    await screen.findByText('Colazione a Campo de’ Fiori');
    // The system back has no element to press, so the modal's own request is fired instead.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Colazione a Campo de’ Fiori')).toBeNull();
    expect(screen.getByText(`${giuliasMoments()} MOMENTI`)).toBeTruthy();
  });

  it('plays a video looping with the platform’s controls, and drops the player on close', async () => {
    open();
    await screen.findByText(`${giuliasMoments()} MOMENTI`);
    fireEvent.press(screen.getByRole('button', { name: 'Apri il video: Onde a Ostia' }));
    await screen.findByText('Onde a Ostia');
    // Exactly one player after opening: the grid's video tile creates none of its own.
    expect(fakeVideoPlayers).toHaveLength(1);
    // Kept in a variable, because the release is checked after the view has left the screen.
    const [player] = fakeVideoPlayers;
    expect(player).toMatchObject({ loop: true, playing: true, released: false });
    expect(String(player.source)).toMatch(/clip-onda\.webm$/);
    expect(screen.getByTestId('video-view').props).toMatchObject({ nativeControls: true, contentFit: 'contain' });
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(player.released).toBe(true);
  });

  it('explains an empty archive instead of drawing an empty grid', async () => {
    open('chiara');
    expect(await screen.findByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    // The count line is missing as well, so an empty archive does not announce zero moments.
    expect(screen.queryByText(/MOMENTI$/)).toBeNull();
  });

  it('shows the load failure and loads again on "Riprova"', async () => {
    // The service refuses every moment query until the spy is taken away.
    const refuse = jest.spyOn(store().moments, 'values').mockImplementation(() => {
      throw new ServiceError('Archivio non disponibile');
    });
    // Opened after the spy is in place, so the first load is the one that fails.
    open();
    const retry = await screen.findByRole('button', { name: 'Riprova' });
    expect(screen.getByText('Connessione persa')).toBeTruthy();
    // Restored before the press so the second load succeeds, and before `giuliasMoments()` below,
    // which would otherwise hit the same throwing `values`.
    refuse.mockRestore();
    fireEvent.press(retry);
    expect(await screen.findByText(`${giuliasMoments()} MOMENTI`)).toBeTruthy();
  });
});
