/*
 * Renders the billing page through the router against a fake service and checks what an
 * administrator reads there. Each test goes through `open`, which signs a staff role in, registers
 * the overview answer and waits for the page to settle before anything is asserted. Tests then
 * vary one part of the shared `OVERVIEW`: the wallet cents, the payout list, the whole answer or
 * the role. The fake service is shared by the file, so an answer has to be registered before the
 * request that should receive it.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { countRequests, openOverStart, quiet, shown, signedIn } from '@/features/settings/__fixtures__/settingsHarness';
import type { BillingOverview } from '@/shared/api/staff';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { AdminBilling } from '../AdminBilling';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

afterEach(quiet);

/**
 * Wallet money is in cents while the other amounts are coins, so 5 here must read €0.05 and 45000
 * must stay 45000. The second payout has neither name nor username, which exercises both fallbacks
 * in its row.
 */
const OVERVIEW: BillingOverview = {
  plans: { free: 120, plus: 14, pro: 3 },
  totalCoins: 45000,
  recharges: { count: 4, coins: 1200 },
  payouts: { count: 2, coins: 300 },
  pendingPayouts: { count: 1, coins: 120 },
  advertiserWalletCents: 5,
  advertiserWalletCount: 2,
  recentPayouts: [
    { id: 'p1', amount: 120, status: 'pending', user: { id: 'u1', name: 'Giulia', username: 'giulia', avatarURL: null } },
    { id: 'p2', amount: 30, status: 'completed', user: { id: 'u2', name: null, username: null, avatarURL: null } },
  ],
};

/**
 * `overview: null` stands for an answer without data. The wait is for "Economia", which the page
 * shows in the loaded, failed and locked states alike, so one helper serves them all.
 */
async function open({ staffRole = 'admin', overview = OVERVIEW as BillingOverview | null } = {}) {
  countRequests();
  signedIn(service, { staffRole });
  service.reply('adminBillingOverview', 'adminBillingOverview', overview);
  await openOverStart({ 'admin-billing': AdminBilling }, '/admin-billing');
  await shown('Economia');
  await quiet();
}

/**
 * Returns the whole label, value included. The pattern is anchored at the start and ends in a
 * colon, and `getByLabelText` throws unless exactly one element matches, so a missing or doubled
 * tile fails here.
 */
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

describe('economy overview', () => {
  it('draws the tiles as plain digits and the wallets in euros', async () => {
    await open();
    expect(screen.getByText('Cifre dimostrative — nessun pagamento reale.')).toBeTruthy();
    expect(['Free', 'Plus', 'Pro', 'In circolo', 'Ricariche', 'Payout', 'In attesa', 'Saldo totale', 'Business'].map(tile)).toEqual([
      'Free: 120',
      'Plus: 14',
      'Pro: 3',
      'In circolo: 45000',
      'Ricariche: 1200',
      'Payout: 300',
      'In attesa: 120',
      'Saldo totale: €0.05',
      'Business: 2',
    ]);
  });

  // A null balance reads the same as zero. 123456 cents divided by 100 gives €1234.56, with no
  // thousands separator.
  it.each([
    [0, '€0.00'],
    [null, '€0.00'],
    [123456, '€1234.56'],
  ])('reads %j cents in the wallets as %s', async (cents, text) => {
    await open({ overview: { ...OVERVIEW, advertiserWalletCents: cents } });
    expect(tile('Saldo totale')).toBe(`Saldo totale: ${text}`);
  });

  it('writes each payout with its initial or "?", the handle or "@—", its status and its coins', async () => {
    await open();
    const first = screen.getByLabelText('@giulia, pending, 120 coin');
    expect(within(first).getByText('G')).toBeTruthy();
    const second = screen.getByLabelText('@—, completed, 30 coin');
    expect(within(second).getByText('?')).toBeTruthy();
    // The colour is checked on the completed payout's amount only.
    expect(within(second).getByText('30 coin')).toHaveStyle({ color: '#F4254A' });
  });

  it('says "Nessun payout." under its title while the tiles stay', async () => {
    await open({ overview: { ...OVERVIEW, recentPayouts: [] } });
    expect(screen.getByText('Payout recenti')).toBeTruthy();
    expect(screen.getByText('Nessun payout.')).toBeTruthy();
    expect(tile('Free')).toBe('Free: 120');
  });

  it('shows the load-error panel for an empty answer and the overview after "Riprova"', async () => {
    await open({ overview: null });
    // The good answer must replace the null one before "Riprova" is pressed, since the press is
    // what triggers the new request.
    service.reply('adminBillingOverview', 'adminBillingOverview', OVERVIEW);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riprova' })));
    await quiet();
    expect(tile('Free')).toBe('Free: 120');
  });

  it('shows a moderator the lock and asks nothing', async () => {
    await open({ staffRole: 'moderator' });
    expect(screen.getByText('Solo gli amministratori.')).toBeTruthy();
    // Zero calls shows that the role is checked before the query starts, not just before its
    // result is drawn.
    expect(service.callsOf('adminBillingOverview')).toHaveLength(0);
  });
});
