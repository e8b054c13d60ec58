/**
 * @jest-environment ./testing/romeTimeEnvironment.js
 */
// Dates read on the device's own clock: Rome's, so the expected hours are fixed.
import {
  ageText,
  checkControl,
  checkItems,
  dateTimeText,
  historyPlaceLine,
  lockdownConfirmText,
  lockdownDoneText,
  openCountText,
  othersDoneText,
  scoreColor,
  sessionActivityLine,
  sessionSinceLine,
} from '../loginActivity/logic';

/**
 * Fixed reference instant, 13:00 in Rome. Ages are measured from it rather than from the real
 * clock, so the expected words don't change with the day the tests run.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * ISO string for the instant `ms` milliseconds before NOW, the form in which the logic receives
 * its times.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Cases sit on both sides of each change of unit. Every step rounds down: 5 min 59 s counts as 5
// minutes, below the limit of 6, and 400 days give floor(400 / 30) = 13 months. A time 90 s ahead
// gives -2 minutes, which also falls below 6, so a device clock slightly behind still reads as
// active.
describe('the age of the last activity', () => {
  it.each([
    ['5 min 59 s', before(5 * MIN + 59_000), 'attivo ora'],
    ['6 min', before(6 * MIN), '6 minuti fa'],
    ['59 min', before(59 * MIN), '59 minuti fa'],
    ['60 min', before(60 * MIN), '1 ora fa'],
    ['23 h', before(23 * HOUR), '23 ore fa'],
    ['24 h', before(24 * HOUR), '1 giorno fa'],
    ['29 days', before(29 * DAY), '29 giorni fa'],
    ['30 days', before(30 * DAY), '1 mese fa'],
    ['400 days', before(400 * DAY), '13 mesi fa'],
    ['slightly in the future', new Date(NOW + 90_000).toISOString(), 'attivo ora'],
    ['absent', null, '—'],
    ['unreadable', 'ieri sera', '—'],
  ])('%s', (_why, iso, text) => expect(ageText(iso, NOW)).toBe(text));
});

// On 10 March Rome is still on winter time, one hour ahead of UTC, so 12:05Z reads 13:05. The
// empty string stops at the absence check, while "not a date" gets as far as parsing and yields
// NaN.
it.each([
  ['2026-03-10T12:05:00Z', '10 mar 2026, 13:05'],
  ['', '—'],
  ['not a date', '—'],
])('the date and time of %j read %j', (iso, text) => expect(dateTimeText(iso)).toBe(text));

// 80 and 50 belong to the better band, and 79 and 49 are the first scores below each limit.
describe('the score bands', () => {
  it.each([
    [100, '#22C55E'],
    [80, '#22C55E'],
    [79, '#F59E0B'],
    [50, '#F59E0B'],
    [49, '#F4254A'],
    [0, '#F4254A'],
  ])('%d', (score, color) => expect(scoreColor(score)).toBe(color));
});

describe('the checkup', () => {
  // An item counts as open unless `done` is exactly true, so `{}` adds to the count and the last
  // case reads 2. An empty list has nothing open and gets the same text as a finished one.
  it.each([
    [[], 'Tutto a posto: non c’è niente da sistemare.'],
    [[{ done: true }, { done: true }], 'Tutto a posto: non c’è niente da sistemare.'],
    [[{ done: false }, { done: true }], '1 cosa da sistemare'],
    [[{ done: false }, {}], '2 cose da sistemare'],
  ])('%j reads %j', (items, text) => expect(openCountText(items)).toBe(text));

  it('shows no rows for a checkup without items', () => {
    expect(checkItems({ score: 70 })).toEqual([]);
    expect(checkItems({ score: 70, items: null })).toEqual([]);
  });

  // `loginAlerts` keeps its switch whether done or not, because its key is tested before `done`.
  // An unknown key such as `recoveryPhone` gets no control even while open.
  it.each([
    ['loginAlerts', true, { kind: 'switch' }],
    ['loginAlerts', false, { kind: 'switch' }],
    ['twoFactor', false, { kind: 'link', label: 'Attiva', route: '/two-factor' }],
    ['backupCodes', false, { kind: 'link', label: 'Rigenera', route: '/two-factor' }],
    ['password', false, { kind: 'link', label: 'Cambia', route: '/security' }],
    ['email', false, { kind: 'verify', label: 'Verifica' }],
    ['twoFactor', true, null],
    ['email', true, null],
    ['recoveryPhone', false, null],
  ])('%s (done %s) gets %j', (key, done, control) => expect(checkControl({ key, done })).toEqual(control));
});

// Zero has its own sentence here, unlike in the lockdown texts below, where 0 is written out and
// takes the plural.
describe('the alerts', () => {
  it.each([
    [0, 'Non c’erano altri dispositivi collegati.'],
    [1, '1 dispositivo disconnesso.'],
    [2, '2 dispositivi disconnessi.'],
  ])('signing the others out: %d', (n, text) => expect(othersDoneText(n)).toBe(text));

  it.each([
    [0, 'Disconnettiamo 0 altri dispositivi e ti inviamo l’email per cambiare la password.'],
    [1, 'Disconnettiamo 1 altro dispositivo e ti inviamo l’email per cambiare la password.'],
    [3, 'Disconnettiamo 3 altri dispositivi e ti inviamo l’email per cambiare la password.'],
  ])('the lockdown question: %d', (k, text) => expect(lockdownConfirmText(k)).toBe(text));

  // Absent fields take the cautious reading: no `sessionsClosed` counts as 0, and no
  // `passwordResetSent` means the email is not promised.
  it.each([
    [{ sessionsClosed: 1, passwordResetSent: true }, '1 dispositivo disconnesso.\nControlla la tua email per scegliere una nuova password.'],
    [{ sessionsClosed: 0, passwordResetSent: false }, '0 dispositivi disconnessi.\nCambia la password appena puoi.'],
    [{ sessionsClosed: 4 }, '4 dispositivi disconnessi.\nCambia la password appena puoi.'],
  ])('the lockdown outcome %j', (result, text) => expect(lockdownDoneText(result)).toBe(text));
});

// Empty or absent parts are dropped before joining, so no separator is left dangling. The age is
// never dropped, since an unknown one still reads "—".
describe('the rows', () => {
  it.each([
    [{ id: 's', lastActiveAt: before(2 * HOUR), location: 'Roma', ip: '1.2.3.4' }, '2 ore fa · Roma · 1.2.3.4'],
    [{ id: 's', lastActiveAt: null, location: '', ip: '1.2.3.4' }, '— · 1.2.3.4'],
    [{ id: 's', lastActiveAt: before(MIN) }, 'attivo ora'],
  ])('a session reads %#', (session, text) => expect(sessionActivityLine(session, NOW)).toBe(text));

  it.each([
    [{ id: 's', createdAt: '2026-03-10T12:05:00Z', method: 'qr' }, 'Collegato il 10 mar 2026, 13:05 · via QR'],
    [{ id: 's', createdAt: null, method: 'password' }, 'Collegato il —'],
  ])('a session since line %#', (session, text) => expect(sessionSinceLine(session)).toBe(text));

  it.each([
    [{ id: 'h', location: 'Roma', ip: '1.2.3.4' }, 'Roma · 1.2.3.4'],
    [{ id: 'h', location: '', ip: '1.2.3.4' }, '1.2.3.4'],
    [{ id: 'h', location: '', ip: '' }, 'Posizione non disponibile'],
    [{ id: 'h' }, 'Posizione non disponibile'],
  ])('a sign-in place %#', (entry, text) => expect(historyPlaceLine(entry)).toBe(text));
});
