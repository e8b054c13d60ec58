/*
 * Runs the person's appeals screen and the thread screen through their routes against a fake
 * service whose answers each test sets first. The first block follows the inline contest form from
 * opening to sending, along with the list reload and what each failed load leaves on screen. The
 * second covers loading one appeal, replying to it and retrying. Where a test has to see a state
 * that passes quickly, it holds the answer in a promise and releases it after looking.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import type { Appeal, Sanction } from '@/shared/api/appeals';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns as turns, openSessionRoutes, OpenedRoute, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Appeals } from '../Appeals';
import { AppealThreadScreen } from '../AppealThreadScreen';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here (a jest helper, not a React hook).
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The mocked secure store exposes its map under a name that the real module's type lacks, hence
 * the cast through unknown.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', email: 'giulia@orlenta.dev', avatarURL: null };
const ELENA = { id: 'u4', name: 'Elena Ferrari', username: 'elena', avatarURL: null };

/**
 * By default a removed post that has not been contested: a null appealId is what keeps it on
 * offer.
 */
function removal(id: string, over: Partial<Sanction> = {}): Sanction {
  return { id, type: 'content', targetType: 'post', reason: `Motivo ${id}`, createdAt: '2025-03-01T10:00:00Z', expiresAt: null, appealId: null, ...over };
}
/**
 * A list entry has no user or messages here; the thread tests add them.
 */
function appeal(id: string, over: Partial<Appeal> = {}): Appeal {
  return { id, subject: `Reclamo ${id}`, status: 'open', outcome: 'pending', sanctionType: 'content', preview: `Anteprima ${id}`, ...over };
}


const failing = (message = 'Impossibile raggiungere il server. Controlla la connessione.'): Answer => ({ errors: [{ message }] });

/**
 * The store is emptied before a session is put in place, so nothing left by an earlier test
 * decides who is signed in. Without a token only the user query gets an answer.
 */
function arrange({ token = true } = {}) {
  store.clear();
  if (token) storeSession(service, GIULIA, 'token-di-giulia');
  else service.on('GetUser', { data: { getUser: GIULIA } });
}
/**
 * An array is wrapped as a successful answer and anything else is passed on untouched, so a test
 * can make one list fail while the other loads.
 */
function answers(sanctions: Sanction[] | Answer, appeals: Appeal[] | Answer) {
  service.on('getMySanctions', Array.isArray(sanctions) ? { data: { getMySanctions: sanctions } } : sanctions);
  service.on('getMyAppeals', Array.isArray(appeals) ? { data: { getMyAppeals: appeals } } : appeals);
}

function open(url: string) {
  openSessionRoutes({ appeals: Appeals, 'appeals/[id]': AppealThreadScreen, '(auth)/sign-in': OpenedRoute }, url);
}

/**
 * The missing spinner alone would also be true before the screen is drawn, so the title is awaited
 * as well.
 */
async function openAppeals() {
  open('/appeals');
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByText('I miei reclami') !== null, 'loaded');
}

const HEADING = 'PROVVEDIMENTI CONTESTABILI';

describe('the appeals screen', () => {
  it('offers only removed content not yet contested, and lists the appeals with their badges', async () => {
    arrange();
    // Of the four sanctions two stay on offer. The ban is not removed content and ma2 already has
    // an appeal; ma1 and ma3 remain, the latter with neither kind nor reason.
    answers(
      [
        removal('ma0', { type: 'ban', targetType: null, reason: 'Spam' }),
        removal('ma1'),
        removal('ma2', { appealId: 'ap9' }),
        removal('ma3', { targetType: null, reason: '' }),
      ],
      [appeal('ap9', { status: 'in_progress' }), appeal('ap8', { status: 'resolved', outcome: 'overturned', preview: '' })],
    );
    await openAppeals();
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    expect(screen.getByText('Contenuto rimosso · post')).toBeOnTheScreen();
    expect(screen.getByText('Motivo ma1')).toBeOnTheScreen();
    // Without the kind of content the label stands alone; without a reason no line.
    expect(screen.getByText('Contenuto rimosso')).toBeOnTheScreen();
    expect(screen.queryByText('Motivo ma2')).toBeNull();
    expect(screen.queryByText('Spam')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Contesta' })).toHaveLength(2);

    expect(screen.getByText('Reclamo ap9')).toBeOnTheScreen();
    expect(screen.getByText('In esame')).toBeOnTheScreen();
    expect(screen.getByText('Anteprima ap9')).toBeOnTheScreen();
    expect(screen.getByText('Accolto')).toBeOnTheScreen();
    expect(screen.queryByText('Anteprima ap8')).toBeNull();
    expect(screen.queryByText('Non hai reclami.')).toBeNull();
    // Both lists must use the appeal endpoint, the one a suspended account can still reach.
    expect(service.callsOf('getMyAppeals')[0].endpoint).toBe('appeal');
    expect(service.callsOf('getMySanctions')[0].endpoint).toBe('appeal');

    // No answer is set for the single appeal. The header is enough to prove the navigation, since
    // the thread screen draws it around the spinner and the error panel too.
    fireEvent.press(screen.getByText('Reclamo ap9'));
    expect(await screen.findByRole('header', { name: 'Reclamo' })).toBeOnTheScreen();
  });

  it('with nothing to contest and no appeals shows only "Non hai reclami."', async () => {
    arrange();
    // Each is left out for its own reason, the first for its type and the second for its existing
    // appeal, so the section has no rows and its heading goes too.
    answers([removal('ma0', { type: 'ban' }), removal('ma2', { appealId: 'ap1' })], []);
    await openAppeals();
    expect(screen.getByText('Non hai reclami.')).toBeOnTheScreen();
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  it('opens one form at a time, emptying the text; "Annulla" closes it', async () => {
    arrange();
    answers([removal('ma1'), removal('ma3')], []);
    await openAppeals();
    // Both buttons are picked up while both cards are closed; the second card's button is still on
    // screen after the first form opens, so it can be pressed later.
    const [first, second] = screen.getAllByRole('button', { name: 'Contesta' });
    fireEvent.press(first);
    fireEvent.changeText(screen.getByPlaceholderText('Spiega perché contesti la rimozione…'), 'Era mia');
    expect(screen.getByRole('button', { name: 'Invia' })).toBeEnabled();

    fireEvent.press(second);
    expect(screen.getAllByPlaceholderText('Spiega perché contesti la rimozione…')).toHaveLength(1);
    // Opening another form starts from an empty text: "Era mia" must not carry over to a different
    // sanction.
    expect(screen.getByPlaceholderText('Spiega perché contesti la rimozione…').props.value).toBe('');
    expect(screen.getAllByRole('button', { name: 'Contesta' })).toHaveLength(1);
    // Spaces alone do not make an appeal, so the send button stays disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Spiega perché contesti la rimozione…'), '   ');
    expect(screen.getByRole('button', { name: 'Invia' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    expect(screen.queryByPlaceholderText('Spiega perché contesti la rimozione…')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Contesta' })).toHaveLength(2);
  });

  it('a send lodges the appeal and reloads the lists in place, without the spinner', async () => {
    arrange();
    // Makes the service change its mind only when the send is answered. Before that ma1 is open to
    // contest and there are no appeals; afterwards ma1 points to ap5 and ap5 is listed, so the new
    // row can only come from a reload.
    let lodged = false;
    service.on('getMySanctions', () => ({ data: { getMySanctions: [removal('ma1', lodged ? { appealId: 'ap5' } : {})] } }));
    service.on('getMyAppeals', () => ({ data: { getMyAppeals: lodged ? [appeal('ap5')] : [] } }));
    let release!: () => void;
    // Keeps the send pending until release is called, so the buttons can be checked while it runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    service.on('S', async () => {
      await held;
      lodged = true;
      return { data: { submitAppeal: { ...appeal('ap5'), messages: [] } } };
    });
    await openAppeals();
    fireEvent.press(screen.getByRole('button', { name: 'Contesta' }));
    fireEvent.changeText(screen.getByPlaceholderText('Spiega perché contesti la rimozione…'), '  La foto è mia.  ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => service.callsOf('S').length === 1, 'appeal sent');
    // One send at a time; "Annulla" stays available.
    expect(screen.getByRole('button', { name: 'Invia' })).toBeDisabled();
    // Pressing the disabled button must send nothing; the single recorded call checked further
    // down proves it.
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(screen.getByRole('button', { name: 'Annulla' })).toBeEnabled();
    release();

    await screen.findByText('Reclamo ap5');
    // The only sanction now has an appeal, so the whole section goes, heading included.
    expect(screen.queryByText(HEADING)).toBeNull();
    expect(screen.queryByLabelText('Caricamento')).toBeNull();
    expect(service.callsOf('S')).toHaveLength(1);
    // The reason is sent trimmed. The strict comparison would also fail on an extra key whose
    // value is undefined.
    expect(service.lastCall('S')?.variables).toStrictEqual({ sanctionType: 'content', moderationActionId: 'ma1', reason: 'La foto è mia.' });
    expect(service.lastCall('S')?.endpoint).toBe('appeal');
    // One call for the first load and one for the reload after the send.
    expect(service.callsOf('getMyAppeals')).toHaveLength(2);
  });

  it('a failed send shows nothing and keeps the form with its text', async () => {
    arrange();
    answers([removal('ma1')], []);
    service.fail('S', 'Hai già un reclamo in corso per questo provvedimento.');
    await openAppeals();
    fireEvent.press(screen.getByRole('button', { name: 'Contesta' }));
    fireEvent.changeText(screen.getByPlaceholderText('Spiega perché contesti la rimozione…'), 'La foto è mia');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => service.callsOf('S').length === 1, 'appeal sent');
    // The call is recorded as soon as it starts, so the test also waits for the button to stop
    // being busy; only then is the failure known to have been dealt with.
    await until(() => !screen.getByRole('button', { name: 'Invia' }).props.accessibilityState?.busy, 'send over');
    expect(screen.getByDisplayValue('La foto è mia')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Invia' })).toBeEnabled();
    // The service's message is deliberately expected to be absent: the kept form and its text are
    // the only sign of the failure.
    expect(screen.queryByText('Hai già un reclamo in corso per questo provvedimento.')).toBeNull();
  });

  it('a failed first appeals load shows the load-error panel; "Riprova" shows the spinner and loads again', async () => {
    arrange();
    answers([removal('ma1')], failing());
    await openAppeals();
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    // The sanctions did load, but the panel replaces the whole list, and the contestable section
    // is that list's header.
    expect(screen.queryByText(HEADING)).toBeNull();

    let release!: () => void;
    // Held so that the spinner brought back by "Riprova" can be seen before the new answer
    // replaces it.
    const held = new Promise<void>((resolve) => (release = resolve));
    service.on('getMyAppeals', async () => {
      await held;
      return { data: { getMyAppeals: [appeal('ap1')] } };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await screen.findByLabelText('Caricamento');
    release();
    await screen.findByText('Reclamo ap1');
    // The section returns along with the list, now that both loads have an answer.
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
  });

  it('a failed appeals load after a send keeps the lists on screen and shows nothing', async () => {
    arrange();
    answers([removal('ma1'), removal('ma3')], [appeal('ap1')]);
    // The appeals query is made to fail from inside the send's answer, so the first load succeeds
    // and only the reload after the send fails.
    service.on('S', () => {
      service.on('getMyAppeals', failing());
      return { data: { submitAppeal: appeal('ap2') } };
    });
    await openAppeals();
    fireEvent.press(screen.getAllByRole('button', { name: 'Contesta' })[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Spiega perché contesti la rimozione…'), 'Era mia');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => service.callsOf('getMyAppeals').length === 2, 'reloaded');
    // The second request is counted when it starts; these turns let its failure land before the
    // old list is expected to be still there.
    await turns();
    expect(screen.getByText('Reclamo ap1')).toBeOnTheScreen();
    expect(screen.queryByText('Connessione persa')).toBeNull();
    // The send itself succeeded, so its form closes whatever becomes of the reload.
    expect(screen.queryByPlaceholderText('Spiega perché contesti la rimozione…')).toBeNull();
  });

  it('a failed sanctions load hides the contestable section and still lists the appeals', async () => {
    arrange();
    // The two loads are not equal: failed sanctions only hide their section, while failed appeals
    // bring up the error panel.
    answers(failing(), [appeal('ap1')]);
    await openAppeals();
    expect(screen.getByText('Reclamo ap1')).toBeOnTheScreen();
    expect(screen.queryByText(HEADING)).toBeNull();
    expect(screen.queryByText('Connessione persa')).toBeNull();
  });

  it('without a session it opens the sign-in screen and asks the service nothing', async () => {
    arrange({ token: false });
    open('/appeals');
    expect(await screen.findByText('Aperto /sign-in {}')).toBeOnTheScreen();
    await turns();
    // Compares the whole call log, so not even the user query may run without a token.
    expect(service.calls).toEqual([]);
  });
});

describe('the appeal thread screen', () => {
  // An appeal with its people and one message from each side; overrides replace whole fields, so a
  // test that adds a message must repeat these two.
  const full = (over: Partial<Appeal> = {}): Appeal =>
    appeal('ap1', {
      user: GIULIA,
      assignedTo: ELENA,
      messages: [
        { id: 'm1', authorRole: 'user', body: 'Era una battuta', author: GIULIA },
        { id: 'm2', authorRole: 'staff', body: 'Stiamo verificando', author: ELENA },
      ],
      ...over,
    });

  // The header is there during loading and after a failure too, so this returns for a loaded
  // thread and for the error panel alike.
  async function openThread() {
    open('/appeals/ap1');
    await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('header', { name: 'Reclamo' }) !== null, 'loaded');
  }

  it('loads the appeal on the appeal endpoint and replies with the service’s whole answer', async () => {
    arrange();
    service.reply('T', 'getAppeal', full());
    // The answer is a whole appeal, and the screen puts it in the cache in place of the old one.
    // That is how the new message, the status and the decision all change without a second load.
    service.on('R', (vars) => ({
      data: {
        replyToAppeal: full({
          status: 'resolved',
          outcome: 'upheld',
          messages: [...(full().messages ?? []), { id: 'm3', authorRole: 'user', body: String(vars.body), author: GIULIA }],
        }),
      },
    }));
    await openThread();
    expect(screen.getByText('Reclamo di @giulia · assegnato a @elena')).toBeOnTheScreen();
    expect(screen.getByText('🛡️ Moderazione')).toBeOnTheScreen();
    expect(service.lastCall('T')?.variables).toEqual({ id: 'ap1' });
    expect(service.lastCall('T')?.endpoint).toBe('appeal');

    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi un messaggio…'), '  Ecco le prove  ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await screen.findByText('Ecco le prove');
    // The spaces around the reply are trimmed before it is sent.
    expect(service.lastCall('R')?.variables).toEqual({ id: 'ap1', body: 'Ecco le prove' });
    expect(service.lastCall('R')?.endpoint).toBe('appeal');
    // The answer decided the appeal: the decision shows and the composer goes.
    expect(screen.getByText('Reclamo respinto — il provvedimento resta valido.')).toBeOnTheScreen();
    // A reply is offered only while the appeal is not locked, and the answer just made it
    // resolved.
    expect(screen.queryByPlaceholderText('Aggiungi un messaggio…')).toBeNull();
  });

  // An answer that carries no appeal is treated like a failed request, so both rows end at the
  // same panel.
  it.each<[string, Answer]>([
    ['a failed load', failing('Reclamo non trovato.')],
    ['an answer without appeal', { data: { getAppeal: null } }],
  ])('%s shows the load-error panel; "Riprova" loads again', async (_why, first) => {
    arrange();
    service.on('T', first);
    await openThread();
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    service.reply('T', 'getAppeal', full());
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Era una battuta')).toBeOnTheScreen();
    // The failed first load and the one after "Riprova" make two; a higher count would mean that
    // the screen had tried again by itself.
    expect(service.callsOf('T')).toHaveLength(2);
  });
});
