/*
 * Checks the appeal and ticket threads side by side, since both draw the same column and differ in
 * labels, badges and composer. The pure rules (side, label, people line) are called directly with
 * tables of cases, then the two components are rendered to see that they apply them. The sending
 * tests hold the reply promise open or reject it, so that the states during and after a send can
 * be looked at separately. The fixtures are shared and read only; a case changes them through the
 * `over` argument of the two builders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { Appeal, AppealOutcome, AppealStatus } from '@/shared/api/appeals';
import type { SupportTicket, TicketMessage, TicketStatus } from '@/shared/api/staff';

import { AppealThread } from '../../appeals/AppealThread';
import { TicketThread } from '../../support/TicketThread';
import { bubbleLabel, bubbleSide, peopleLine } from '../logic';

/**
 * The ids matter: 'u1' and 'u4' are what the cases pass as the signed-in person to decide whose
 * bubble is whose.
 */
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
const ELENA = { id: 'u4', name: 'Elena Ferrari', username: 'elena', avatarURL: null };

/**
 * One message for each way of labelling: a user with a name, a staff member, and a user message
 * whose author is null.
 */
const MESSAGES: TicketMessage[] = [
  { id: 'm1', authorRole: 'user', body: 'Scritto da Giulia', author: GIULIA },
  { id: 'm2', authorRole: 'staff', body: 'Scritto dallo staff', author: ELENA },
  { id: 'm3', authorRole: 'user', body: 'Senza autore', author: null },
];

/**
 * `over` is spread last, so a case can also set a field to null. As built, the appeal is open and
 * undecided, the state in which a reply is possible.
 */
function appeal(over: Partial<Appeal> = {}): Appeal {
  return {
    id: 'ap1',
    subject: 'Reclamo per un contenuto rimosso',
    status: 'open',
    outcome: 'pending',
    sanctionType: 'content',
    user: GIULIA,
    assignedTo: ELENA,
    messages: MESSAGES,
    ...over,
  };
}
function ticket(over: Partial<SupportTicket> = {}): SupportTicket {
  return { id: 'tk1', subject: 'La foto non si aggiorna', status: 'open', category: 'bug', user: GIULIA, assignedTo: ELENA, messages: MESSAGES, ...over };
}

const noReply = () => Promise.resolve();

describe('who a message belongs to and what labels it', () => {
  // Side and label follow separate rules. The side compares author id with signed-in id, so Elena
  // sees her own staff message as 'own'; the label goes by role first, so that same bubble still
  // reads as staff. A missing name falls back to 'Utente', and two empty ids must not count as a
  // match.
  it.each<[string, TicketMessage, string | undefined, 'own' | 'other', string]>([
    ['the signed-in person’s own', MESSAGES[0], 'u1', 'own', 'Giulia Rossi'],
    ['staff, read by someone else', MESSAGES[1], 'u1', 'other', '🎧 Assistenza'],
    ['staff, read by the staff member who wrote it', MESSAGES[1], 'u4', 'own', '🎧 Assistenza'],
    ['without author', MESSAGES[2], 'u1', 'other', 'Utente'],
    ['an author without a name', { id: 'm4', authorRole: 'user', body: 'x', author: { ...GIULIA, name: '' } }, 'u1', 'own', 'Utente'],
    ['own, but no signed-in id known', MESSAGES[0], undefined, 'other', 'Giulia Rossi'],
    ['an author without id, no signed-in id', { id: 'm5', authorRole: 'user', body: 'x', author: { ...GIULIA, id: '' } }, '', 'other', 'Giulia Rossi'],
  ])('%s', (_why, message, currentUserId, side, label) => {
    expect(bubbleSide(message, currentUserId)).toBe(side);
    expect(bubbleLabel(message, '🎧 Assistenza')).toBe(label);
  });

  it.each([
    ['appeal', '🛡️ Moderazione', (id?: string) => <AppealThread appeal={appeal()} currentUserId={id} />],
    ['ticket', '🎧 Assistenza', (id?: string) => <TicketThread ticket={ticket()} currentUserId={id} onReply={noReply} />],
  ])('the %s thread draws each bubble on its side with its label', (_kind, staffLabel, draw) => {
    const sides = (id?: string) => {
      // Rerendering keeps one mounted tree and changes only the id, which is why `render` has to
      // run before the first call of `sides`.
      screen.rerender(draw(id));
      // The label is drawn before the body, so the first non-empty text inside a bubble is its
      // label.
      return screen.getAllByTestId(/^bolla-/).map((b) => [b.props.testID, within(b).getAllByText(/./)[0].props.children]);
    };
    render(draw('u1'));
    expect(sides('u1')).toEqual([
      ['bolla-propria', 'Giulia Rossi'],
      ['bolla-altrui', staffLabel],
      ['bolla-altrui', 'Utente'],
    ]);
    // Without the signed-in id every bubble stands on the left.
    expect(sides(undefined).map(([side]) => side)).toEqual(['bolla-altrui', 'bolla-altrui', 'bolla-altrui']);
  });
});

describe('the head card', () => {
  // The opener carries the line: without one there is none at all, even though an assignee is
  // known.
  it.each([
    ['opener and assignee', GIULIA, ELENA, 'Reclamo di @giulia · assegnato a @elena'],
    ['opener only', GIULIA, null, 'Reclamo di @giulia'],
    ['no opener, even with an assignee', null, ELENA, null],
  ])('%s', (_why, user, assignedTo, line) => {
    expect(peopleLine('Reclamo di @', user, assignedTo)).toBe(line);
  });

  it.each([
    ['appeal', 'Reclamo di @', <AppealThread key="a" appeal={appeal({ user: null })} />],
    ['ticket', 'Aperto da @', <TicketThread key="t" ticket={ticket({ user: null })} onReply={noReply} />],
  ])('the %s without `user` shows no opener or assignee line', (_kind, prefix, element) => {
    render(element);
    // Anchored on the whole prefix, because the appeal's subject also starts with "Reclamo" and is
    // rightly on screen.
    expect(screen.queryByText(new RegExp(`^${prefix}`))).toBeNull();
    expect(screen.queryByText(/assegnato a/)).toBeNull();
  });

  it('the ticket’s opener line and `extra` inside the card', () => {
    render(<TicketThread ticket={ticket()} onReply={noReply} extra={<Text>Controlli</Text>} />);
    expect(screen.getByText('Aperto da @giulia · assegnato a @elena')).toBeOnTheScreen();
    expect(screen.getByText('Controlli')).toBeOnTheScreen();
    // The status in its colour, the category outlined in the secondary text colour.
    expect(screen.getByText('Aperto')).toHaveStyle({ color: '#F4254A' });
    expect(screen.getByText('Problema tecnico')).toHaveStyle({ color: '#7A8390' });
  });

  // A type with no Italian wording, here 'warning', is shown as it stands; null draws no badge.
  it.each([
    ['content', 'Contenuto rimosso'],
    ['ban', 'Sospensione account'],
    ['warning', 'warning'],
    [null, null],
  ])('the sanction badge for %j', (sanctionType, label) => {
    render(<AppealThread appeal={appeal({ sanctionType: sanctionType as Appeal['sanctionType'] })} />);
    // Each row looks for all three labels, so it also proves the other two absent. With null none
    // may appear. The match is on the full text, so the subject's "contenuto rimosso" does not
    // count.
    for (const known of ['Contenuto rimosso', 'Sospensione account', 'warning']) {
      expect(screen.queryByText(known) !== null).toBe(known === label);
    }
  });
});

describe('the decision and the composer of an appeal', () => {
  const ACCOLTO = 'Reclamo accolto — il provvedimento è stato annullato.';
  const RESPINTO = 'Reclamo respinto — il provvedimento resta valido.';
  // The decision text depends on the outcome alone. The composer needs three things together: a
  // status other than closed, a pending outcome and an onReply. So an open but overturned appeal
  // has none, while a resolved one still pending keeps it.
  it.each<[AppealStatus, AppealOutcome, boolean, string | null, boolean]>([
    ['open', 'pending', true, null, true],
    ['in_progress', 'pending', true, null, true],
    ['resolved', 'pending', true, null, true],
    ['open', 'overturned', true, ACCOLTO, false],
    ['resolved', 'upheld', true, RESPINTO, false],
    ['closed', 'pending', true, null, false],
    ['closed', 'upheld', true, RESPINTO, false],
    ['open', 'pending', false, null, false],
  ])('status %s, outcome %s, reply given %s', (status, outcome, withReply, decision, composer) => {
    render(<AppealThread appeal={appeal({ status, outcome })} onReply={withReply ? noReply : undefined} />);
    for (const text of [ACCOLTO, RESPINTO]) expect(screen.queryByText(text) !== null).toBe(text === decision);
    expect(screen.queryByPlaceholderText('Aggiungi un messaggio…') !== null).toBe(composer);
    // Nothing stands in the composer's place.
    expect(screen.queryByText('Questo ticket è chiuso.')).toBeNull();
  });
});

describe('the composer of a ticket', () => {
  // For a ticket only 'closed' removes the composer, and a line saying so takes its place; the two
  // are never shown together.
  it.each<[TicketStatus, boolean]>([
    ['open', true],
    ['in_progress', true],
    ['resolved', true],
    ['closed', false],
  ])('status %s: composer %s', (status, composer) => {
    render(<TicketThread ticket={ticket({ status })} onReply={noReply} />);
    expect(screen.queryByPlaceholderText('Scrivi una risposta…') !== null).toBe(composer);
    expect(screen.queryByText('Questo ticket è chiuso.') !== null).toBe(!composer);
  });
});

describe('sending', () => {
  const input = () => screen.getByPlaceholderText('Scrivi una risposta…');
  const button = () => screen.getByRole('button', { name: 'Invia' });

  it('stays disabled while the text is blank', () => {
    render(<TicketThread ticket={ticket()} onReply={noReply} />);
    expect(button()).toBeDisabled();
    // Spaces and a line break alone still count as blank.
    fireEvent.changeText(input(), '  \n ');
    expect(button()).toBeDisabled();
    fireEvent.changeText(input(), ' ok ');
    expect(button()).toBeEnabled();
  });

  it('sends the trimmed text once, then empties the box', async () => {
    // Assigned when onReply is called, so `release` can be used only after the press; until then
    // the send stays pending.
    let release!: () => void;
    const onReply = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    render(<TicketThread ticket={ticket()} onReply={onReply} />);
    fireEvent.changeText(input(), '  Grazie, ora funziona.  ');
    fireEvent.press(button());
    expect(button()).toBeDisabled();
    // The button is already redrawn as disabled, so this press reaches no handler.
    fireEvent.press(button());
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(onReply).toHaveBeenCalledWith('Grazie, ora funziona.');
    // The async act lets the code after the await run, so the box is emptied before it is read.
    await act(async () => release());
    expect(input().props.value).toBe('');
  });

  it('a failure shows nothing and keeps the text for another try', async () => {
    const onReply = jest.fn(() => Promise.reject(new Error('Impossibile raggiungere il server.')));
    render(<AppealThread appeal={appeal()} onReply={onReply} />);
    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi un messaggio…'), 'Allego le prove');
    // Awaited so that the rejection passes through the composer's catch and finally before the
    // checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invia' })));
    expect(screen.getByDisplayValue('Allego le prove')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Invia' })).toBeEnabled();
    expect(screen.queryByText('Impossibile raggiungere il server.')).toBeNull();
  });
});

describe('the two composers apart', () => {
  // Reads the two values in which the composers differ. The field is found by its content, not its
  // placeholder, so one helper serves both threads, provided 'Testo' has been typed and is still
  // there.
  const look = () => {
    const send = screen.getByRole('button', { name: 'Invia' });
    return { opacity: StyleSheet.flatten(send.props.style).opacity, field: StyleSheet.flatten(screen.getByDisplayValue('Testo').props.style).maxHeight };
  };

  it.each([
    // The appeal's send button also fades while a send runs, and its box stops at 120.
    ['an appeal', (onReply: () => Promise<void>) => <AppealThread appeal={appeal()} onReply={onReply} />, 'Aggiungi un messaggio…', 0.5, 120],
    ['a ticket', (onReply: () => Promise<void>) => <TicketThread ticket={ticket()} onReply={onReply} />, 'Scrivi una risposta…', 1, 160],
  ])('%s while sending', async (_which, draw, placeholder, sendingOpacity, maxHeight) => {
    let release!: () => void;
    render(draw(() => new Promise<void>((resolve) => (release = resolve))));
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'Testo');
    // Full opacity before the press shows that the 0.5 expected of the appeal next comes from the
    // running send, not from a blank box.
    expect(look()).toEqual({ opacity: 1, field: maxHeight });
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(look()).toEqual({ opacity: sendingOpacity, field: maxHeight });
    // Settles the held promise, so the last state changes happen inside act and not after the test
    // has ended.
    await act(async () => release());
  });
});
