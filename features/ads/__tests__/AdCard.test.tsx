/*
 * Checks the sponsored card at two levels. A table runs adLook over one complete base ad with a
 * field or two replaced, then rendered cards are judged by what they draw, by the calls recorded
 * on the fake service and by the mocked Linking.openURL. The replies and the mock are shared by
 * the tests, so beforeEach sets them again, and a test that needs another answer replaces it
 * before it renders. Calls reach the service some time after a draw or a press, which is why
 * counts are polled with until.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setAuthToken } from '@/lib/transport';
import type { FeedAd } from '@/shared/api/ads';
import { useFakeService } from '@/testing/fakeService';
import { ThemePreferenceContext } from '@/state/themePreference';

import { AdCard } from '../AdCard';
import { adLook } from '../adLogic';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * The cast changes the type alone; mockReset below needs openURL to be a jest mock already at run
 * time.
 */
const openURL = Linking.openURL as jest.Mock;

/**
 * Filled in every field, so a row that blanks one field shows that field's effect: with ctaUrl ''
 * the label 'Ordina ora' is still there, and cta must be null all the same.
 */
const base: FeedAd = {
  id: 'ad1',
  headline: 'Caffè Aurora',
  body: 'Tostato a mano',
  mediaUrl: 'https://cdn.example.it/a.jpg',
  mediaType: 'image',
  ctaLabel: 'Ordina ora',
  ctaUrl: 'https://aurora.example.it',
};

/**
 * Tests the condition first, then about every 10 ms, so one already met returns without a wait.
 * Waiting inside act lets React apply the updates that arrive meanwhile.
 */
async function until(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}

beforeEach(() => {
  setAuthToken('tok');
  // The reset also drops one-time results left in the queue, and it removes the resolved value
  // too, so that has to be set again after it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  service.reply('TrackAdImpression', 'trackAdImpression', true);
  service.reply('TrackAdClick', 'trackAdClick', true);
});

describe('what a sponsored card shows', () => {
  it.each<[string, Partial<FeedAd>, Partial<ReturnType<typeof adLook>>]>([
    ['a video without an address has no media', { mediaType: 'video', mediaUrl: '' }, { media: null }],
    ['a video address draws a video', { mediaType: 'video', mediaUrl: 'https://cdn.example.it/v.mp4' }, { media: { kind: 'video', url: 'https://cdn.example.it/v.mp4' } }],
    ['any other kind draws an image', { mediaType: 'gif' }, { media: { kind: 'image', url: base.mediaUrl! } }],
    ['a label without an address has no button', { ctaUrl: '' }, { cta: null }],
    ['an address without a label reads "Scopri di più"', { ctaLabel: '' }, { cta: { label: 'Scopri di più', url: base.ctaUrl! } }],
    ['an empty body is left out', { body: '' }, { body: null }],
    ['an address that is not a web address has no button', { ctaUrl: 'intent://pay#Intent;end' }, { cta: null }],
    ['a script address has no button', { ctaUrl: 'javascript:alert(1)' }, { cta: null }],
    ['a file address has no button', { ctaUrl: 'file:///data/data/app/secret' }, { cta: null }],
  ])('%s', (_why, over, expected) => {
    // toMatchObject compares just the keys in the row, so a row about cta says nothing of media or
    // headline.
    expect(adLook({ ...base, ...over })).toMatchObject(expected);
  });
});

describe('AdCard', () => {
  it('draws the ad and tells its impression once, however often it is drawn', async () => {
    const themed = (pref: string, ad: FeedAd) => (
      <ThemePreferenceContext.Provider value={{ pref, setPref: () => undefined }}>
        <AdCard ad={ad} />
      </ThemePreferenceContext.Provider>
    );
    const { rerender } = render(themed('light', base));
    expect(screen.getByText('Sponsorizzato')).toBeTruthy();
    expect(screen.getByText('Caffè Aurora')).toBeTruthy();
    expect(screen.getByText('Tostato a mano')).toBeTruthy();
    await until(() => service.callsOf('TrackAdImpression').length === 1);

    // A new feed page hands the card a copy; a theme change draws it again.
    rerender(themed('light', { ...base }));
    // Each redraw gets past memo, the copy by being a new object and the theme through context.
    // The key stays 'ad1', so the same body keeps its told ref.
    rerender(themed('dark', { ...base }));
    // A call that must not come cannot be polled for; 80 ms gives a second impression time to show
    // up before the count.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(service.callsOf('TrackAdImpression')).toHaveLength(1);
    expect(service.lastCall('TrackAdImpression')!.variables).toEqual({ adId: 'ad1' });
  });

  it('given another ad, the card is a new one and tells that ad\'s impression', async () => {
    const { rerender } = render(<AdCard ad={base} />);
    rerender(<AdCard ad={{ ...base, id: 'ad2', headline: 'Altro' }} />);
    // The key goes from 'ad1' to 'ad2', so React mounts a fresh body whose told ref is false, and
    // a second impression follows the first.
    await until(() => service.callsOf('TrackAdImpression').length === 2);
    expect(service.callsOf('TrackAdImpression').map((c) => c.variables)).toEqual([{ adId: 'ad1' }, { adId: 'ad2' }]);
  });

  it('the call to action counts the click and opens the address without waiting', async () => {
    let answer!: () => void;
    // The reply is held until answer() is called, so an openURL seen before that shows the opening
    // does not depend on the count.
    service.on('TrackAdClick', () => new Promise((r) => (answer = () => r({ data: { trackAdClick: true } }))));
    render(<AdCard ad={base} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ordina ora' }));
    expect(openURL).toHaveBeenCalledWith('https://aurora.example.it');
    await until(() => service.callsOf('TrackAdClick').length === 1);
    expect(service.lastCall('TrackAdClick')!.variables).toEqual({ adId: 'ad1' });
    // answer is assigned when the service runs the handler, so this comes after the wait; it
    // settles the request before the test ends.
    answer();
  });

  it('offline, the tap still opens the address and nothing is shown', async () => {
    service.fail('TrackAdClick', 'Impossibile raggiungere il server. Controlla la connessione.');
    // Both halves of the tap fail here, the count and the opening; the rejection is used up by the
    // next openURL call.
    openURL.mockRejectedValueOnce(new Error('Nessuna app'));
    render(<AdCard ad={base} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ordina ora' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    await until(() => service.callsOf('TrackAdClick').length === 1);
    expect(screen.getByText('Caffè Aurora')).toBeTruthy();
  });

  it('an unsafe address draws no button, so nothing can be opened', () => {
    render(<AdCard ad={{ ...base, ctaUrl: 'intent://pay#Intent;end' }} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a video ad plays muted and looping, without controls', () => {
    render(<AdCard ad={{ ...base, mediaType: 'video', mediaUrl: 'https://cdn.example.it/v.mp4' }} />);
    const video = screen.getByLabelText('Video sponsorizzato');
    // The muted loop and the address are read from the player's accessibility props, not from
    // playback.
    expect(video.props.accessibilityHint).toBe('in loop, senza audio');
    expect(video.props.accessibilityValue).toEqual({ text: 'https://cdn.example.it/v.mp4' });
  });
});
