/*
 * Checks the advertiser's performance panel against a fake service whose replies the tests can
 * hold back. `holdAnswers` must run before `draw`; from then on each request waits in the shared
 * `held` list, and `answer` releases one by its index. That makes it possible to deliver an older
 * range after a newer one. The number of active campaigns serves as the mark of a reply, since the
 * panel's head shows it. `until` polls the screen or the list, because requests and redraws come
 * at their own pace.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAuthToken } from '@/lib/transport';
import type { AdvertiserAnalytics } from '@/shared/api/ads';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';

import DefaultDashboard, { AdvertiserDashboard } from '../AdvertiserDashboard';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/** Figures that say which range and which request they answer. */
function figures(active: number, over: Partial<AdvertiserAnalytics> = {}): AdvertiserAnalytics {
  // `over` is spread last and wins over these defaults. `rangeDays` stays 30 unless a test
  // overrides it.
  return {
    rangeDays: 30,
    impressions: 1200,
    clicks: 36,
    ctr: 0.03,
    spentCents: 1250,
    cpmCents: 0,
    cpcCents: 0,
    activeCampaigns: active,
    timeline: [],
    topCampaigns: [],
    ...over,
  };
}

/**
 * The position in `held` is the order in which the panel asked, so `held[0]` is the first load.
 */
type Held = { rangeDays: number; answer: (a: Answer) => void };
let held: Held[] = [];

/** Every request for figures waits until the test answers it. */
function holdAnswers() {
  // A fresh list makes index 0 the first request of the current test, whatever an earlier test
  // left unanswered.
  held = [];
  // The promise stays pending because its `resolve` is stored instead of called.
  service.on('Adv', (variables) => new Promise<Answer>((resolve) => held.push({ rangeDays: variables.rangeDays as number, answer: resolve })));
}

async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  // The condition is tested before any wait, so one already met returns at once. The 5 ms pauses
  // use the real clock and run inside `act`, which lets React apply pending updates between two
  // checks.
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

async function answer(index: number, body: Answer) {
  // The request may not have gone out yet, for instance just after a button press, so the entry is
  // awaited before it is used.
  await until(() => held.length > index);
  await act(async () => held[index]!.answer(body));
}

const ok = (f: AdvertiserAnalytics): Answer => ({ data: { getAdvertiserAnalytics: f } });
const head = (n: number) => `Performance · ${n} attive`;

function draw() {
  render(
    <QueryProvider>
      <AdvertiserDashboard />
    </QueryProvider>,
  );
}

beforeEach(() => setAuthToken('tok'));

describe('AdvertiserDashboard', () => {
  it('is also the module default', () => {
    expect(DefaultDashboard).toBe(AdvertiserDashboard);
  });

  it('asks for 30 days first and draws the head, the cards, the chart and the top campaigns', async () => {
    holdAnswers();
    draw();
    expect(screen.getByLabelText('Caricamento')).toBeOnTheScreen();
    // The first day has no impressions on purpose, to exercise the smallest bar as well.
    const timeline = [0, 40, 80].map((impressions, i) => ({ date: `d${i}`, impressions, clicks: 0, spentCents: 0 }));
    const top = [{ id: 'c1', name: 'Colazione', impressions: 1000, clicks: 33, ctr: 0.033, spentCents: 1250 }];
    await answer(0, ok(figures(2, { timeline, topCampaigns: top })));
    expect(held[0]!.rangeDays).toBe(30);
    expect(screen.getByText(head(2))).toBeOnTheScreen();
    // The same kind of rate is written in two ways: 0.03 becomes "3.00%" on the card, while 0.033
    // becomes "CTR 3.3%" in the campaign's row.
    for (const text of ['1.2k', '36', '3.00%', 'Impression al giorno', 'Campagne migliori', 'Colazione', '1.0k impr · 33 click · CTR 3.3%']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Found twice because the total and the one top campaign both spent 1250 cents.
    expect(screen.getAllByText('€12.50')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Ultimi 30 giorni' })).toBeSelected();
    // The busiest day, 80 impressions, is 80 high and the day with 40 is half that. A day with
    // none still gets 1.6, so it stays visible. The height is searched for among the style
    // entries, whose order does not matter here.
    expect(screen.getAllByTestId('impression-bar').map((b) => b.props.style.find((s: { height?: number }) => s?.height !== undefined).height)).toEqual([1.6, 40, 80]);
  });

  it('leaves out the caption without top campaigns and draws an empty chart without a timeline', async () => {
    // Both lists come as null rather than empty, so the panel must not read a length or map over
    // them directly.
    service.reply('Adv', 'getAdvertiserAnalytics', figures(0, { timeline: null, topCampaigns: null }));
    draw();
    await until(() => screen.queryByText(head(0)) !== null);
    expect(screen.getByText('Impression al giorno')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('impression-bar')).toHaveLength(0);
    expect(screen.queryByText('Campagne migliori')).toBeNull();
  });

  // The numbers are positions in `held`: 1 is the request for 7 days and 2 the second one for 30.
  // Position 0 is answered before the presses and is not part of the order.
  it.each([
    ['the 30 days first, the 7 late', [2, 1]],
    ['the 7 days first', [1, 2]],
  ])('shows only the answer for the range selected last: %s', async (_order, order) => {
    holdAnswers();
    draw();
    await answer(0, ok(figures(1)));
    fireEvent.press(screen.getByRole('button', { name: 'Ultimi 7 giorni' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ultimi 30 giorni' }));
    await until(() => held.length === 3);
    // Going back to 30 days asks again although that range was already answered, hence three
    // requests and not two.
    expect(held.map((h) => h.rangeDays)).toEqual([30, 7, 30]);
    const bodies: Record<number, Answer> = { 1: ok(figures(7, { rangeDays: 7 })), 2: ok(figures(3)) };
    for (const index of order) {
      await answer(index, bodies[index]!);
      // Checked after every release. In the order [2, 1] the figures with 3 active are already
      // drawn when the 7-day reply arrives, and it must not replace them.
      expect(screen.queryByText(head(7))).toBeNull();
    }
    expect(screen.getByText(head(3))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ultimi 30 giorni' })).toBeSelected();
  });

  it('keeps the previous figures under the new button while it loads and after it fails', async () => {
    holdAnswers();
    draw();
    await answer(0, ok(figures(1)));
    fireEvent.press(screen.getByRole('button', { name: 'Ultimi 90 giorni' }));
    expect(screen.getByRole('button', { name: 'Ultimi 90 giorni' })).toBeSelected();
    expect(screen.getByText(head(1))).toBeOnTheScreen();
    // The spinner belongs to the first load only; a change of range keeps the old figures instead.
    expect(screen.queryByLabelText('Caricamento')).toBeNull();
    await answer(1, { errors: [{ message: 'Servizio non disponibile' }] });
    // The assertions that follow expect nothing to change, so there is no condition to poll for.
    // The 20 ms give the failure time to reach the panel first.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText(head(1))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ultimi 90 giorni' })).toBeSelected();
  });

  it('hides the whole panel when the first load fails', async () => {
    service.fail('Adv', 'Servizio non disponibile');
    draw();
    await until(() => screen.queryByLabelText('Caricamento') === null);
    expect(screen.queryByText(/Performance/)).toBeNull();
    expect(screen.queryByText('30g')).toBeNull();
    // Stronger than the two text checks: an empty frame or a stray heading would make this fail.
    expect(screen.toJSON()).toBeNull();
  });
});
