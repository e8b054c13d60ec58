/*
 * Checks signing in by QR code from both ends: the calls that open, poll, approve or reject a
 * session, and the parsing of whatever text a camera reads. The link builder and the parser have
 * to agree, so one test feeds the output of the first into the second. The table of scanned texts
 * then fixes which rule wins when a text fits several, and two parsers are run on each text to
 * keep them in step.
 */
import { WEB_URL } from '@/lib/config';
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  approveQrLogin,
  createQrLoginSession,
  getQrLoginRequest,
  parseQrSessionId,
  parseScannedCode,
  pollQrLogin,
  qrLoginLink,
  rejectQrLogin,
  type ScannedCode,
} from '../qr';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const session = { sessionId: 'qr_Abc-123', expiresInSeconds: 120 };
const poll = { status: 'approved', token: 'tok', userId: 'u1' };
const request = { device: 'Pixel 7', place: 'Milano', requestedAt: '2025-01-01T10:00:00Z' };

// The first two rows name the public endpoint: opening and polling a session happen before there
// is a token, which arrives in the poll answer. The other three name no endpoint. A missing answer
// gives false for approveQrLogin but null for rejectQrLogin, so the two are not interchangeable.
describeClientCases('QR sign-in client', service, [
  { name: 'createQrLoginSession()', call: () => createQrLoginSession(), operation: 'CreateQrLoginSession', type: 'mutation', root: 'createQrLoginSession', endpoint: 'public', variables: undefined, answer: session, absent: null },
  { name: 'pollQrLogin(s1)', call: () => pollQrLogin('s1'), operation: 'PollQrLogin', type: 'query', root: 'pollQrLogin', endpoint: 'public', variables: { sessionId: 's1' }, answer: poll, absent: null },
  { name: 'getQrLoginRequest(s1)', call: () => getQrLoginRequest('s1'), operation: 'QrLoginRequest', type: 'query', root: 'getQrLoginRequest', variables: { sessionId: 's1' }, answer: request, absent: null },
  { name: 'approveQrLogin(s1)', call: () => approveQrLogin('s1'), operation: 'ApproveQrLogin', type: 'mutation', root: 'approveQrLogin', variables: { sessionId: 's1' }, answer: true, absent: false },
  { name: 'rejectQrLogin(s1)', call: () => rejectQrLogin('s1'), operation: 'RejectQrLogin', type: 'mutation', root: 'rejectQrLogin', variables: { sessionId: 's1' }, answer: true, absent: null },
]);

describe('approveQrLogin', () => {
  // Only the boolean true counts as approval. The text 'true' and the number 1 are truthy, so a
  // plain truth test in the client would let them through and fail here.
  it.each([false, 'true', 1])('takes %p as no approval', async (answer) => {
    service.reply('ApproveQrLogin', 'approveQrLogin', answer);
    await expect(approveQrLogin('s1')).resolves.toBe(false);
  });
});

describe('the QR sign-in link', () => {
  // A code that uses "_" and "-" is chosen because both signs must survive the round trip through
  // link and parser.
  it('is the web address, "/qr-login/" and the code; the parser reads it back', () => {
    const link = qrLoginLink('Ab_12-xyz');
    expect(link).toBe(`${WEB_URL}/qr-login/Ab_12-xyz`);
    expect(parseQrSessionId(link)).toBe('Ab_12-xyz');
  });
});

// A bare code needs at least eight characters, but a code after "/qr-login/" may be as short as
// one. The order of the rules is login, profile, invite: '/u/ada/qr-login/zz' is a login with
// 'zz', and '/i/code/u/ada' is the profile 'ada', wherever the parts stand in the text. A bare
// 'INVITE12' has eight allowed characters and so counts as a login. Usernames may hold dots, while
// invite and friend codes end at one. Paths are matched with their exact case.
describe('scanned texts', () => {
  // One row per text: what parseScannedCode makes of it, and the session id of the login rule.
  it.each<[string, string, ScannedCode | null]>([
    ['a bare code of eight URL-safe characters', 'Ab_1-xyz', { kind: 'login', sessionId: 'Ab_1-xyz' }],
    ['a bare code with spaces around it', '  \n Ab_1-xyz\t', { kind: 'login', sessionId: 'Ab_1-xyz' }],
    ['a bare code of seven characters', 'Ab_1-xy', null],
    ['a bare code with a character outside the set', 'Ab_1-xy.z', null],
    ['a sign-in link with a query', 'https://orlenta.it/qr-login/s3ss10n?x=1', { kind: 'login', sessionId: 's3ss10n' }],
    ['a sign-in link ending at "#", "/" or "."', 'x/qr-login/abc#f', { kind: 'login', sessionId: 'abc' }],
    ['a short code in a link', 'https://orlenta.it/qr-login/a', { kind: 'login', sessionId: 'a' }],
    ['"/qr-login/" followed by "?" alone', 'https://orlenta.it/qr-login/?s=abcdefgh', null],
    ['a later occurrence after an empty one', '/qr-login/?/qr-login/second', { kind: 'login', sessionId: 'second' }],
    ['the path in capitals', 'https://orlenta.it/QR-LOGIN/abcdefghij', null],
    ['any host or none', 'orlenta://qualcosa/qr-login/k1', { kind: 'login', sessionId: 'k1' }],
    ['a profile link keeps dots', 'https://orlenta.it/u/ada.rossi_1?ref=qr', { kind: 'profile', username: 'ada.rossi_1' }],
    ['a profile link stops at "#"', '/u/ada#x', { kind: 'profile', username: 'ada' }],
    ['a profile link stops at "/"', '/u/ada/extra', { kind: 'profile', username: 'ada' }],
    ['a profile path with a capital U', 'https://orlenta.it/U/ada', null],
    ['an invite link stops at a dot', 'https://orlenta.it/i/INV1.png', { kind: 'invite', code: 'INV1' }],
    ['a friend-code link stops at a dot', 'https://orlenta.it/a/FR-9.x', { kind: 'amicizia', code: 'FR-9' }],
    ['both "/u/" and "/qr-login/"', 'https://orlenta.it/u/ada/qr-login/zz', { kind: 'login', sessionId: 'zz' }],
    ['both "/u/" and "/i/"', 'https://orlenta.it/i/code/u/ada', { kind: 'profile', username: 'ada' }],
    ['a bare invite code of eight characters', 'INVITE12', { kind: 'login', sessionId: 'INVITE12' }],
    ['"/u/" with nothing after it', 'https://orlenta.it/u/', null],
    ['plain words', 'ciao mondo', null],
    ['the empty text', '', null],
  ])('%s', (_title, text, expected) => {
    expect(parseScannedCode(text)).toEqual(expected);
    // parseQrSessionId must give the same id for a login and null for every other kind, even where
    // parseScannedCode finds a profile or an invite. The ?. covers the rows that expect null.
    expect(parseQrSessionId(text)).toBe(expected?.kind === 'login' ? expected.sessionId : null);
  });
});
