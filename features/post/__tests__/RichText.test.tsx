/*
 * Exercises tappable post text, the opening of web addresses and the badge's colours. The link
 * tests mount `RichText` as the index route of a test router, press one part, then read the result
 * from the router's path or from the mocked `Linking.openURL`. Mention tests set the answer on the
 * shared fake service before the press, because the press starts the user search. Each test then
 * waits for the navigation, or gives a wrong one time to show up.
 */
import { renderRouter } from 'expo-router/testing-library';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { useFakeService } from '@/testing/fakeService';

import { openWebLink } from '../links';
import { RichText } from '../RichText';
import { VerifiedBadge } from '../VerifiedBadge';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * The cast changes the type and nothing else: `openURL` must already be a mock when this line
 * runs, or `mockReset` would not exist.
 */
const openURL = Linking.openURL as jest.Mock;
// `mockReset` drops both recorded calls and queued results, so the "not called" checks further
// down never see a press from an earlier test.
beforeEach(() => openURL.mockReset());

function Opened() {
  return <Text>Aperto</Text>;
}

function drawText(text: string) {
  const router = renderRouter(
    {
      index: () => <RichText text={text} tinta="#123456" numberOfLines={6} />,
      'hashtag/[tag]': Opened,
      'user/[id]': Opened,
    },
    { initialUrl: '/' },
  );
  // The router's test renderer turns fake timers on; the search goes to a real local service.
  jest.useRealTimers();
  return router;
}

describe('RichText', () => {
  it('draws one paragraph cut as one, with tappable parts in the tint', () => {
    drawText('Ciao @bea, vedi https://orlenta.it/a. #estate');
    // Links come back in text order. The full stop after `/a` stays in the plain text, so the
    // second part ends at `a`.
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual(['@bea', 'https://orlenta.it/a', '#estate']);
    expect(StyleSheet.flatten(links[1].props.style)).toMatchObject({ color: '#123456', textDecorationLine: 'underline' });
    expect(StyleSheet.flatten(links[2].props.style)).toMatchObject({ color: '#123456', fontWeight: '600' });
    // The anchored pattern finds the outer paragraph. The line limit has to sit there for the text
    // to be cut as a whole.
    expect(screen.getByText(/^Ciao /).props.numberOfLines).toBe(6);
  });

  it('a hashtag opens its feed, as typed', async () => {
    const router = drawText('Bella #Città');
    fireEvent.press(screen.getByText('#Città'));
    // Segments name the route pattern and the search params hold the value, so both are checked.
    // The capital and the accent of `Città` must survive the trip.
    await waitFor(() => expect(router.getSegments()).toEqual(['hashtag', '[tag]']));
    expect(router.getSearchParams()).toEqual({ tag: 'Città' });
  });

  it('a web address opens in the browser, without its trailing punctuation', () => {
    drawText('Guarda (https://orlenta.it/p/1).');
    fireEvent.press(screen.getByText('https://orlenta.it/p/1'));
    expect(openURL).toHaveBeenCalledWith('https://orlenta.it/p/1');
  });

  it('a mention opens the exact username among the hits, even when not first', async () => {
    // The second hit differs from the typed `mario` in case alone, so it beats `mario_r` although
    // that comes first.
    service.reply('SearchUsers', 'searchUsers', [
      { id: 'u1', username: 'mario_r' },
      { id: 'u2', username: 'Mario' },
    ]);
    const router = drawText('Grazie @mario');
    fireEvent.press(screen.getByText('@mario'));
    await waitFor(() => expect(router.getPathname()).toBe('/user/u2'));
    expect(service.lastCall('SearchUsers')).toMatchObject({ endpoint: 'public', variables: { query: 'mario', limit: 5 } });
  });

  it('a mention ending a sentence searches with its full stop and opens the first hit', async () => {
    service.reply('SearchUsers', 'searchUsers', [{ id: 'u1', username: 'mario_r' }, { id: 'u2', username: 'mario' }]);
    const router = drawText('Grazie @mario.');
    // The full stop belongs to the mention, so the query is `mario.`. Neither username equals
    // that, and the first hit, `u1`, is opened even though `u2` is `mario`.
    fireEvent.press(screen.getByText('@mario.'));
    await waitFor(() => expect(router.getPathname()).toBe('/user/u1'));
    expect(service.lastCall('SearchUsers')!.variables).toEqual({ query: 'mario.', limit: 5 });
  });

  it.each([
    ['no hits', () => service.reply('SearchUsers', 'searchUsers', [])],
    ['a failed search', () => service.fail('SearchUsers', 'Rete assente')],
  ])('%s: nothing happens', async (_why, answer) => {
    answer();
    const router = drawText('Ciao @nessuno');
    fireEvent.press(screen.getByText('@nessuno'));
    await waitFor(() => expect(service.callsOf('SearchUsers')).toHaveLength(1));
    // The recorded call proves that the search started, not that its answer was handled. The 30 ms
    // leave time for a wrong navigation to happen before the path is read.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(router.getPathname()).toBe('/');
  });

  it('the tint defaults to the theme primary', () => {
    render(<RichText text="#ciao" />);
    expect(StyleSheet.flatten(screen.getByText('#ciao').props.style).color).toBe('#216BDB');
  });
});

describe('openWebLink', () => {
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/a.apk', 'content://x/y'])(
    'never hands %s to the device',
    (address) => {
      // None of these addresses is http or https, so they have to be turned down before
      // `Linking.openURL` is reached.
      openWebLink(address);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('ignores a failure to open', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    expect(() => openWebLink('https://orlenta.it')).not.toThrow();
    // The rejection arrives after `openWebLink` has returned, where `not.toThrow` can't see it.
    // One more timer turn lets an unhandled rejection surface while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('VerifiedBadge', () => {
  // `cie` and `spid` give green; `email` and a missing value share the blue.
  it.each([
    ['cie', '#16A34A'],
    ['spid', '#16A34A'],
    ['email', '#216BDB'],
    [undefined, '#216BDB'],
  ])('via %p is %s, 14 by default', (via, color) => {
    render(<VerifiedBadge via={via} />);
    expect(screen.getByLabelText('Account verificato')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'checkmark-circle' }).props).toMatchObject({ color, size: 14 });
  });
});
