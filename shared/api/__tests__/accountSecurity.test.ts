/*
 * Checks the account and security client functions against a fake service, with no real network.
 * Two tables give one row per call: the request it must send, the answer the service gives, and
 * what the caller gets back, both for that answer and for a missing one. A row adds a result where
 * the function returns something other than the raw answer, as when a two-factor record becomes a
 * plain boolean. The last block covers answers that do arrive but are false, empty or partly null,
 * where a careless default would give the wrong value.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  changePassword,
  deleteAccount,
  exportMyData,
  getMyNotifyPrefs,
  requestEmailVerification,
  updateNotifyPrefs,
} from '../account';
import {
  confirm2FASetup,
  disable2FA,
  get2FAStatus,
  getActiveSessions,
  getLoginHistory,
  getReadReceiptsEnabled,
  getSecurityCheckup,
  reportSuspiciousLogin,
  revokeOtherSessions,
  revokeSession,
  setLoginAlertsEnabled,
  setReadReceiptsEnabled,
  start2FASetup,
} from '../security';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * A full set of nine switches. The one-key update spreads it and turns likes off, while the read
 * case answers with just two keys and expects those two back, with no defaults filled in.
 */
const prefs = { push: true, email: false, likes: true, comments: true, follows: false, mentions: true, events: true, messages: true, loginAlerts: true };
/**
 * A complete entry, listed beside a bare { id: 'l2' } in the login history case. That row names no
 * separate result, so both entries must come back as sent, the short one included.
 */
const login = {
  id: 'l1', at: '2025-03-08T10:00:00Z', ip: '10.0.0.1', userAgent: 'Orlenta/1.0', method: 'qr', device: 'Pixel 8',
  os: 'Android 14', browser: 'App', deviceType: 'phone', location: 'Roma', active: true, unusual: false,
};
/**
 * The empty location is deliberate test data: the list is expected back unchanged, so an empty
 * string must not turn into null or disappear.
 */
const session = {
  id: 's1', device: 'Pixel 8', os: 'Android 14', browser: 'App', deviceType: 'phone', ip: '10.0.0.1', location: '',
  method: 'password', createdAt: '2025-03-01T10:00:00Z', lastActiveAt: '2025-03-08T10:00:00Z', current: true,
};
// A record the service sent with fields left out: they stay absent.
const checkup = { score: 60, loginAlertsEnabled: false, items: [{ key: 'twoFactor', title: 'Attiva la verifica', detail: '', done: false, severity: 'high' }] };

// An undefined preference must be dropped before sending: { push: undefined, loginAlerts: true }
// goes out as { loginAlerts: true }. changePassword resolves to undefined even when the service
// answers true, so its callers learn of success from the promise resolving and not from a value. A
// missing export gives '{}', which still parses as JSON.
describeClientCases('account client', service, [
  { name: 'requestEmailVerification()', call: () => requestEmailVerification(), operation: null, type: 'mutation', root: 'requestEmailVerification', variables: undefined, answer: true, absent: false },
  { name: 'deleteAccount(pw)', call: () => deleteAccount('segreta'), operation: 'D', type: 'mutation', root: 'deleteAccount', variables: { password: 'segreta' }, answer: true, absent: false },
  { name: 'changePassword(a, b)', call: () => changePassword('vecchia', 'nuova-123'), operation: 'ChangePassword', type: 'mutation', root: 'changePassword', variables: { currentPassword: 'vecchia', newPassword: 'nuova-123' }, answer: true, result: undefined, absent: undefined },
  { name: 'getMyNotifyPrefs()', call: () => getMyNotifyPrefs(), operation: 'GetMyNotifyPrefs', type: 'query', root: 'getMyNotifyPrefs', variables: undefined, answer: { push: true, likes: false }, absent: null },
  { name: 'updateNotifyPrefs(one key)', call: () => updateNotifyPrefs({ likes: false }), operation: 'UpdateNotifyPrefs', type: 'mutation', root: 'updateNotifyPrefs', variables: { input: { likes: false } }, answer: { ...prefs, likes: false }, absent: null },
  { name: 'updateNotifyPrefs(key left undefined)', call: () => updateNotifyPrefs({ push: undefined, loginAlerts: true }), operation: 'UpdateNotifyPrefs', type: 'mutation', root: 'updateNotifyPrefs', variables: { input: { loginAlerts: true } }, answer: prefs, absent: null },
  { name: 'exportMyData()', call: () => exportMyData(), operation: null, type: 'query', root: 'exportMyData', variables: undefined, answer: '{"profilo":{"username":"giulia"}}', absent: '{}' },
]);

// The value for a missing answer differs by call: read receipts count as on, two-factor as off,
// closed sessions as 0 and lists as empty. confirm2FASetup is the exception and must reject with
// its message. Its backup codes keep the service's order, b-2 before a-1. Both setters use the
// operation name S, so the root field is what tells them apart.
describeClientCases('security client', service, [
  { name: 'getReadReceiptsEnabled()', call: () => getReadReceiptsEnabled(), operation: null, type: 'query', root: 'getReadReceiptsEnabled', variables: undefined, answer: false, absent: true },
  { name: 'setReadReceiptsEnabled(false)', call: () => setReadReceiptsEnabled(false), operation: 'S', type: 'mutation', root: 'setReadReceiptsEnabled', variables: { enabled: false }, answer: true, absent: false },
  { name: 'getLoginHistory()', call: () => getLoginHistory(), operation: null, type: 'query', root: 'getLoginHistory', variables: undefined, answer: [login, { id: 'l2' }], absent: [] },
  { name: 'getActiveSessions()', call: () => getActiveSessions(), operation: null, type: 'query', root: 'getActiveSessions', variables: undefined, answer: [session], absent: [] },
  { name: 'getSecurityCheckup()', call: () => getSecurityCheckup(), operation: null, type: 'query', root: 'getSecurityCheckup', variables: undefined, answer: checkup, absent: null },
  { name: 'revokeSession(s2)', call: () => revokeSession('s2'), operation: 'R', type: 'mutation', root: 'revokeSession', variables: { id: 's2' }, answer: true, absent: false },
  { name: 'revokeOtherSessions()', call: () => revokeOtherSessions(), operation: null, type: 'mutation', root: 'revokeOtherSessions', variables: undefined, answer: 3, absent: 0 },
  { name: 'setLoginAlertsEnabled(true)', call: () => setLoginAlertsEnabled(true), operation: 'S', type: 'mutation', root: 'setLoginAlertsEnabled', variables: { enabled: true }, answer: true, absent: false },
  { name: 'reportSuspiciousLogin()', call: () => reportSuspiciousLogin(), operation: null, type: 'mutation', root: 'reportSuspiciousLogin', variables: undefined, answer: { sessionsClosed: 2, passwordResetSent: true, twoFactorEnabled: false }, absent: null },
  { name: 'get2FAStatus()', call: () => get2FAStatus(), operation: null, type: 'query', root: 'get2FAStatus', variables: undefined, answer: { enabled: true }, result: true, absent: false },
  { name: 'start2FASetup()', call: () => start2FASetup(), operation: null, type: 'mutation', root: 'start2FASetup', variables: undefined, answer: { secret: 'JBSWY3DP', otpauthUrl: 'otpauth://totp/Orlenta:giulia?secret=JBSWY3DP' }, absent: null },
  { name: 'confirm2FASetup(code)', call: () => confirm2FASetup('123456'), operation: 'C', type: 'mutation', root: 'confirm2FASetup', variables: { code: '123456' }, answer: { backupCodes: ['b-2', 'a-1'] }, result: ['b-2', 'a-1'], absent: undefined, absentFails: 'Risposta vuota dal server' },
  { name: 'disable2FA(code)', call: () => disable2FA('123456'), operation: 'D', type: 'mutation', root: 'disable2FA', variables: { code: '123456' }, answer: true, absent: false },
]);

// The tables above cover an answer that is missing altogether; here one is present, but its value
// is easily mistaken for missing.
describe('coercions beyond a missing answer', () => {
  // Read receipts default to true when absent, so a real false has to survive: a fallback written
  // with || would turn it into true. The export goes the other way, since an empty string must be
  // replaced by '{}'.
  it.each([
    ['read receipts answered false stay off', 'getReadReceiptsEnabled', false, () => getReadReceiptsEnabled(), false],
    ['read receipts answered true stay on', 'getReadReceiptsEnabled', true, () => getReadReceiptsEnabled(), true],
    ['an empty export text becomes an empty document', 'exportMyData', '', () => exportMyData(), '{}'],
    ['a two-factor record without its flag counts as off', 'get2FAStatus', { enabled: null }, () => get2FAStatus(), false],
    ['a confirmation without codes gives none', 'confirm2FASetup', { backupCodes: null }, () => confirm2FASetup('1'), []],
  ])('%s', async (_why, root, answer, call, expected) => {
    // The fake reply is registered under an operation name, which is C for confirm2FASetup; the
    // other calls in this table are registered under their root field's name.
    service.reply(root === 'confirm2FASetup' ? 'C' : root, root, answer);
    await expect(call()).resolves.toStrictEqual(expected);
  });
});
