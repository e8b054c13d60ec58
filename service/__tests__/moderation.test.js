'use strict';

const { describe, it, expect } = require('@jest/globals');

const { serviceForFile, socketsForFile } = require('./helpers');
/**
 * Taken straight from the service's source, so the role check can be tried on its own and the
 * staff log read without an API call.
 */
const { requireRole, logStaffAction, staffActions } = require('../src/staff');
const { Store } = require('../src/store');

const OVERVIEW = 'query { getStaffOverview { role openTickets openReports pendingAppeals pendingAds pendingVerifications newUsers24h activeUsers24h postsToday latestAndroid latestWindows } }';
const LIST_REPORTS = `query ListReports($status: String, $page: Int, $limit: Int) {
  listReports(status: $status, page: $page, limit: $limit) { id targetType targetId reason status moderatorNote createdAt reporter { id name username } }
}`;
/**
 * Moves a single report and answers with the report. The bulk version below answers with a bare
 * number, so the two are read differently in the tests.
 */
const TRANSITION = 'mutation TransitionReport($reportId: ID!, $status: String!, $note: String) { transitionReport(reportId: $reportId, status: $status, note: $note) { id status } }';
const TRANSITION_MANY = 'mutation T($reportIds: [ID!]!, $status: String!, $note: String) { transitionReports(reportIds: $reportIds, status: $status, note: $note) }';
const LIST_ADS = 'query AdminListAds($status: String, $limit: Int) { adminListAds(status: $status, limit: $limit) { id headline body mediaUrl ctaUrl moderationStatus impressions clicks } }';
const MODERATE_AD = 'mutation AdminModerateAd($adId: ID!, $status: String!, $note: String) { adminModerateAd(adId: $adId, status: $status, note: $note) { id moderationStatus } }';
/**
 * One mutation both suspends and lifts, depending on `banned`. The reason and the end date are
 * optional.
 */
const BAN = 'mutation B($userId: ID!, $banned: Boolean!, $reason: String, $until: String) { adminSetUserBanned(userId: $userId, banned: $banned, reason: $reason, until: $until) { id isBanned bannedUntil } }';
const GROWTH = 'query G($rangeDays: Int) { getGrowthMetrics(rangeDays: $rangeDays) { rangeDays totalUsers newUsers dau wau mau stickiness postsInRange funnel { registered onboarded firstFollow firstPost onboardedPct firstFollowPct firstPostPct } virality { referredUsers totalReferrals referredPct coefficient } } }';
const SWEEP = 'mutation { triggerRecapPushSweep { configured candidates pushed } }';
const LIST_VERIF = 'query L($status: String) { listVerificationRequests(status: $status) { id status } }';
const REVIEW = 'mutation V($id: ID!, $approve: Boolean!) { reviewVerification(id: $id, approve: $approve) { ok } }';
/**
 * A suspended person is told so in the login answer itself, through `isBanned` and the reason, and
 * not by an error.
 */
const LOGIN = 'query Login($email: String!, $password: String!) { login(email: $email, password: $password) { token isBanned bannedReason } }';

/**
 * The people the tests act as, in rising rank for the first four: Luca has no staff role, Marta is
 * support, Davide moderator, Elena admin. Giulia is the reporter in the sample data.
 */
const t = serviceForFile({ people: ['luca', 'marta', 'davide', 'elena', 'giulia'] });
const sockets = socketsForFile(t);

/**
 * Gives the store's own record, not a copy, so a test can hold it and watch its status change
 * after a mutation.
 */
const lucaReport = () => [...t.service.store.reports.values()].find((r) => r.targetType === 'user' && r.targetId === t.idOf('luca'));

describe('staff role checks', () => {
  // Each operation, called by someone one rank below its minimum.
  it.each([
    ['getStaffOverview', 'luca', OVERVIEW, {}, 'Riservato allo staff'],
    ['listReports', 'marta', LIST_REPORTS, { status: 'open' }, 'Riservato ai moderatori'],
    ['transitionReport', 'marta', TRANSITION, { reportId: 'r1', status: 'resolved' }, 'Riservato ai moderatori'],
    ['transitionReports', 'marta', TRANSITION_MANY, { reportIds: ['r1'], status: 'resolved' }, 'Riservato ai moderatori'],
    ['adminListAds', 'marta', LIST_ADS, {}, 'Riservato ai moderatori'],
    ['adminModerateAd', 'marta', MODERATE_AD, { adId: 'ad6', status: 'approved' }, 'Riservato ai moderatori'],
    ['adminSetUserBanned', 'marta', BAN, { userId: 'u5', banned: true }, 'Riservato ai moderatori'],
    ['getGrowthMetrics', 'davide', GROWTH, { rangeDays: 30 }, 'Riservato agli amministratori'],
    ['triggerRecapPushSweep', 'davide', SWEEP, undefined, 'Riservato agli amministratori'],
    ['listVerificationRequests', 'davide', LIST_VERIF, { status: 'pending' }, 'Riservato agli amministratori'],
    ['reviewVerification', 'davide', REVIEW, { id: 'vr1', approve: true }, 'Riservato agli amministratori'],
  ])('%s refuses %s', async (_op, who, query, variables, message) => {
    // A snapshot of reports, ad states and Luca's suspension, compared again after the call. A
    // refusal must come before any change, not just replace the answer.
    const before = JSON.stringify([[...t.service.store.reports.values()], t.service.store.ads.map((a) => a.moderationStatus), t.service.store.user(t.idOf('luca')).ban]);
    const body = await t.as(who, query, variables);
    expect(body.errors[0].message).toBe(message);
    // A refused field may come back as null or the whole `data` may be missing; both pass. The
    // first column doubles as the name of the field, so it must match the operation exactly.
    expect(body.data?.[_op] ?? null).toBeNull();
    expect(JSON.stringify([[...t.service.store.reports.values()], t.service.store.ads.map((a) => a.moderationStatus), t.service.store.user(t.idOf('luca')).ban])).toBe(before);
    // The log records what was done, so a refused attempt leaves no entry.
    expect(staffActions(t.service.store)).toEqual([]);
  });

  it('requireRole ranks roles and refuses an unranked one; the log takes only known codes', () => {
    const store = new Store();
    // The least context the two functions need here. All the contexts share one store, so log
    // entries from different roles would end up in the same list.
    const ctx = (staffRole) => ({ store, viewer: { id: 'u1', username: 'x', staffRole }, log: () => {} });
    // Turns a throw into false, which lets the whole grid of roles be compared at once.
    const passes = (role, min) => {
      try {
        requireRole(/** @type {any} */ (ctx(role)), min);
        return true;
      } catch {
        return false;
      }
    };
    // Rows are the minimum asked for, columns the role held. Reading the second row: moderator is
    // required, so none and support fail, moderator and admin pass. 'owner' fails even where
    // support is enough, because a role outside the ranking counts as no rank and not as a high
    // one.
    expect(['support', 'moderator', 'admin'].map((min) => [null, 'support', 'moderator', 'admin', 'owner'].map((role) => passes(role, min)))).toEqual([
      [false, true, true, true, false],
      [false, false, true, true, false],
      [false, false, false, true, false],
    ]);
    // A made-up code is rejected by throwing and leaves no trace: the log checked below holds the
    // valid entry alone.
    expect(() => logStaffAction(/** @type {any} */ (ctx('admin')), { action: 'made_up', targetType: 'user', targetId: 'u2' })).toThrow();
    const entry = logStaffAction(/** @type {any} */ (ctx('moderator')), { action: 'user_banned', targetType: 'user', targetId: 'u2', targetUserId: 'u2', note: 'spam' });
    // The caller passes no actor. Both the id and the role are taken from the viewer in the
    // context.
    expect(entry).toMatchObject({ action: 'user_banned', actorId: 'u1', actorRole: 'moderator', targetType: 'user', targetId: 'u2', targetUserId: 'u2', note: 'spam' });
    expect(staffActions(store)).toEqual([entry]);
  });
});

describe('report queue', () => {
  it('lists the open report against luca, suspends him with its reason and resolves it, logging both', async () => {
    // The later steps use this report's id and reason, so the test follows the work of a moderator
    // from the queue to the closed case.
    const reports = (await t.as('davide', LIST_REPORTS, { status: 'open', page: 1, limit: 50 })).data.listReports;
    const report = reports.find((r) => r.targetId === t.idOf('luca'));
    expect(report).toMatchObject({ targetType: 'user', status: 'open', reason: 'Messaggi offensivi ripetuti', reporter: { username: 'giulia' } });

    // Luca must be connected and listening before he is suspended, because the event is sent at
    // that moment and would otherwise be missed.
    const luca = sockets.connect(t.tokens.luca);
    await sockets.connected(luca);
    const suspended = new Promise((resolve) => luca.once('account_suspended', resolve));
    // Seven days, 604,800,000 ms, counted from the store's clock and not the machine's. The ISO
    // text is kept because the answer and the event must return it unchanged.
    const until = new Date(t.service.store.now() + 7 * 86_400_000).toISOString();
    const ban = (await t.as('davide', BAN, { userId: t.idOf('luca'), banned: true, reason: report.reason, until })).data.adminSetUserBanned;
    expect(ban).toEqual({ id: t.idOf('luca'), isBanned: true, bannedUntil: until });
    // Awaited after the mutation has answered, since the event arrives on another connection and
    // may come later.
    await expect(suspended).resolves.toEqual({ reason: 'Messaggi offensivi ripetuti', until });

    expect((await t.as('davide', TRANSITION, { reportId: report.id, status: 'resolved' })).data.transitionReport).toEqual({ id: report.id, status: 'resolved' });
    // A report that has been resolved is closed: even the other valid move is refused, and the log
    // below gains no entry from the attempt.
    expect((await t.as('davide', TRANSITION, { reportId: report.id, status: 'dismissed' })).errors[0].message).toBe('Questa segnalazione è già stata gestita.');
    expect((await t.as('davide', LIST_REPORTS, { status: 'open' })).data.listReports.map((r) => r.id)).not.toContain(report.id);

    // Signs in with the username in the `email` field. The login still answers with data, so the
    // app can show the reason for the suspension.
    const login = (await t.gql('public', LOGIN, { email: 'luca', password: 'orlenta123' })).body.data.login;
    expect(login).toMatchObject({ isBanned: true, bannedReason: 'Messaggi offensivi ripetuti' });
    // Oldest first, in the order the moderator acted. The transition is logged against Luca, the
    // person reported, and not against Giulia, who filed it.
    expect(staffActions(t.service.store).map((a) => [a.action, a.actorRole, a.targetUserId])).toEqual([
      ['user_banned', 'moderator', t.idOf('luca')],
      ['report_transition', 'moderator', t.idOf('luca')],
    ]);
  });

  it('moves in bulk only the open reports it knows, answering how many', async () => {
    const open = lucaReport();
    // Three ids, one move: the repeated id counts once and the unknown 'r999' is passed over
    // without failing the rest, so the answer is 1.
    const body = await t.as('davide', TRANSITION_MANY, { reportIds: [open.id, open.id, 'r999'], status: 'dismissed' });
    expect(body.data.transitionReports).toBe(1);
    expect(open.status).toBe('dismissed');
    // A report already handled is skipped and counted as 0. The single move treats the same
    // situation as an error.
    expect((await t.as('davide', TRANSITION_MANY, { reportIds: [open.id], status: 'dismissed' })).data.transitionReports).toBe(0);
  });

  // Davide has the rank for both operations, so these refusals come from the values and not from
  // the role check.
  it.each([
    ['a status outside the two moves', TRANSITION, { reportId: 'r1', status: 'open' }, 'Stato non valido per la segnalazione'],
    ['a ban ending in the past', BAN, { userId: 'u5', banned: true, until: '2000-01-01T00:00:00.000Z' }, 'La fine della sospensione deve essere nel futuro.'],
  ])('refuses %s', async (_why, query, variables, message) => {
    expect((await t.as('davide', query, variables)).errors[0].message).toBe(message);
  });

  // Two separate rules with their own messages: nobody suspends their own account, and staff of
  // the same or a higher rank are out of reach. Davide is a moderator and Elena an admin, so the
  // second applies to her.
  it.each([
    ['themselves', 'davide', 'davide', 'Non puoi sospendere il tuo account.'],
    ['an admin', 'davide', 'elena', 'Non puoi intervenire su un membro dello staff del tuo livello o superiore.'],
  ])('keeps a moderator from suspending %s', async (_who, actor, target, message) => {
    expect((await t.as(actor, BAN, { userId: t.idOf(target), banned: true })).errors[0].message).toBe(message);
    // Checked on the store as well, since an error in the answer alone would not show that nothing
    // was written.
    expect(t.service.store.user(t.idOf(target)).ban).toBeNull();
  });

  it('lifts a suspension and logs it', async () => {
    const sara = t.idOf('sara');
    // Lifting takes no reason or date, and the answer has no end date left. It is logged under a
    // code of its own, distinct from that of a suspension.
    expect((await t.as('davide', BAN, { userId: sara, banned: false })).data.adminSetUserBanned).toEqual({ id: sara, isBanned: false, bannedUntil: null });
    expect(staffActions(t.service.store).map((a) => a.action)).toEqual(['user_unbanned']);
  });
});

describe('ad review', () => {
  it('lists pending ads with where they lead, and approves one out of the queue', async () => {
    const ads = (await t.as('davide', LIST_ADS, { status: 'pending', limit: 50 })).data.adminListAds;
    // Guards the checks that follow: without pending ads in the sample data the queue would prove
    // nothing.
    expect(ads.length).toBeGreaterThan(0);
    const spritz = ads.find((a) => a.id === 'ad6');
    expect(spritz).toMatchObject({ moderationStatus: 'pending', ctaUrl: 'https://orlenta.it/landing' });
    expect((await t.as('davide', MODERATE_AD, { adId: 'ad6', status: 'approved' })).data.adminModerateAd).toEqual({ id: 'ad6', moderationStatus: 'approved' });
    // Asked without a status this time. The approved ad no longer appears, so the default view
    // leaves it out.
    expect((await t.as('davide', LIST_ADS, {})).data.adminListAds.map((a) => a.id)).not.toContain('ad6');
    // 'pending' is a state that an ad can have but not one it can be moved to, so an approved ad
    // cannot be put back in the queue this way.
    expect((await t.as('davide', MODERATE_AD, { adId: 'ad6', status: 'pending' })).errors[0].message).toBe('Stato non valido per l’annuncio');
    // One entry for two calls: the refused move was not logged.
    expect(staffActions(t.service.store).map((a) => [a.action, a.targetId])).toEqual([['ad_moderated', 'ad6']]);
  });
});

describe('overview, growth and the sweep', () => {
  // Marta holds the lowest staff rank, which is enough for this query, though the queues
  // themselves are closed to her.
  it('counts the waiting work for a support member', async () => {
    const overview = (await t.as('marta', OVERVIEW)).data.getStaffOverview;
    expect(overview).toMatchObject({ role: 'support', openReports: 1, pendingVerifications: 1, latestAndroid: '', latestWindows: '' });
    // Compared with a count taken from the store and not with a fixed number, so changes to the
    // sample ads do not break the test.
    expect(overview.pendingAds).toBe(t.service.store.ads.filter((a) => a.moderationStatus === 'pending').length);
  });

  it('gives admins consistent growth figures and a sweep that sends nothing without a push key', async () => {
    const growth = (await t.as('elena', GROWTH, { rangeDays: 30 })).data.getGrowthMetrics;
    // The number of accounts in the store is the yardstick for the total and for the first step of
    // the funnel, so both must count everyone.
    const users = t.service.store.users.size;
    expect(growth).toMatchObject({ rangeDays: 30, totalUsers: users, funnel: { registered: users } });
    // Percentages carry one decimal. For example, 7 of 12 is 0.5833; times 1000 and rounded that
    // is 583, and divided by 10 it gives 58.3.
    expect(growth.funnel.onboardedPct).toBe(Math.round((growth.funnel.onboarded / users) * 1000) / 10);
    // Whoever was active in the last day was also active in the last month, so the daily figure
    // cannot exceed the monthly one.
    expect(growth.dau).toBeLessThanOrEqual(growth.mau);
    const sweep = (await t.as('elena', SWEEP)).data.triggerRecapPushSweep;
    // Without a push key the sweep still answers normally and counts its candidates; it reports
    // that it is not configured and that nothing was pushed.
    expect(sweep).toMatchObject({ configured: false, pushed: 0 });
    expect(sweep.candidates).toBeGreaterThan(0);
  });

  it('moves the verification queue to admins and logs an approval', async () => {
    // Taken from the queue instead of being named by a fixed id. The log below shows that it is
    // Luca's request.
    const [request] = (await t.as('elena', LIST_VERIF, { status: 'pending' })).data.listVerificationRequests;
    expect((await t.as('elena', REVIEW, { id: request.id, approve: true })).data.reviewVerification).toEqual({ ok: true });
    // The entry names the person verified, not the request, as its target user, and carries the
    // admin's role at the time of the approval.
    expect(staffActions(t.service.store).map((a) => [a.action, a.actorRole, a.targetUserId])).toEqual([['user_verified', 'admin', t.idOf('luca')]]);
  });
});
