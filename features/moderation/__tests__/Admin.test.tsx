/*
 * Drives the dashboard by its tabs and buttons against a faked service, then checks both the
 * requests sent and what is on screen. openAdmin sets the session, the alert recorder and an
 * answer for each tab's load, opens the route and waits until it is quiet. A test that wants
 * another answer for one of those loads sets it after openAdmin, because the later reply counts;
 * answers for actions may be set before. alerts is shared by the tests and usable only once
 * openAdmin has run.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { recordAlerts } from '@/features/security/__fixtures__/securityHarness';
import { countRequests, ME, openOverStart, quiet, shown, signedIn, until } from '@/features/settings/__fixtures__/settingsHarness';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Admin } from '../Admin';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * extra is spread last, so it can replace any field and leave the rest. The default reason
 * contains the id, so "Motivo r1" finds exactly one card.
 */
const report = (id: string, extra: object = {}) => ({
  id, targetType: 'post', targetId: `p-${id}`, reason: `Motivo ${id}`, status: 'open', moderatorNote: null, createdAt: '2026-12-31T10:00:00.000Z',
  reporter: { id: 'u1', name: 'Giulia', username: 'giulia' }, ...extra,
});
/**
 * Three cases in one queue: a plain report on a post, one with neither reporter nor reason to
 * bring out the substitute texts, and one against an account, which alone can be suspended.
 */
const REPORTS = [report('r1'), report('r2', { reporter: null, reason: '' }), report('r3', { targetType: 'user', targetId: 'u5', reason: 'Insulti' })];
/**
 * Two figures are picked to tell received values from assumed ones: rangeDays is 28 although the
 * screen asks for 30, and firstPostPct is 140, more than a track can hold.
 */
const GROWTH = {
  rangeDays: 28, totalUsers: 10, newUsers: 3, dau: 4, wau: 6, mau: 8, stickiness: 50, postsInRange: 12,
  funnel: { registered: 10, onboarded: 9, firstFollow: 7, firstPost: 14, onboardedPct: 90, firstFollowPct: 70, firstPostPct: 140 },
  virality: { referredUsers: 2, totalReferrals: 3, referredPct: 20, coefficient: 1.5 },
};

/**
 * Replaced on each openAdmin call, so alerts of an earlier test are not counted in the next one.
 */
let alerts: ReturnType<typeof recordAlerts>;
afterEach(quiet);
afterEach(() => jest.restoreAllMocks());

type Opening = { staffRole?: string | null; user?: object; refused?: boolean };

/**
 * By default isAdmin follows staffRole, so 'admin' sets both. The lock tests need the two apart
 * and pass their own user.
 */
async function openAdmin({ staffRole = 'moderator', user = { ...ME, isAdmin: staffRole === 'admin' }, refused = false }: Opening = {}) {
  countRequests();
  signedIn(service, { user, staffRole });
  alerts = recordAlerts();
  // Only the reports can be refused here. The ads still answer, which gives the retry test a
  // working tab to move to.
  if (refused) service.fail('ListReports', 'Riservato ai moderatori');
  else service.reply('ListReports', 'listReports', REPORTS);
  service.reply('AdminListAds', 'adminListAds', []);
  service.reply('G', 'getGrowthMetrics', GROWTH);
  service.reply('L', 'listVerificationRequests', []);
  // The replies above must be in place by now, because opening the screen loads the reports at
  // once.
  await openOverStart({ admin: Admin }, '/admin');
  await shown('Moderazione');
  await quiet();
}

/**
 * Pairs of label and selected state. A missing state counts as false, so the whole row can be
 * compared in one go.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, Boolean(tab.props.accessibilityState?.selected)]);
/**
 * The index is there because labels repeat from card to card: "Risolvi" with 0 is the first
 * report's button. The name has to match in full, so it does not catch the bulk button "Risolvi 3"
 * drawn above the cards.
 */
const press = async (name: string, index = 0) => {
  fireEvent.press(screen.getAllByRole('button', { name })[index]);
  await quiet();
};

describe('tabs and the lock', () => {
  // The reports are an admin's third tab and still the one selected on opening, so the starting
  // tab is not simply the first in the row.
  it.each([
    ['moderator', ['Segnalazioni', 'Annunci']],
    ['admin', ['Crescita', 'Verifiche', 'Segnalazioni', 'Annunci']],
  ])('a %s gets its tabs and lands on the reports', async (staffRole, labels) => {
    await openAdmin({ staffRole });
    expect(tabs()).toEqual(labels.map((label) => [label, label === 'Segnalazioni']));
    // The first load asks for open reports only, page 1, 50 at most.
    expect(service.callsOf('ListReports')[0].variables).toEqual({ status: 'open', page: 1, limit: 50 });
  });

  // undefined has its own row because it does not behave like false: only a known false gives the
  // administrators' line, while a user without the flag gets the same line as true.
  it.each([
    [false, 'Questa area è riservata agli amministratori.'],
    [true, 'Non hai i permessi per la moderazione.'],
    [undefined, 'Non hai i permessi per la moderazione.'],
  ])('a refused load with isAdmin %j shows the lock under the two tabs', async (isAdmin, line) => {
    // For undefined, ME is passed untouched instead of gaining an isAdmin key that holds
    // undefined.
    await openAdmin({ staffRole: null, user: isAdmin === undefined ? ME : { ...ME, isAdmin }, refused: true });
    await shown('Accesso riservato');
    expect(screen.getByText(line)).toBeTruthy();
    expect(tabs().map(([label]) => label)).toEqual(['Segnalazioni', 'Annunci']);
  });

  it('retries a refused tab only when it is chosen anew after another', async () => {
    await openAdmin({ refused: true });
    await shown('Accesso riservato');
    fireEvent.press(screen.getByRole('tab', { name: 'Segnalazioni' }));
    await quiet();
    // Pressing the tab that is already open sends nothing, so the count is still the one load from
    // opening.
    expect(service.callsOf('ListReports')).toHaveLength(1);
    // The service would answer from here on, but the screen learns of it only by leaving the tab
    // and coming back, which makes the second call counted below.
    service.reply('ListReports', 'listReports', REPORTS);
    fireEvent.press(screen.getByRole('tab', { name: 'Annunci' }));
    await shown('Nessun annuncio in attesa ✅');
    fireEvent.press(screen.getByRole('tab', { name: 'Segnalazioni' }));
    await shown('Insulti');
    expect(service.callsOf('ListReports')).toHaveLength(2);
    expect(screen.queryByText('Accesso riservato')).toBeNull();
  });
});

describe('the report queue', () => {
  it('draws each card: pill, reporter or "anonimo", reason or its stand-in, target id, and "Sospendi" only for accounts', async () => {
    await openAdmin();
    // r1 and r3 have the same reporter; r2 has none and accounts for the single "anonimo".
    expect(screen.getAllByText('@giulia')).toHaveLength(2);
    expect(screen.getByText('anonimo')).toBeTruthy();
    expect(screen.getByText('Nessuna motivazione fornita')).toBeTruthy();
    expect(screen.getByText('ID: u5')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Sospendi' })).toHaveLength(1);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => b.props.accessibilityState.checked)).toEqual([false, false, false]);
    fireEvent.press(boxes[1]);
    expect(screen.getAllByRole('checkbox')[1].props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('1 selezionate')).toBeTruthy();
  });

  // Resolving r1 on its own card must also take its id out of the selection: 3 selected minus 1
  // gives 2, and the bulk button has to show the same number.
  it('keeps "Deseleziona tutto" after one selected report is resolved on its own card', async () => {
    service.reply('TransitionReport', 'transitionReport', { id: 'r1', status: 'resolved' });
    await openAdmin();
    await press('Seleziona tutto');
    expect(screen.getByText('3 selezionate')).toBeTruthy();
    await press('Risolvi', 0);
    expect(service.lastCall('TransitionReport')!.variables).toEqual({ reportId: 'r1', status: 'resolved', note: null });
    expect(screen.queryByText('Motivo r1')).toBeNull();
    // Two selected out of two remaining is still everything, so the label must not fall back to
    // "Seleziona tutto".
    expect(screen.getByRole('button', { name: 'Deseleziona tutto' })).toBeTruthy();
    expect(screen.getByText('2 selezionate')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Risolvi 2' })).toBeTruthy();
  });

  // The number answered goes into the alert, while the cards to remove are taken from the
  // selection. An answer of 0 is therefore a success that empties this queue of three.
  it('a bulk resolve answered with 0 says so and still removes the selected reports', async () => {
    await openAdmin();
    service.reply('T', 'transitionReports', 0);
    await press('Seleziona tutto');
    await press('Risolvi 3');
    expect(service.lastCall('T')!.variables).toEqual({ reportIds: ['r1', 'r2', 'r3'], status: 'resolved', note: null });
    expect(alerts()).toContainEqual(expect.objectContaining({ title: 'Fatto', message: '0 segnalazioni risolte.' }));
    expect(screen.getByText('Nessuna segnalazione aperta 🎉')).toBeTruthy();
  });

  it('a failed bulk dismiss says why, loads the queue again and keeps the selection', async () => {
    await openAdmin();
    service.fail('T', 'Troppe segnalazioni insieme');
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    fireEvent.press(screen.getAllByRole('checkbox')[2]);
    await press('Ignora 2');
    expect(alerts()).toContainEqual(expect.objectContaining({ title: 'Errore', message: 'Troppe segnalazioni insieme' }));
    // One load from opening and one after the failure, so the list again shows what the service
    // holds.
    expect(service.callsOf('ListReports')).toHaveLength(2);
    // The selection outlives the reload, so the same two reports can be sent again without ticking
    // them anew.
    expect(screen.getByText('2 selezionate')).toBeTruthy();
  });
});

describe('suspending from a report', () => {
  // A suspension sends two requests, the ban and then the resolving of the report, so both need an
  // answer.
  beforeEach(() => {
    service.reply('B', 'adminSetUserBanned', { id: 'u5', isBanned: true, bannedUntil: null });
    service.reply('TransitionReport', 'transitionReport', { id: 'r3', status: 'resolved' });
  });

  // span is the expected length in milliseconds: 7 × 24 × 60 × 60 × 1000 = 604,800,000. null
  // stands for a ban without an end, sent with until as null.
  it.each([
    ['7 giorni', 604_800_000],
    ['Per sempre', null],
  ])('"%s" bans with the report\'s reason, then resolves, then the card leaves', async (choice, span) => {
    await openAdmin();
    await press('Sospendi');
    expect(screen.getByText('Sospendi utente')).toBeTruthy();
    expect(screen.getByText('Per quanto tempo')).toBeTruthy();
    for (const label of ['1 giorno', '7 giorni', '30 giorni', 'Per sempre', 'Annulla']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The end of the ban depends on the clock at the moment of the press, so no exact value can be
    // expected. Taking the time before and after gives the bounds: until must lie between before +
    // span and after + span.
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: choice }));
    await until(() => screen.queryByText('Insulti') === null, 'card gone');
    const after = Date.now();
    // Other requests are filtered out, so what remains is the order: ban first, resolve second.
    // The other way round, a refused ban would leave a resolved report with nobody suspended.
    const names = service.calls.map((c) => c.operationName).filter((n) => n === 'B' || n === 'TransitionReport');
    expect(names).toEqual(['B', 'TransitionReport']);
    const sent = service.lastCall('B')!.variables!;
    expect(sent).toMatchObject({ userId: 'u5', banned: true, reason: 'Insulti' });
    if (span === null) expect(sent.until).toBeNull();
    else {
      const end = Date.parse(String(sent.until));
      expect(end).toBeGreaterThanOrEqual(before + span);
      expect(end).toBeLessThanOrEqual(after + span);
    }
  });

  it('a refused ban says why, sends no resolve and keeps the card', async () => {
    service.fail('B', 'Non puoi intervenire su un membro dello staff del tuo livello o superiore.');
    await openAdmin();
    await press('Sospendi');
    fireEvent.press(screen.getByRole('button', { name: '1 giorno' }));
    // The alert marks the point where the refusal has been handled; checking for a resolve before
    // it could pass too early.
    await until(() => alerts().length > 0, 'alert');
    expect(alerts()[0]).toMatchObject({ title: 'Errore', message: 'Non puoi intervenire su un membro dello staff del tuo livello o superiore.' });
    expect(service.callsOf('TransitionReport')).toHaveLength(0);
    expect(screen.getByText('Insulti')).toBeTruthy();
  });
});

describe('the ad queue', () => {
  it('shows a picture only for a web address, the destination as text, and approves out of the list', async () => {
    await openAdmin();
    // Replaces the empty list from openAdmin before the tab is pressed, since choosing the tab is
    // what loads the ads. The second ad has a file address and no destination, so its card must
    // have neither picture nor link text.
    service.reply('AdminListAds', 'adminListAds', [
      { id: 'a1', headline: 'Spritz', body: 'Dalle 18', mediaUrl: 'https://cdn.example/a.png', ctaUrl: 'https://orlenta.it/landing', moderationStatus: 'pending', impressions: 0, clicks: 0 },
      { id: 'a2', headline: 'Palestra', body: 'Gratis', mediaUrl: 'file:///etc/passwd', ctaUrl: '', moderationStatus: 'pending', impressions: 0, clicks: 0 },
    ]);
    service.reply('AdminModerateAd', 'adminModerateAd', { id: 'a1', moderationStatus: 'approved' });
    fireEvent.press(screen.getByRole('tab', { name: 'Annunci' }));
    await shown('Spritz');
    expect(screen.getByText('https://orlenta.it/landing')).toBeTruthy();
    // A picture has no text to search for, so the tree is searched for elements with a source
    // address. Host elements, whose type is a string, are left out of this list.
    expect(screen.UNSAFE_root.findAll((n) => n.props.source?.uri !== undefined && typeof n.type !== 'string').map((n) => n.props.source.uri)).toEqual(
      expect.arrayContaining(['https://cdn.example/a.png']),
    );
    // Host elements are included this time: the file address must not turn up at any level.
    expect(screen.UNSAFE_root.findAll((n) => n.props.source?.uri === 'file:///etc/passwd')).toHaveLength(0);
    await press('Approva Spritz');
    expect(service.lastCall('AdminModerateAd')!.variables).toEqual({ adId: 'a1', status: 'approved', note: null });
    expect(screen.queryByText('Spritz')).toBeNull();
  });
});

describe('the growth tab', () => {
  // The admin role is needed because a moderator is not offered this tab.
  async function openGrowth() {
    await openAdmin({ staffRole: 'admin' });
    fireEvent.press(screen.getByRole('tab', { name: 'Crescita' }));
    await shown('Funnel di attivazione');
  }
  // The width is a string such as "70%". FunnelBar passes its styles as an array, so they are
  // flattened before it is read.
  const fillOf = (label: string) => StyleSheet.flatten(screen.getByTestId(`fill-${label}`).props.style).width;

  it('shows figures as received: the answered range, "Registrati" at 100 %, a percentage above 100 filling the track', async () => {
    await openGrowth();
    // 30 days are asked for and 28 are answered; the tile below must name the answered range, or
    // its figure would be put under the wrong period.
    expect(service.lastCall('G')!.variables).toEqual({ rangeDays: 30 });
    expect(screen.getByText('NUOVI · 28G')).toBeTruthy();
    expect(screen.getByText('+3')).toBeTruthy();
    expect(screen.getByText('10 · 100%')).toBeTruthy();
    expect(screen.getByText('14 · 140%')).toBeTruthy();
    expect(fillOf('Primo post')).toBe('100%');
    expect(fillOf('Primo follow')).toBe('70%');
  });

  it('says "Nessun dato." without figures, and no sweep button', async () => {
    service.reply('G', 'getGrowthMetrics', null);
    await openAdmin({ staffRole: 'admin' });
    // Must come after openAdmin, which sets GROWTH as the answer; the tab then receives null when
    // it is chosen.
    service.reply('G', 'getGrowthMetrics', null);
    fireEvent.press(screen.getByRole('tab', { name: 'Crescita' }));
    await shown('Nessun dato.');
    expect(screen.queryByRole('button', { name: 'Invia push "mentre eri via"' })).toBeNull();
  });

  // The counts are deliberately not zero: 9 candidates and 3 pushed would look like a success if
  // configured were not checked first.
  it('answers an unconfigured service with the VAPID line whatever the counts', async () => {
    await openGrowth();
    service.reply('triggerRecapPushSweep', 'triggerRecapPushSweep', { configured: false, candidates: 9, pushed: 3 });
    await press('Invia push "mentre eri via"');
    expect(alerts()).toEqual([expect.objectContaining({ title: 'Web Push non configurato', message: 'Manca la chiave VAPID nel backend.' })]);
  });

  it('starts one sweep however often it is tapped while it runs', async () => {
    await openGrowth();
    // Does nothing until the request arrives; the handler then puts in the function that resolves
    // it, so the test decides when the sweep ends.
    let answer: () => void = () => undefined;
    service.on('triggerRecapPushSweep', () => new Promise((resolve) => {
      answer = () => resolve({ data: { triggerRecapPushSweep: { configured: true, candidates: 5, pushed: 2 } } });
    }));
    // Looked up once and pressed twice, because after the first press the text becomes "Invio…"
    // and the old name would no longer find it.
    const pill = screen.getByRole('button', { name: 'Invia push "mentre eri via"' });
    fireEvent.press(pill);
    fireEvent.press(pill);
    await until(() => service.callsOf('triggerRecapPushSweep').length === 1, 'sweep sent');
    expect(screen.getByText('Invio…')).toBeTruthy();
    // The press on the text is passed up to the button around it, which is disabled while the
    // sweep runs.
    fireEvent.press(screen.getByText('Invio…'));
    // The sweep may be answered only now: before the request was seen, answer was still the empty
    // function. act lets the resulting updates finish.
    await act(async () => answer());
    await quiet();
    expect(service.callsOf('triggerRecapPushSweep')).toHaveLength(1);
    // Three presses in all give one request and one alert, which puts pushed before candidates: 2
    // of 5.
    expect(alerts()).toEqual([expect.objectContaining({ title: 'Push inviate', message: '2 su 5 candidati.' })]);
  });
});
