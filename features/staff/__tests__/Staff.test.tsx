import { fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet } from 'react-native';

import { openOverStart, quiet, shown, signedIn, countRequests } from '@/features/settings/__fixtures__/settingsHarness';
import { useFakeService } from '@/testing/fakeService';
import { OpenedRoute } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { LIGHT } from '@/theme/tokens';

import { STAFF_TOOLS } from '../logic';
import { Staff } from '../Staff';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The counts run from 0 to 7 without a repeat, so a lookup by figure such as `getByText('1')`
 * finds exactly one tile. The `role` in it stays "admin" in every case, while the screen goes by
 * the signed-in role.
 */
const OVERVIEW = {
  role: 'admin', openTickets: 1, openReports: 0, pendingAppeals: 2, pendingAds: 3, pendingVerifications: 4,
  newUsers24h: 5, activeUsers24h: 6, postsToday: 7, latestAndroid: '', latestWindows: '1.4.0',
};

/**
 * Kept in the order of the counter table in `../logic`, so that a slice from the start is what a
 * lower role sees.
 */
const COUNTERS = ['ticket in attesa', 'segnalazioni aperte', 'reclami aperti', 'annunci da approvare', 'verifiche in attesa'];
const PLATFORM = ['nuovi iscritti', 'utenti attivi', 'post oggi', 'versione Android / desktop'];

afterEach(quiet);

/**
 * A null `overview` makes the request fail. The answers are set before the screen opens, since the
 * home asks as soon as it knows the role.
 */
async function openStaff(staffRole: string | null, overview: object | null = OVERVIEW) {
  countRequests();
  signedIn(service, { staffRole });
  if (overview) service.reply('getStaffOverview', 'getStaffOverview', overview);
  else service.fail('getStaffOverview', 'Riservato allo staff');
  const routes: Record<string, typeof OpenedRoute> = { staff: Staff };
  // Route names carry no leading slash: '/staff-support' is registered as 'staff-support'.
  for (const tool of STAFF_TOOLS) routes[tool.route.slice(1)] = OpenedRoute;
  await openOverStart(routes, '/staff');
  await shown('Pannello staff');
  await quiet();
}

/**
 * Keeps the order of `labels`, not that of the screen, so these cases check which tiles are
 * present and not where they stand.
 */
const shownOf = (labels: string[]) => labels.filter((label) => screen.queryByText(label) !== null);
const toolsShown = () => STAFF_TOOLS.filter((tool) => screen.queryByRole('button', { name: tool.title }) !== null).length;
/**
 * The colour comes from a list of styles, which has to be flattened before it can be read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the staff home per role', () => {
  // The tool counts add up by rank: 1 for support, 4 more for a moderator make 5, and 8 more for
  // an admin make 13. A new tool in the table changes these numbers.
  it.each([
    ['support', 'Assistenza', COUNTERS.slice(0, 1), [], 1],
    ['moderator', 'Moderatore', COUNTERS.slice(0, 4), [], 5],
    ['admin', 'Amministratore', COUNTERS, PLATFORM, 13],
    // A role without a rank: shown as it came, with the ticket counter and no tool.
    ['owner', 'owner', COUNTERS.slice(0, 1), [], 0],
  ])('%s sees its chip, counters and tools', async (role, chip, counters, platform, tools) => {
    await openStaff(role);
    expect(screen.getByText(`Il tuo ruolo: ${chip}`)).toBeTruthy();
    expect(shownOf(COUNTERS)).toEqual(counters);
    expect(shownOf(PLATFORM)).toEqual(platform);
    expect(screen.queryByText('La piattaforma nelle ultime 24 ore') !== null).toBe(platform.length > 0);
    expect(toolsShown()).toBe(tools);
  });

  // The overview answer is ready here too, so zero calls shows that the screen did not ask, not
  // that the request failed.
  it('without a role shows only the lock line and asks for no overview', async () => {
    await openStaff(null);
    expect(screen.getByText('Non hai un ruolo staff su questo account.')).toBeTruthy();
    expect(screen.queryByText(/Il tuo ruolo/)).toBeNull();
    expect(service.callsOf('getStaffOverview')).toHaveLength(0);
  });

  it('a failed overview hides both counter sections and keeps the tools; a pull tries again', async () => {
    await openStaff('admin', null);
    expect(screen.queryByText('Da lavorare')).toBeNull();
    expect(screen.queryByText('La piattaforma nelle ultime 24 ore')).toBeNull();
    expect(toolsShown()).toBe(13);
    // Replaces the failure set by `openStaff`, so the pull's request succeeds and the counters
    // appear without reopening the screen.
    service.reply('getStaffOverview', 'getStaffOverview', OVERVIEW);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await shown('Da lavorare');
  });
});

describe('the tiles', () => {
  it('colour a count of 1 or more and leave 0 and the version text neutral', async () => {
    await openStaff('admin');
    expect(colourOf('1')).toBe('#216BDB');
    expect(colourOf('0')).toBe(LIGHT.text);
    // An empty Android version reads "—"; text never takes the tile's colour.
    expect(colourOf('— / 1.4.0')).toBe(LIGHT.text);
  });

  it.each([
    ['segnalazioni aperte: 0', '/admin'],
    ['versione Android / desktop: — / 1.4.0', '/admin-releases'],
    ['ticket in attesa: 1', '/staff-support'],
  ])('"%s" opens %s', async (name, route) => {
    await openStaff('admin');
    fireEvent.press(screen.getByRole('button', { name }));
    // The space after the route keeps '/admin' from also matching '/admin-releases'.
    await shown(new RegExp(`^Aperto ${route} `));
  });

  it('leaves the three platform counters without a press', async () => {
    await openStaff('admin');
    expect(screen.queryByRole('button', { name: 'nuovi iscritti: 5' })).toBeNull();
    // The label must still be found, or the missing button could just mean a missing tile.
    expect(screen.getByLabelText('nuovi iscritti: 5')).toBeTruthy();
  });

  it('reads "—" on both sides when neither platform has a release', async () => {
    await openStaff('admin', { ...OVERVIEW, latestAndroid: null, latestWindows: '' });
    expect(screen.getByText('— / —')).toBeTruthy();
  });
});
