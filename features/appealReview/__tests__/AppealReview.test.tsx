/*
 * Drives the staff appeal queue and the single appeal's review through their routes, against a
 * fake service. A test registers its answers before it opens a route, waits for the calls and the
 * spinner to finish, then reads the screen and the recorded variables. The first block checks
 * which staff roles get past the lock, the next the queue's filters, cards and failure panel, the
 * last the decision box and the reply. The fake service is shared by the tests, and an answer
 * registered later in a test replaces the earlier one, which is how a failure is turned into a
 * success halfway.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import type { Appeal } from '@/shared/api/appeals';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns as turns, openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { AdminAppealReview } from '../AdminAppealReview';
import { AdminAppeals, NO_APPEALS } from '../AdminAppeals';
import { REINSTATE_HINT } from '../logic';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Davide is the signed-in staff member whose session is stored; Giulia is the person who appealed.
 */
const DAVIDE = { id: 'u8', name: 'Davide Greco', username: 'davide', email: 'davide@orlenta.dev', avatarURL: null };
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
/**
 * Carries errors and no data, so the same answer serves as a failed list load and as a failed
 * decision.
 */
const failing: Answer = { errors: [{ message: 'Riservato ai moderatori' }] };

/**
 * Open and pending unless told otherwise, so a test names only what matters to it. The overrides
 * are spread last and replace whole fields: passing messages drops the default one, and a null
 * stays null.
 */
function appeal(id: string, over: Partial<Appeal> = {}): Appeal {
  return {
    id,
    subject: `Oggetto ${id}`,
    status: 'open',
    outcome: 'pending',
    sanctionType: 'content',
    preview: `Anteprima ${id}`,
    user: GIULIA,
    assignedTo: null,
    messages: [{ id: 'm1', authorRole: 'user', body: 'Era una battuta', author: GIULIA }],
    ...over,
  };
}

/**
 * The session and the role's answer are put in place before the routes open, because the screens
 * ask for the role as soon as somebody is signed in. A null role stands for an account that is not
 * staff.
 */
function open(url: string, role: string | null = 'moderator') {
  storeSession(service, DAVIDE, 'token-di-davide');
  service.reply('getMyStaffRole', 'getMyStaffRole', role);
  openSessionRoutes({ 'admin-appeals': AdminAppeals, 'admin-appeals/[id]': AdminAppealReview }, url);
}
/**
 * The spinner is also absent before anything has started to load, so this wait means something
 * only after a sign that loading began.
 */
const settled = (what: string) => until(() => screen.queryByLabelText('Caricamento') === null, what);
/**
 * Waits for the list request first, then for the spinner to go; the other order could pass before
 * the request was made.
 */
const loaded = async (what: string) => {
  await until(() => service.callsOf('L').length > 0, what);
  await settled(what);
};
/**
 * Looked up afresh at each call, so the value read is the current one. It throws when the box is
 * absent, which is why checks for absence use a query instead.
 */
const note = () => screen.getByPlaceholderText('Nota di decisione (facoltativa, visibile all\'utente)…');

describe('the gate', () => {
  it.each([
    ['/admin-appeals', null, false],
    ['/admin-appeals', 'support', false],
    ['/admin-appeals', 'moderator', true],
    ['/admin-appeals', 'admin', true],
    ['/admin-appeals/ap1', 'support', false],
    ['/admin-appeals/ap1', 'moderator', true],
  ])('%s with the role %j opens: %s', async (url, role, opens) => {
    // Both answers are registered for every row, so one body serves the queue and the review, and
    // a request that should not happen would still be counted.
    service.reply('L', 'listAppeals', []);
    service.reply('T', 'getAppeal', appeal('ap1'));
    open(url, role);
    // Counts list and single-appeal requests together: zero means that a locked screen fetched no
    // appeal data at all.
    const asked = () => service.callsOf('L').length + service.callsOf('T').length;
    // The lock also stands while nobody is signed in yet: wait for the role's answer.
    await until(() => service.callsOf('getMyStaffRole').length > 0, 'role asked');
    // Either sign ends the wait, the lock for a refused role or a data request for an accepted
    // one, so the same step works for all six rows.
    await until(() => screen.queryByText('Accesso riservato') !== null || asked() > 0, 'role answered');
    await settled('settled');
    // Gives pending work a chance to run, so that a late request would be counted before zero is
    // expected.
    await turns();
    expect(screen.queryByText('Accesso riservato') === null).toBe(opens);
    if (!opens) {
      expect(screen.getByText('Solo i moderatori.')).toBeOnTheScreen();
      expect(asked()).toBe(0);
    }
  });
});

describe('the queue', () => {
  it('sends both rows in one call and draws each card', async () => {
    // One appeal for each branch of the short sanction label: ban gives "Sospensione", content
    // gives "Contenuto" and null falls through to "Reclamo".
    service.reply('L', 'listAppeals', [
      appeal('ap1', { sanctionType: 'ban', status: 'in_progress' }),
      appeal('ap2', { sanctionType: 'content', outcome: 'overturned', status: 'resolved', preview: '' }),
      appeal('ap3', { sanctionType: null, user: null }),
    ]);
    open('/admin-appeals');
    await loaded('loaded');
    expect(screen.getByRole('header', { name: 'Reclami' })).toBeOnTheScreen();
    // Untouched rows send null for both filters, which means no filtering.
    expect(service.lastCall('L')?.variables).toEqual({ status: null, outcome: null, page: 1 });

    const card = (id: string) => screen.getByRole('button', { name: new RegExp(`Oggetto ${id}`) });
    // The pattern matches any non-empty text, so the first hit is the first text drawn in the
    // card. The sanction badge has to stay ahead of the others for this to hold.
    const firstBadge = (id: string) => within(card(id)).getAllByText(/./)[0].props.children;
    expect(['ap1', 'ap2', 'ap3'].map(firstBadge)).toEqual(['Sospensione', 'Contenuto', 'Reclamo']);
    expect(within(card('ap1')).getByText('@giulia · Oggetto ap1')).toBeOnTheScreen();
    // With no user the name falls back to a dash, while the @ and the subject stay.
    expect(within(card('ap3')).getByText('@— · Oggetto ap3')).toBeOnTheScreen();
    expect(within(card('ap2')).getByText('Accolto')).toHaveStyle({ color: '#22C55E' });
    expect(within(card('ap2')).queryByText('Anteprima ap2')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Decisi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accolti' }));
    // The first press may send a request of its own with only the status, so the wait is for the
    // one that carries the outcome. The check after it then proves that the second press kept the
    // first row's choice.
    await until(() => service.lastCall('L')?.variables?.outcome === 'overturned', 'both rows asked');
    expect(service.lastCall('L')?.variables).toEqual({ status: 'resolved', outcome: 'overturned', page: 1 });
    expect(screen.queryByRole('button', { name: 'Chiusi' })).toBeNull();
  });

  it('a failed first load shows the panel; with nothing matching, "Nessun reclamo."', async () => {
    service.on('L', failing);
    open('/admin-appeals');
    await loaded('failed');
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    // Replaces the failing answer before "Riprova" is pressed, so the retry gets an empty list and
    // not the panel again.
    service.reply('L', 'listAppeals', []);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText(NO_APPEALS)).toBeOnTheScreen();
  });
});

describe('the review', () => {
  // The address is built from the appeal's own id. The last wait looks for the default message, so
  // an appeal passed in must keep it.
  async function openReview(shown: Appeal) {
    service.reply('T', 'getAppeal', shown);
    open(`/admin-appeals/${shown.id}`);
    await settled('loaded');
    await screen.findByText('Era una battuta');
  }

  it('a closed appeal still pending shows the decision box but no composer', async () => {
    // The two parts depend on different fields: the closed status removes the composer, while the
    // pending outcome keeps the decision box.
    await openReview(appeal('ap1', { status: 'closed' }));
    expect(screen.getByRole('header', { name: 'Reclamo' })).toBeOnTheScreen();
    expect(note()).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Aggiungi un messaggio…')).toBeNull();
  });

  it.each([
    ['ban', true],
    ['content', false],
    [null, false],
  ] as const)('the reinstatement hint for a %s sanction: %s', async (sanctionType, hint) => {
    await openReview(appeal('ap1', { sanctionType }));
    expect(screen.queryByText(REINSTATE_HINT) !== null).toBe(hint);
  });

  it('sends a blank note as null, keeps it after a failure, empties it and drops the box on success', async () => {
    await openReview(appeal('ap1', { sanctionType: 'ban' }));
    service.on('D', failing);
    // Three spaces trim to nothing, so null is sent, yet the field itself must still hold the
    // three spaces after the failure.
    fireEvent.changeText(note(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Respingi' }));
    await until(() => service.callsOf('D').length === 1, 'first decision');
    expect(service.lastCall('D')?.variables).toEqual({ id: 'ap1', outcome: 'upheld', note: null });
    // Lets the failure arrive first; checked at once, the note would be intact merely because
    // nothing had come back.
    await turns();
    expect(note().props.value).toBe('   ');

    fireEvent.changeText(note(), '  Errore nostro  ');
    // The executor of a promise runs at once, so release is set before it is used; the compiler
    // cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer back until release is called, which keeps the decision in flight long
    // enough to look at the disabled buttons.
    service.on('D', async () => {
      await held;
      return { data: { decideAppeal: appeal('ap1', { sanctionType: 'ban', status: 'resolved', outcome: 'overturned' }) } };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Accogli' }));
    await until(() => service.callsOf('D').length === 2, 'second decision');
    // Both disabled while it is on its way: a second tap sends nothing.
    expect(screen.getByRole('button', { name: 'Respingi' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Respingi' }));
    expect(service.lastCall('D')?.variables).toEqual({ id: 'ap1', outcome: 'overturned', note: 'Errore nostro' });
    release();
    await until(() => screen.queryByPlaceholderText('Nota di decisione (facoltativa, visibile all\'utente)…') === null, 'box gone');
    // One failed and one successful decision make two; a third would mean that the tap on the
    // disabled button went through.
    expect(service.callsOf('D')).toHaveLength(2);
    expect(screen.getAllByText('Accolto').length).toBeGreaterThan(0);
  });

  it('replies through the thread and shows the answer', async () => {
    await openReview(appeal('ap1'));
    // Echoes the sent body inside a whole appeal, so the text can only appear in the thread if the
    // answer replaced what was shown.
    service.on('R', (vars) => ({
      data: { replyToAppeal: appeal('ap1', { status: 'in_progress', messages: [...appeal('ap1').messages!, { id: 'm2', authorRole: 'staff', body: String(vars.body), author: DAVIDE }] }) },
    }));
    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi un messaggio…'), 'Stiamo verificando');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(await screen.findByText('Stiamo verificando')).toBeOnTheScreen();
    // Staff replies go to the private endpoint, whereas the person's own thread uses the appeal
    // one.
    expect(service.lastCall('R')?.endpoint).toBe('private');
  });
});
