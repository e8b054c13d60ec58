/*
 * Drives the onboarding screen through a real router and query cache, with the service replaced by
 * a fake. The fake is shared by the tests, so beforeEach sets default answers and a test replaces
 * the ones it needs before calling launch. Steps are taken by pressing controls found by
 * accessible name or text, and results are read both from the screen and from the calls the fake
 * recorded. The first group starts at the onboarding route and goes on to the follow step; the
 * second enters from settings with edit=1 and must return there.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';

import Onboarding from '../../../screens/onboarding';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

// Lets each findBy query and waitFor retry for up to four seconds before it fails.
configure({ asyncUtilTimeout: 4000 });

/** Mounts the stack a moment after the router, once real timers are back. */
function Later({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  // The promise callback cannot run before the synchronous part of launch has ended, so the
  // children first render after its useRealTimers call. Setting the state directly in the effect
  // would lose that order.
  useEffect(() => {
    void Promise.resolve().then(() => setShown(true));
  }, []);
  return shown ? children : null;
}

/**
 * The push leaves this screen in the history, so after an edit leaveEditor takes its router.back
 * branch instead of replacing with the tabs.
 */
function Settings() {
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/onboarding?edit=1')}>
      <Text>I tuoi interessi</Text>
    </Pressable>
  );
}

/**
 * Its text marks arrival at the tabs, where both finish and the fallback of leaveEditor lead.
 */
function Tabs() {
  return <Text>Schede</Text>;
}

/**
 * Answers special to a test are set before this call, because the status query starts as soon as
 * the screen mounts. Callers then wait with findBy, since nothing below Later is drawn yet on
 * return.
 */
function launch(url: string) {
  const drawn = renderRouter(
    {
      _layout: () => (
        <QueryProvider>
          <Later>
            <Stack screenOptions={{ headerShown: false }} />
          </Later>
        </QueryProvider>
      ),
      onboarding: Onboarding,
      settings: Settings,
      '(tabs)/index': Tabs,
    },
    { initialUrl: url },
  );
  // With fake timers left on, the 80 ms pause used further down would not end by itself.
  jest.useRealTimers();
  return drawn;
}

const people = [
  { id: 'u1', name: 'Bea', username: 'bea', avatarURL: null, bio: 'Fotografa', reason: 'Ama la fotografia' },
  { id: 'u2', name: '', username: 'zed', avatarURL: null, bio: '', reason: '' },
];
/**
 * One topic is already followed and one is not, so the follow step starts with a count of 1.
 */
const tags = [
  { tag: 'arte', postCount: 4, trending: true, isFollowing: true },
  { tag: 'viaggi', postCount: 2, trending: true, isFollowing: false },
];

/** A service answer the test releases by hand. */
function held() {
  let release!: (answer: unknown) => void;
  // The executor runs synchronously, so release is assigned before held returns. The never type
  // lets the promise stand where any answer type is expected.
  const promise = new Promise<never>((resolve) => {
    release = resolve as (answer: unknown) => void;
  });
  return { promise, release };
}

beforeEach(() => {
  setAuthToken('tok');
  service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: false, interests: [] });
  // Echoes the interests sent, so what the screen writes into the status cache after a save equals
  // the selection it saved.
  service.on('Complete', (vars) => ({
    data: { completeOnboarding: { completed: true, interests: (vars.input as { interests: string[] }).interests } },
  }));
  service.reply('GetSuggestedUsers', 'getSuggestedUsers', people);
  service.reply('GetTrendingHashtags', 'getTrendingHashtags', tags);
  service.on('FollowUser', (vars) => ({ data: { followUser: { id: vars.followingId, followers: ['me'] } } }));
  service.on('UnfollowUser', (vars) => ({ data: { unfollowUser: { id: vars.followingId, followers: [] } } }));
  service.reply('Follow', 'followHashtag', true);
  service.reply('Unfollow', 'unfollowHashtag', true);
});

/**
 * Looks the button up anew on each call, because its label changes with the count. getByRole
 * throws when there is no single match, so a call by itself checks the label.
 */
const footer = (name: string | RegExp) => screen.getByRole('button', { name });

describe('first run', () => {
  it('keeps the saved interests, counts unknown ones, saves in order, then offers people and topics', async () => {
    service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: false, interests: ['arte', 'astronomia'] });
    const drawn = launch('/onboarding');
    expect(await screen.findByText('Cosa ti appassiona?')).toBeTruthy();
    expect(
      screen.getByText('Scegli almeno 3 interessi: personalizziamo il tuo feed “Per te”, i suggerimenti e molto altro.'),
    ).toBeTruthy();
    expect(await screen.findByRole('checkbox', { name: 'Arte' })).toBeTruthy();
    // Sixteen is the whole set of chips: the saved id "astronomia" adds none of its own.
    expect(screen.getAllByRole('checkbox')).toHaveLength(16);
    expect(screen.getByRole('checkbox', { name: 'Arte' }).props.accessibilityState).toMatchObject({ checked: true });
    // No back control on the first run.
    expect(screen.queryByRole('button', { name: 'Indietro' })).toBeNull();

    // "astronomia" has no chip but counts: one more is needed.
    expect(footer('Scegline 1 in più').props.accessibilityState).toMatchObject({ disabled: true });
    // The count is still 2, below the minimum of 3, so the press must send nothing.
    fireEvent.press(footer('Scegline 1 in più'));
    expect(service.callsOf('Complete')).toHaveLength(0);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Musica' }));
    fireEvent.press(footer('Continua'));
    expect(await screen.findByText('Segui qualcuno')).toBeTruthy();
    // Saved ids keep their order and the new tap is appended. "astronomia" is sent back although
    // no chip shows it; dropping it here would erase it from the stored interests.
    expect(service.lastCall('Complete')!.variables).toEqual({ input: { interests: ['arte', 'astronomia', 'musica'] } });
    expect(await screen.findByText('ARGOMENTI')).toBeTruthy();
    expect(service.lastCall('GetSuggestedUsers')!.variables).toEqual({ limit: 12 });
    expect(service.lastCall('GetTrendingHashtags')!.variables).toEqual({ limit: 12 });
    expect(screen.getByText('PERSONE')).toBeTruthy();
    expect(screen.getByText('✓ #arte')).toBeTruthy();
    expect(screen.getByText('#viaggi')).toBeTruthy();
    expect(screen.getByText('Ama la fotografia')).toBeTruthy();
    expect(screen.getByText('@zed')).toBeTruthy();
    // A topic already followed counts before any tap.
    expect(footer('Inizia (1 seguiti)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Segui Bea' }));
    // Read without waiting: the row flips on the tap, before the service has answered.
    expect(screen.getByRole('button', { name: 'Segui già Bea' })).toBeTruthy();
    fireEvent.press(screen.getByText('#viaggi'));
    // "arte" was followed from the start, and Bea and "viaggi" were just added: 1 + 2 = 3.
    expect(footer('Inizia (3 seguiti)')).toBeTruthy();
    await waitFor(() => expect(service.callsOf('FollowUser')).toHaveLength(1));
    expect(service.lastCall('FollowUser')!.variables).toEqual({ followingId: 'u1' });
    await waitFor(() => expect(service.lastCall('Follow')?.variables).toEqual({ tag: 'viaggi' }));

    fireEvent.press(footer('Inizia (3 seguiti)'));
    expect(await screen.findByText('Schede')).toBeTruthy();
    // The group name "(tabs)" is not part of the path, so its index is "/". Arriving by replace
    // leaves no onboarding screen to go back to.
    expect(drawn.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('a failed save enables the button again without a message', async () => {
    service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: false, interests: ['arte', 'tech', 'meme'] });
    service.fail('Complete', 'Errore interno');
    launch('/onboarding');
    fireEvent.press(await screen.findByRole('button', { name: 'Continua' }));
    // Waiting for the call first ensures that the enabled state checked next is the one after the
    // failed request, not the one before the press.
    await waitFor(() => expect(service.callsOf('Complete')).toHaveLength(1));
    await waitFor(() => expect(footer('Continua').props.accessibilityState).toMatchObject({ disabled: false }));
    expect(screen.getByText('Cosa ti appassiona?')).toBeTruthy();
    expect(screen.queryByText('Errore interno')).toBeNull();
  });

  // Without a successful status the selection is never seeded, so it stays empty and the label
  // asks for 3 - 0 = 3 more.
  it('a failed status leaves nothing chosen and shows the grid', async () => {
    service.fail('getMyOnboardingStatus', 'Errore interno');
    launch('/onboarding');
    expect(await screen.findAllByRole('checkbox')).toHaveLength(16);
    expect(screen.getByRole('button', { name: 'Scegline 3 in più' })).toBeTruthy();
  });

  it('a follow that fails puts the row back; follow then unfollow before the answer sends both', async () => {
    service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: false, interests: ['arte', 'tech', 'meme'] });
    // Keeps the first follow unanswered while the second tap is made, so the two requests overlap.
    const first = held();
    service.on('FollowUser', () => first.promise);
    launch('/onboarding');
    fireEvent.press(await screen.findByRole('button', { name: 'Continua' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Segui zed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Segui già zed' }));
    // The unfollow goes out although the follow is still pending: taps on one row do not queue
    // behind each other.
    await waitFor(() => expect(service.callsOf('UnfollowUser')).toHaveLength(1));
    expect(service.callsOf('FollowUser')).toHaveLength(1);
    first.release({ data: { followUser: { id: 'u2', followers: ['me'] } } });
    // The late answer must change nothing, and waitFor would pass at once on an unchanged row. A
    // fixed pause gives a wrong flip time to appear.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(screen.getByRole('button', { name: 'Segui zed' })).toBeTruthy();

    service.fail('FollowUser', 'Non consentito');
    fireEvent.press(screen.getByRole('button', { name: 'Segui Bea' }));
    // The row first turns on, then the refusal puts it back to its last confirmed value, not
    // followed.
    expect(screen.getByRole('button', { name: 'Segui già Bea' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Segui Bea' })).toBeTruthy();
    // Both people are off again, so the 1 is the topic "arte".
    expect(footer('Inizia (1 seguiti)')).toBeTruthy();
  });

  // The arrange functions run inside the test, after beforeEach, so their failures replace the
  // default answers. People and topics load in one query: a people failure rejects it and takes
  // the topics along, while a topics failure is caught and becomes an empty list. In both cases
  // nothing is followed, hence the skip label.
  it.each<[string, () => void, string[], string[]]>([
    ['the people fail', () => service.fail('GetSuggestedUsers', 'Errore'), ['Nessun suggerimento per ora.'], ['ARGOMENTI', 'PERSONE', '#viaggi']],
    ['only the topics fail', () => service.fail('GetTrendingHashtags', 'Errore'), ['Bea'], ['ARGOMENTI', 'PERSONE']],
  ])('when %s', async (_why, arrange, shown, hidden) => {
    service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: false, interests: ['arte', 'tech', 'meme'] });
    arrange();
    launch('/onboarding');
    fireEvent.press(await screen.findByRole('button', { name: 'Continua' }));
    // The expected texts are awaited first, so the absence checks run once the suggestions have
    // settled and not while they are loading.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(footer('Salta e inizia')).toBeTruthy();
  });
});

describe('edit mode', () => {
  it('shows the saved interests, saves with "Salva" and goes back without the follow step', async () => {
    service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: true, interests: ['viaggi', 'libri', 'gaming'] });
    const drawn = launch('/settings');
    fireEvent.press(await screen.findByText('I tuoi interessi'));
    expect(await screen.findByRole('button', { name: 'Salva' })).toBeTruthy();
    // Seeding replaces the whole selection, so a tap made before it would be lost. The test waits
    // for a saved chip to be checked before pressing others.
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Libri' }).props.accessibilityState).toMatchObject({ checked: true }),
    );
    expect(screen.getByRole('button', { name: 'Indietro' })).toBeTruthy();
    // Removing "gaming" leaves two interests and adding "sport" makes three again, just enough to
    // save.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gaming' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sport' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    expect(await screen.findByText('I tuoi interessi')).toBeTruthy();
    expect(drawn.getPathname()).toBe('/settings');
    expect(service.lastCall('Complete')!.variables).toEqual({ input: { interests: ['viaggi', 'libri', 'sport'] } });
    // The suggestions query is enabled only in the follow step, which a save in edit mode skips.
    expect(service.callsOf('GetSuggestedUsers')).toHaveLength(0);
  });

  // In edit mode the label stays "Salva" whatever the count, so only the disabled state tells that
  // one interest is too few.
  it('with fewer than three chosen, "Salva" is disabled', async () => {
    service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: true, interests: ['viaggi'] });
    launch('/settings');
    fireEvent.press(await screen.findByText('I tuoi interessi'));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Viaggi' }).props.accessibilityState).toMatchObject({ checked: true }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    expect(service.callsOf('Complete')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Salva' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});
