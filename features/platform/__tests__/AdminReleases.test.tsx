/*
 * Checks the page that lists published app releases: pills for the version currently distributed
 * on each platform, followed by the full history. `open` either serves a list or refuses the
 * request, and the page's lock depends on that refusal, not on the signed-in role. Pills and
 * history rows share one text format, so `pills` returns both in screen order and the tests rely
 * on the pills coming first.
 */
import { act, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { countRequests, openOverStart, quiet, signedIn } from '@/features/settings/__fixtures__/settingsHarness';
import type { AppRelease } from '@/shared/api/moderation';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { AdminReleases } from '../AdminReleases';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

afterEach(quiet);

/**
 * Defaults describe a release with nothing extra to show: a code of 0, not mandatory, no notes. A
 * test switches on just the detail it looks for.
 */
const release = (id: string, platform: string, version: string, extra: Partial<AppRelease> = {}): AppRelease => ({
  id,
  platform,
  version,
  versionCode: 0,
  mandatory: false,
  publishedAt: '2026-03-05T08:04:00.000Z',
  notes: '',
  ...extra,
});

async function open(list: AppRelease[] | 'refused') {
  countRequests();
  // No client gate: the service decides, whatever role the client holds.
  signedIn(service, { staffRole: null });
  if (list === 'refused') service.fail('R', 'Riservato agli amministratori');
  else service.reply('R', 'listAppReleases', list);
  await openOverStart({ 'admin-releases': AdminReleases }, '/admin-releases');
  await quiet();
}

/**
 * Matches by the " · v" separator, which history rows contain too. For a list of n releases on p
 * platforms the result has p + n entries, pills first.
 */
const pills = () => screen.queryAllByText(/ · v/).map((t) => t.props.children);
const refresh = async () => {
  // Pull-to-refresh has no button to press, so the control is found by type and its handler called
  // directly. It throws if the page shows no such control, for instance behind the lock.
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => control.props.onRefresh());
  await quiet();
};

describe('release feed', () => {
  // As plain text "1.9.3" sorts after "1.10.0", because 9 is greater than 1. Running both orders
  // shows that the choice depends neither on text order nor on position in the list.
  it.each([
    ['1.9.3 first', ['1.9.3', '1.10.0']],
    ['1.10.0 first', ['1.10.0', '1.9.3']],
  ])('puts 1.10.0 in distribution with %s', async (_case, versions) => {
    await open(versions.map((v, i) => release(`r${i}`, 'android', v)));
    // One pill, then the history row of each release.
    expect(pills()).toEqual(['Android · v1.10.0', ...versions.map((v) => `Android · v${v}`)]);
    expect(service.lastCall('R')?.variables).toEqual({ limit: 40 });
  });

  it('shows the pills in order of first appearance, the history rows with code, badge, time and notes', async () => {
    await open([
      release('w', 'windows', '2.0.0', { notes: 'Accesso con QR' }),
      release('a', 'android', '1.10.0', { versionCode: 1100, mandatory: true }),
      release('l', 'linux', '0.1'),
    ]);
    // Three platforms give three pills, so the slice leaves out the history rows. An unknown
    // platform such as linux keeps its raw name.
    expect(pills().slice(0, 3)).toEqual(['Desktop (Windows) · v2.0.0', 'Android · v1.10.0', 'linux · v0.1']);
    expect(screen.getByText('code 1100')).toBeTruthy();
    // Only one release has a code other than 0, so the code is left out for 0.
    expect(screen.queryAllByText(/^code /)).toHaveLength(1);
    expect(screen.getAllByText('obbligatorio')).toHaveLength(1);
    expect(screen.getByText('Accesso con QR')).toBeTruthy();
    // The pattern leaves the hour open and allows an optional comma, so only the date and the
    // minutes are pinned down.
    expect(screen.getAllByText(/^5 mar 2026,? \d{2}:04$/)).toHaveLength(3);
    expect(screen.getByText('Le versioni annunciate al feed di aggiornamento. Desktop e mobile le scaricano da soli al prossimo avvio.')).toBeTruthy();
  });

  it('shows one pill for a list of android releases only, the highest of them', async () => {
    await open([release('a', 'android', '1.2.0'), release('b', 'android', '1.10.0'), release('c', 'android', '1.9.3')]);
    // Four entries for three releases: the highest version as the single pill, then the history in
    // the order received and not sorted by version.
    expect(pills()).toEqual(['Android · v1.10.0', 'Android · v1.2.0', 'Android · v1.10.0', 'Android · v1.9.3']);
  });

  it('says the feed is empty', async () => {
    await open([]);
    expect(screen.getByText('Nessuna versione pubblicata. Finché il feed è vuoto, nessun client riceve aggiornamenti.')).toBeTruthy();
    expect(screen.queryByText('In distribuzione ora')).toBeNull();
  });

  // The refusal is the only difference from an ordinary load. The lock comes without a refresh
  // control, so `refresh` cannot be used in this state.
  it('shows the lock for a refused load, without pull-to-refresh', async () => {
    await open('refused');
    expect(screen.getByText('Serve il ruolo di amministratore.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('replaces the list with the lock when a refresh fails', async () => {
    await open([release('a', 'android', '1.0.0')]);
    expect(pills()).toHaveLength(2);
    // The failure is registered after a successful load, so it hits only the refresh. The two
    // earlier entries must vanish: a refused refresh does not leave the old list on screen.
    service.fail('R', 'Riservato agli amministratori');
    await refresh();
    expect(screen.getByText('Serve il ruolo di amministratore.')).toBeTruthy();
    expect(pills()).toHaveLength(0);
  });
});
