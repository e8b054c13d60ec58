/*
 * Checks the log of view-as sessions: the lock for other staff, how a card reads, and loading page
 * by page. open() takes a function from page number to answer, so a test decides what each page
 * returns and can let a page fail first and work later through a captured flag. pages() lists the
 * page numbers requested, in order, which shows whether a retry repeats a page or skips it.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { countRequests, openOverStart, quiet, shown, signedIn } from '@/features/settings/__fixtures__/settingsHarness';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ViewAsLog } from '../ViewAsLog';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

afterEach(quiet);

/**
 * Numbering id and target by n keeps the sessions of a page distinct, while the admin is the same
 * throughout unless extra replaces it.
 */
const session = (n: number, extra: object = {}) => ({
  id: `vas${n}`,
  startedAt: '2027-01-01T10:00:00.000Z',
  endedAt: null,
  active: false,
  durationSeconds: 125,
  status: 'ended',
  admin: { id: 'a1', name: 'Elena Ferrari', username: 'elena', avatarURL: null },
  target: { id: `u${n}`, name: `Persona ${n}`, username: `persona${n}`, avatarURL: null },
  ...extra,
});

/**
 * The answer function is registered before mounting, since the first page is asked for on opening.
 * The page variable is turned into a number, so callers can compare with ===.
 */
async function open(pages: (page: number) => Answer, staffRole = 'admin') {
  countRequests();
  signedIn(service, { staffRole });
  service.on('S', (v) => pages(Number(v.page)));
  await openOverStart({ 'view-as-log': ViewAsLog }, '/view-as-log');
  await shown('Sessioni view-as');
  await quiet();
}

const pages = () => service.callsOf('adminListImpersonationSessions').map((c) => c.variables?.page);

it('a support member gets the lock and nothing is asked', async () => {
  await open(() => ({ data: { adminListImpersonationSessions: [] } }), 'support');
  await shown('Solo gli amministratori.');
  expect(pages()).toEqual([]);
});

it('draws each card: who as whom, the date and duration, the badge; an unknown status reads "Chiusa"; "?" for a nameless admin', async () => {
  await open(() => ({
    data: {
      adminListImpersonationSessions: [
        session(1, { status: 'active', durationSeconds: 45 }),
        session(2, { status: 'expired', durationSeconds: 3725 }),
        session(3, { status: 'revoked', admin: { id: 'a2', name: null, username: null, avatarURL: null }, target: null, durationSeconds: null }),
      ],
    },
  }));
  expect(screen.getByText('@elena → @persona1')).toBeTruthy();
  expect(screen.getByText('@— → @—')).toBeTruthy();
  // Two matches, not three: the third session has a null duration and shows none. 3725 seconds
  // read "62m 5s" because minutes do not roll over into hours.
  expect(screen.getAllByText(/ · (45s|62m 5s)$/)).toHaveLength(2);
  // "revoked" has no label of its own and falls back to "Chiusa".
  expect(['Attiva', 'Scaduta', 'Chiusa'].map((label) => screen.getAllByText(label).length)).toEqual([1, 1, 1]);
  // The avatar letter comes from the admin's name, so Elena Ferrari gives "E" on two cards and the
  // null name gives "?".
  expect(screen.getAllByText('E')).toHaveLength(2);
  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Carica altro' })).toBeNull();
});

// A page of 40 counts as full, so more may follow; the three sessions in the test above offer no
// button. The empty second page ends the list.
it('40 sessions offer "Carica altro"; an empty second page takes it away and the list stays at 40', async () => {
  const full = Array.from({ length: 40 }, (_, i) => session(i + 1));
  await open((page) => ({ data: { adminListImpersonationSessions: page === 1 ? full : [] } }));
  fireEvent.press(screen.getByRole('button', { name: 'Carica altro' }));
  await quiet();
  expect(pages()).toEqual([1, 2]);
  expect(screen.queryByRole('button', { name: 'Carica altro' })).toBeNull();
  expect(screen.getByText('@elena → @persona1')).toBeTruthy();
});

// The page number moves on only after a success: page 2 fails, the next press asks for 2 again,
// and the calls read 1, 2, 2. Moving on too early would lose the sessions of the failed page.
it('a failed later page keeps the cards and asks the same page again', async () => {
  const full = Array.from({ length: 40 }, (_, i) => session(i + 1));
  let failing = true;
  await open((page) => (page === 2 && failing ? { errors: [{ message: 'Timeout' }] } : { data: { adminListImpersonationSessions: page === 1 ? full : [session(41)] } }));
  fireEvent.press(screen.getByRole('button', { name: 'Carica altro' }));
  await quiet();
  expect(screen.getByText('@elena → @persona1')).toBeTruthy();
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Carica altro' }));
  await quiet();
  expect(pages()).toEqual([1, 2, 2]);
});

// The flag is read on each request, so the retry gets an empty list and must show the empty line
// in place of the error.
it('a failed first load shows the error panel, its retry the empty line', async () => {
  let failing = true;
  await open(() => (failing ? { errors: [{ message: 'Timeout' }] } : { data: { adminListImpersonationSessions: [] } }));
  await shown('Connessione persa');
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  await shown('Nessuna sessione registrata.');
});
