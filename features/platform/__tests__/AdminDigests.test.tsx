/*
 * Tests the list of staff digests with its trend chart, and the detail page of one digest, both
 * opened by path through the same `open`. The fake service keeps its own list: making a digest
 * puts a new one at the front, and the page shows it after loading the list again. Lists are given
 * newest first, while the chart draws oldest first, so the expected bars run opposite to the
 * input. Several tests count the requests, to tell a reload from a page that asked nothing.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { recordAlerts, type ShownAlert } from '@/features/security/__fixtures__/securityHarness';
import { countRequests, openOverStart, quiet, shown, signedIn } from '@/features/settings/__fixtures__/settingsHarness';
import { fakeLocale } from '@/lib/device/__fakes__/locale';
import type { StaffDigest } from '@/shared/api/staff';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { AdminDigestDetail, AdminDigests } from '../AdminDigests';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

let alerts: () => ShownAlert[];
afterEach(quiet);
// The fake locale is module state shared between tests, so it is reset here together with the
// mocks.
afterEach(() => {
  jest.restoreAllMocks();
  fakeLocale.reset();
});

/** Digest `n` covers the week ending on day 7 × n of January 2026. */
const digest = (n: number, metrics: StaffDigest['metrics'] = {}, extra: Partial<StaffDigest> = {}): StaffDigest => ({
  id: `dg${n}`,
  periodStart: new Date(Date.UTC(2026, 0, 7 * n - 7, 12)).toISOString(),
  periodEnd: new Date(Date.UTC(2026, 0, 7 * n, 12)).toISOString(),
  source: 'scheduled',
  metrics,
  ...extra,
});

/**
 * The harness renders plain components by path, so the id is fixed here. It must match the path
 * `open` registers and the id that `digest(2)` produces.
 */
function DetailRoute() {
  return <AdminDigestDetail id="dg2" />;
}

/**
 * `list` feeds the list page and `one` the detail page; a null `one` is the empty answer.
 * Whichever page is opened, both routes are registered.
 */
async function open({ staffRole = 'admin', list = [] as StaffDigest[], path = '/admin-digests', one = null as StaffDigest | null } = {}) {
  countRequests();
  signedIn(service, { staffRole });
  alerts = recordAlerts();
  let held = list;
  // One registration answers both queries, told apart by the root field. It reads `held` at call
  // time, so a reload after a digest was made sees the longer list.
  service.on('D', (_vars, call): Answer => (call.rootField === 'getStaffDigests' ? { data: { getStaffDigests: held } } : { data: { getStaffDigest: one } }));
  // With n = 9 the dates roll over into March 2026 (day 63 counted from 1 January is 4 March),
  // later than the digests the tests put in the list, so it is the newest. It has one ban and no
  // removals.
  const made = digest(9, { bans: 1 }, { id: 'dg-new', source: 'manual' });
  service.on('runStaffDigestNow', () => {
    held = [made, ...held];
    return { data: { runStaffDigestNow: made } };
  });
  await openOverStart({ 'admin-digests': AdminDigests, 'admin-digests/dg2': DetailRoute }, path);
  await quiet();
}

const generate = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Genera ora' })));
  await quiet();
};
/**
 * Styles are flattened because React Native accepts nested arrays of them; the result has plain
 * `height` and `backgroundColor` values. No bars gives an empty array.
 */
const bars = () => screen.queryAllByTestId('trend-bar').map((bar) => StyleSheet.flatten(bar.props.style));

describe('digest list', () => {
  it('shows the empty text, and one card without a trend after the first is made', async () => {
    await open();
    expect(screen.getByText('Nessun report ancora. Tocca ↻ in alto per generare il primo.')).toBeTruthy();
    await generate();
    expect(screen.getByText('manuale')).toBeTruthy();
    expect(screen.getByText('1 sospensioni · 0 rimozioni · 0 reclami · 0 ticket risolti')).toBeTruthy();
    expect(screen.queryByText('Andamento')).toBeNull();
    // One call loaded the empty list and the second followed the creation. A single digest has
    // nothing to be compared with, hence no trend.
    expect(service.callsOf('D')).toHaveLength(2);
  });

  // Digest 1 had 5 removals and digest 2 had 3, so the scale is 5: the older bar is 96 high and
  // the newer is 96 × 3 / 5 = 57.6, rounded to 58. The older colour is the same green with an
  // alpha suffix. Fewer removals count as an improvement, so -2 is green.
  it('draws two digests as two dated bars, the newest solid, with the fall in green', async () => {
    await open({ list: [digest(2, { contentRemoved: 3 }), digest(1, { contentRemoved: 5 })] });
    expect(screen.getByText('Andamento')).toBeTruthy();
    expect(bars()).toEqual([
      expect.objectContaining({ height: 96, backgroundColor: '#22C55E66' }),
      expect.objectContaining({ height: Math.round((96 * 3) / 5), backgroundColor: '#22C55E' }),
    ]);
    expect(screen.getAllByTestId('trend-label').map((l) => l.props.children)).toEqual(['07/01', '14/01']);
    expect(screen.getByText('▼ -2')).toHaveStyle({ color: '#22C55E' });
    // Cards in the order received, with the period in the device's locale.
    expect(screen.getByText('07 gen – 14 gen')).toBeTruthy();
  });

  it('leaves the dates off from nine digests and draws the twelve newest of thirteen', async () => {
    // Built from 13 down to 1 to keep the newest-first order.
    const list = Array.from({ length: 13 }, (_, i) => digest(13 - i, { contentRemoved: 13 - i }));
    await open({ list });
    expect(bars()).toHaveLength(12);
    expect(screen.queryAllByTestId('trend-label')).toHaveLength(0);
  });

  // On "Sospensioni" the change is 4 - 2 = +2. After generating, the selection has to be back on
  // removals: the same three digests would give 1 - 4 = -3 on suspensions, so "▼ -1" tells the two
  // apart.
  it('draws the chart anew on "Contenuti rimossi" after a digest is made', async () => {
    await open({ list: [digest(2, { bans: 4, contentRemoved: 1 }), digest(1, { bans: 2 })] });
    fireEvent.press(screen.getByRole('button', { name: 'Sospensioni' }));
    expect(screen.getByText('▲ +2')).toBeTruthy();
    await generate();
    expect(screen.getByRole('button', { name: 'Contenuti rimossi' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Sospensioni' })).not.toBeSelected();
    // Removals went 0, 1, 0: the chart follows them, not the suspensions (2, 4, 1).
    expect(screen.getByText('▼ -1')).toBeTruthy();
    expect(bars()).toHaveLength(3);
  });

  it('marks an overturn alert, writes an empty period without a start, and says nothing when making one fails', async () => {
    await open({ list: [digest(2, { overturnAlerts: 2 }), digest(1, {}, { periodStart: null })] });
    expect(screen.getByText('0 sospensioni · 0 rimozioni · 0 reclami · 0 ticket risolti · ⚠️ alert')).toBeTruthy();
    // The accessible name matches exactly, so a card without a start date must contribute no
    // period text to it, not even a separator.
    expect(screen.getByRole('button', { name: '0 sospensioni · 0 rimozioni · 0 reclami · 0 ticket risolti' })).toBeTruthy();
    expect(screen.queryByText('manuale')).toBeNull();
    service.fail('runStaffDigestNow', 'Riservato agli amministratori');
    await generate();
    expect(alerts()).toEqual([]);
    // Still one request: a failed creation neither reloads the list nor raises an alert.
    expect(service.callsOf('D')).toHaveLength(1);
  });

  it('shows a moderator the lock with the control disabled and asks nothing', async () => {
    await open({ staffRole: 'moderator' });
    await shown('Solo gli admin.');
    // The control stays in the header for a moderator, so its disabled state is checked as well as
    // the absent list.
    expect(screen.getByRole('button', { name: 'Genera ora' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(service.callsOf('D')).toHaveLength(0);
  });
});

describe('digest detail', () => {
  it('titles the page with the period and shows every counter in its section', async () => {
    await open({ path: '/admin-digests/dg2', one: digest(2, { bans: 4, appealsPending: 2, configChanges: 1 }) });
    // The period can appear more than once on the page, so the test asks for at least one match.
    expect(screen.getAllByText('07 gen – 14 gen').length).toBeGreaterThan(0);
    expect(['MODERAZIONE', 'RECLAMI', 'ASSISTENZA', 'AMMINISTRAZIONE'].map((title) => StyleSheet.flatten(screen.getByText(title).props.style).color)).toEqual([
      '#F4254A',
      '#7C3AED',
      '#216BDB',
      '#0EA5E9',
    ]);
    expect(screen.getByLabelText('Sospensioni: 4')).toBeTruthy();
    expect(screen.getByLabelText('Reclami in attesa: 2')).toBeTruthy();
    // This counter is missing from the metrics given, and is still listed as 0.
    expect(screen.getByLabelText('Ticket risolti: 0')).toBeTruthy();
    expect(screen.getByLabelText('Modifiche configurazione: 1')).toBeTruthy();
    // The id comes from the route component's prop and is the only variable sent.
    expect(service.lastCall('D')?.variables).toEqual({ id: 'dg2' });
  });

  it('shows "Report" and the load-error panel for an empty answer', async () => {
    await open({ path: '/admin-digests/dg2', one: null });
    // Without a digest there is no period to use, so the title falls back to "Report".
    expect(screen.getByText('Report')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Riprova' })).toBeTruthy();
  });

  it('shows a moderator the lock and asks nothing', async () => {
    await open({ staffRole: 'moderator', path: '/admin-digests/dg2' });
    await shown('Solo gli admin.');
    expect(service.callsOf('D')).toHaveLength(0);
  });
});
