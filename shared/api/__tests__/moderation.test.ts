/*
 * Pins the requests and results of the moderation client: reports, ads, content search and
 * removal, growth figures and app releases. Each row runs one call against the fake service and
 * compares the variables sent and the value returned, with an answer and without one. The rows
 * matter most for optional arguments, where some calls send an explicit null and others leave the
 * key out. The closing test ties the suspension function to the one in the staff client.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  adminListAds,
  adminModerateAd,
  adminSearchContent,
  adminSetUserBanned,
  getGrowthMetrics,
  listAppReleases,
  listReports,
  moderateRemoveContent,
  transitionReport,
  transitionReports,
  triggerRecapPushSweep,
} from '../moderation';
import { adminSetUserBanned as staffBan } from '../staff';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const report = { id: 'r1', targetType: 'user', targetId: 'u5', reason: '', status: 'open', moderatorNote: null, createdAt: '2026-12-31T10:00:00.000Z', reporter: null };
const ad = { id: 'ad6', headline: 'Spritz', body: 'Dalle 18', mediaUrl: '', ctaUrl: 'https://orlenta.it', moderationStatus: 'pending', impressions: 0, clicks: 0 };
/**
 * The figures are consistent: stickiness is dau over mau, 3 / 6 = 50, and the funnel percentages
 * all divide by the 8 registered users, so 7 gives 87.5, 5 gives 62.5 and 4 gives 50. One referred
 * user in 8 gives 12.5. The client returns them as received, so the test does no arithmetic.
 */
const growth = {
  rangeDays: 30, totalUsers: 8, newUsers: 2, dau: 3, wau: 5, mau: 6, stickiness: 50, postsInRange: 10,
  funnel: { registered: 8, onboarded: 7, firstFollow: 5, firstPost: 4, onboardedPct: 87.5, firstFollowPct: 62.5, firstPostPct: 50 },
  virality: { referredUsers: 1, totalReferrals: 1, referredPct: 12.5, coefficient: 1 },
};
const release = { id: 'rel1', platform: 'android', version: '1.2.0', versionCode: 12, url: 'https://x', notes: '', mandatory: false, publishedAt: '2026-12-01' };
const hit = { id: 'p1', type: 'post', text: 'ciao', mediaUrl: null, createdAt: '2026-12-01', postId: null, visibility: 'public', reportCount: 2, owner: null };

// Missing report filters, notes, removal reasons and search fields travel as null, and
// adminSearchContent turns empty texts into null too; listAppReleases instead omits platform. Rows
// whose result is undefined discard the answer, so those calls report nothing beyond having
// completed. transitionReports returns the service's count, which can be lower than the number of
// ids: three are sent and 2 comes back. moderateRemoveContent gives true for { ok: true } and
// false for {} or no answer, so a reply without ok counts as not removed.
describeClientCases('moderation client', service, [
  { name: 'listReports() sends a missing status as null', call: () => listReports(), operation: 'ListReports', type: 'query', root: 'listReports', variables: { status: null, page: 1, limit: 50 }, answer: [report], absent: [] },
  { name: 'listReports(open, 2, 10)', call: () => listReports('open', 2, 10), operation: 'ListReports', type: 'query', root: 'listReports', variables: { status: 'open', page: 2, limit: 10 }, answer: [report], absent: [] },
  { name: 'transitionReport(r1, resolved) sends no note as null', call: () => transitionReport('r1', 'resolved'), operation: 'TransitionReport', type: 'mutation', root: 'transitionReport', variables: { reportId: 'r1', status: 'resolved', note: null }, answer: { id: 'r1', status: 'resolved' }, result: undefined, absent: undefined },
  { name: 'transitionReports(three ids) answers the count moved', call: () => transitionReports(['r1', 'r2', 'r3'], 'dismissed'), operation: 'T', type: 'mutation', root: 'transitionReports', variables: { reportIds: ['r1', 'r2', 'r3'], status: 'dismissed', note: null }, answer: 2, absent: 0 },
  { name: 'adminListAds()', call: () => adminListAds(), operation: 'AdminListAds', type: 'query', root: 'adminListAds', variables: { status: 'pending', limit: 50 }, answer: [ad], absent: [] },
  { name: 'adminModerateAd(ad6, approved)', call: () => adminModerateAd('ad6', 'approved'), operation: 'AdminModerateAd', type: 'mutation', root: 'adminModerateAd', variables: { adId: 'ad6', status: 'approved', note: null }, answer: { id: 'ad6', moderationStatus: 'approved' }, result: undefined, absent: undefined },
  { name: 'getGrowthMetrics()', call: () => getGrowthMetrics(), operation: 'G', type: 'query', root: 'getGrowthMetrics', variables: { rangeDays: 30 }, answer: growth, absent: null },
  { name: 'triggerRecapPushSweep() is anonymous and carries no variables', call: () => triggerRecapPushSweep(), operation: null, type: 'mutation', root: 'triggerRecapPushSweep', variables: undefined, answer: { configured: false, candidates: 4, pushed: 0 }, absent: undefined, absentFails: 'Risposta vuota dal server' },
  { name: 'listAppReleases() sends no platform', call: () => listAppReleases(), operation: 'R', type: 'query', root: 'listAppReleases', variables: { limit: 40 }, answer: [release], absent: [] },
  { name: 'listAppReleases(android)', call: () => listAppReleases('android'), operation: 'R', type: 'query', root: 'listAppReleases', variables: { limit: 40, platform: 'android' }, answer: [release], absent: [] },
  { name: 'adminSearchContent() sends nulls and 40', call: () => adminSearchContent(), operation: 'C', type: 'query', root: 'adminSearchContent', variables: { query: null, type: null, authorId: null, limit: 40 }, answer: [hit], absent: [] },
  { name: 'adminSearchContent(empty texts) sends them as null', call: () => adminSearchContent({ query: '', type: '', authorId: '', limit: 5 }), operation: 'C', type: 'query', root: 'adminSearchContent', variables: { query: null, type: null, authorId: null, limit: 5 }, answer: [], absent: [] },
  { name: 'moderateRemoveContent(post, p1)', call: () => moderateRemoveContent('post', 'p1'), operation: 'R', type: 'mutation', root: 'moderateRemoveContent', variables: { targetType: 'post', targetId: 'p1', reason: null }, answer: { ok: true }, result: true, absent: false },
  { name: 'moderateRemoveContent without ok', call: () => moderateRemoveContent('comment', 'c1', 'spam'), operation: 'R', type: 'mutation', root: 'moderateRemoveContent', variables: { targetType: 'comment', targetId: 'c1', reason: 'spam' }, answer: {}, result: false, absent: false },
]);

// Both modules must keep offering one shared function, so that a change to suspension in the staff
// client applies to importers of either.
it('offers the staff client’s suspension unchanged', () => {
  // toBe compares identity: a wrapper with the same behaviour would fail, only a re-export passes.
  expect(adminSetUserBanned).toBe(staffBan);
});
