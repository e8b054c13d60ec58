import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { useFakeService } from '@/testing/fakeService';

import { Tandri } from '..';
import { TANDRI_EMPTY, TANDRI_INTRO } from '../logic';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const ada = { id: 'u2', name: 'Ada Neri', username: 'ada', avatarURL: null, reason: 'Avete in comune: Viaggi', sharedInterests: ['Viaggi', 'Food'] };
/**
 * Covers the fallbacks: empty name and username for the avatar letter, and no shared interests for
 * a card without chips.
 */
const nameless = { id: 'u3', name: '', username: '', avatarURL: null, reason: 'Popolare', sharedInterests: [] };

const open = () => renderScreen({ tandri: Tandri, 'user/[id]': Opened }, '/tandri', 'push');
/**
 * Matches both "Segui" and "Segui già", so the same helper finds the button before and after a
 * tap. The profile button starts with "Apri" and is passed over. With several cards it returns the
 * first.
 */
const followButton = () => screen.getAllByRole('button').find((b) => /^Segui/.test(b.props.accessibilityLabel))!;

describe('Tandri Match', () => {
  it('asks for 20 matches and draws them in order, with chips only where interests are shared', async () => {
    service.reply('GetTandriMatches', 'getTandriMatches', [ada, nameless]);
    open();
    await screen.findByText('Ada Neri');
    expect(service.lastCall('GetTandriMatches')!.variables).toEqual({ limit: 20 });
    expect(screen.getByText(TANDRI_INTRO)).toBeTruthy();
    expect(screen.getByText('Viaggi')).toBeTruthy();
    expect(screen.getByText('Food')).toBeTruthy();
    // Neither name nor username: "U" in the avatar.
    expect(screen.getByText('U')).toBeTruthy();
    // A string is matched against the whole text, so "Segui già" would not count here: both cards
    // start unfollowed.
    expect(screen.getAllByText('Segui')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Apri il profilo di Ada Neri' }));
    expect(await screen.findByText(/Aperto \/user\/u2/)).toBeTruthy();
  });

  it.each([
    ['an empty answer', () => service.reply('GetTandriMatches', 'getTandriMatches', [])],
    ['a failed load', () => service.fail('GetTandriMatches', 'Servizio non disponibile')],
  ])('shows the hint to add interests under the intro for %s', async (_what, answer) => {
    answer();
    open();
    expect(await screen.findByText(TANDRI_EMPTY)).toBeTruthy();
    expect(screen.getByText(TANDRI_INTRO)).toBeTruthy();
    // The service's message must not reach the screen, because `useTandri` turns an error into an
    // empty list.
    expect(screen.queryByText('Servizio non disponibile')).toBeNull();
  });

  it('sends a follow and then an unfollow for two quick taps, ending on "Segui"', async () => {
    service.reply('GetTandriMatches', 'getTandriMatches', [ada]);
    const sent: string[] = [];
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before any handler can wait on
    // `held`. The follow request stays open until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    service.on('FollowUser', async () => {
      sent.push('follow');
      await held;
      return { data: { followUser: { id: 'u2', followers: ['u1'] } } };
    });
    service.on('UnfollowUser', () => {
      sent.push('unfollow');
      return { data: { unfollowUser: { id: 'u2', followers: [] } } };
    });
    open();
    await screen.findByText('Ada Neri');
    fireEvent.press(followButton());
    // The mark changes in the tap itself, while the follow is still held open.
    expect(screen.getByText('Segui già')).toBeTruthy();
    // No busy state: the second tap goes through while the first is on its way.
    fireEvent.press(followButton());
    expect(screen.getByText('Segui')).toBeTruthy();
    // The follow is still held here, so reaching two requests proves the unfollow does not wait
    // for it.
    await until(() => sent.length === 2, 'both requests');
    release();
    // Gives the late follow answer time to arrive: it must not put the mark back after the
    // unfollow.
    await turns(20);
    expect(sent).toEqual(['follow', 'unfollow']);
    expect(screen.getByText('Segui')).toBeTruthy();
  });

  it('takes the mark back when the follow fails', async () => {
    service.reply('GetTandriMatches', 'getTandriMatches', [ada]);
    service.fail('FollowUser', 'Non puoi seguire questa persona.');
    open();
    await screen.findByText('Ada Neri');
    fireEvent.press(followButton());
    expect(screen.getByText('Segui già')).toBeTruthy();
    // The failed change had `follow` true, so the error handler marks the id with `!follow`,
    // false, and the label returns to "Segui".
    await screen.findByText('Segui');
    expect(screen.queryByText('Non puoi seguire questa persona.')).toBeNull();
  });

  it('keeps "Segui già" across a pull-to-refresh, which replaces the list', async () => {
    service.reply('GetTandriMatches', 'getTandriMatches', [ada]);
    service.reply('FollowUser', 'followUser', { id: 'u2', followers: ['u1'] });
    open();
    await screen.findByText('Ada Neri');
    fireEvent.press(followButton());
    await until(() => service.callsOf('FollowUser').length === 1, 'follow sent');

    // The changed reason shows when the second answer has been drawn, as the name alone would
    // match the old card too.
    service.reply('GetTandriMatches', 'getTandriMatches', [{ ...ada, reason: 'Amico di Marco' }, nameless]);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await screen.findByText('Amico di Marco');
    expect(service.callsOf('GetTandriMatches')).toHaveLength(2);
    // Marks are kept by id in the hook's state, apart from the query data. After the refresh u2 is
    // still marked and the new u3 is not, which gives one label of each kind.
    expect(screen.getByText('Segui già')).toBeTruthy();
    expect(screen.getByText('Segui')).toBeTruthy();
  });
});
