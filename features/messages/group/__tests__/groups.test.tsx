/*
 * Runs the new group and group info screens against a fake service, from the taps and typing to
 * the request sent and the screen shown after. The setup before each test signs a person in,
 * records alerts and answers the followed list; a test then sets its own answers, opens a screen
 * through its describe block's helper and checks the recorded calls. The query cache is shared by
 * all the tests, so it is emptied after each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { queryClient } from '@/lib/query/client';
import type { Conversation } from '@/shared/api/messages';
import type { FollowListEntry } from '@/shared/api/types';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ME, Opened, recordAlerts, renderSignedIn, signedIn } from '../../__fixtures__/chatScreens';
import GroupInfoScreen from '../../../../screens/messages/group/[id]';
import { NewGroup } from '../NewGroup';
import { toggleChosen } from '../logic';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const person = (id: string, name: string): FollowListEntry => ({ id, name, username: name.toLowerCase(), avatarURL: null });
const MARCO = person('u2', 'Marco');
const ELENA = person('u3', 'Elena');
const LUCA = person('u4', 'Luca');

/**
 * Assigned anew before each test, so `last()` and `press()` work on that test's own recorder.
 */
let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  signedIn(service);
  alerts = recordAlerts();
  // The usual answer, which a test can replace by replying again before it opens the screen, as
  // the one with nobody followed does.
  service.reply('GetUserFollowing', 'getUserFollowing', [MARCO, ELENA, LUCA]);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A change still on its way would write its answer into the next test's cache.
  await waitFor(() => expect(queryClient.isMutating()).toBe(0));
  queryClient.clear();
});

const createButton = () => screen.getByRole('button', { name: 'Crea gruppo' });
/**
 * A node without an accessibility state counts as enabled.
 */
const disabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) => Boolean(node.props.accessibilityState?.disabled);

describe('new group', () => {
  // Waiting for "Marco" means the followed list has arrived, so the tests can press the checkboxes
  // straight away. The check on the variables holds the picker to the first page of 100.
  async function openNewGroup() {
    renderSignedIn({ 'messages/new-group': NewGroup, 'messages/[id]': Opened }, '/messages/new-group');
    await screen.findByText('Marco');
    expect(service.lastCall('GetUserFollowing')!.variables).toEqual({ userId: ME.id, page: 1, limit: 100 });
  }

  it('needs a name and at least two people', async () => {
    await openNewGroup();
    const name = screen.getByPlaceholderText('Nome del gruppo');
    fireEvent.changeText(name, 'Cena');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Marco' }));
    expect(screen.getByText('Seleziona almeno 2 persone · 1 scelte')).toBeTruthy();
    expect(disabled(createButton())).toBe(true);
    // Pressed although disabled: the count of calls further down covers this press and the one
    // with the blank name.
    fireEvent.press(createButton());

    fireEvent.press(screen.getByRole('checkbox', { name: 'Elena' }));
    // Two people are chosen by now, so the blank name alone keeps the button off: three spaces
    // trim to nothing.
    fireEvent.changeText(name, '   ');
    expect(disabled(createButton())).toBe(true);
    fireEvent.press(createButton());
    // Leaves time for a wrongly sent request to show up; counting at once could pass too early.
    await turns(20);
    expect(service.callsOf('CreateGroupConversation')).toHaveLength(0);
    fireEvent.changeText(name, 'Cena');
    expect(disabled(createButton())).toBe(false);
  });

  it('sends the trimmed name and the people in the order chosen, then gives way to the group, its title encoded', async () => {
    // The service's title differs from the typed one on purpose: it shows that the route takes the
    // group's own title first. Its "&" would cut the name short if it went into the address
    // unencoded.
    service.reply('CreateGroupConversation', 'createGroupConversation', { id: 'g7', type: 'group', title: 'Cena & vino', participants: [] });
    await openNewGroup();
    fireEvent.changeText(screen.getByPlaceholderText('Nome del gruppo'), '  Cena  ');
    // Traced through the toggles: Luca gives u4, Marco u4 u2, Luca again leaves u2, Elena gives u2
    // u3, and the last Luca u2 u3 u4.
    for (const who of ['Luca', 'Marco', 'Luca', 'Elena', 'Luca']) fireEvent.press(screen.getByRole('checkbox', { name: who }));
    fireEvent.press(createButton());
    expect(await screen.findByText('Aperto /messages/g7 {"id":"g7","name":"Cena & vino","type":"group"}')).toBeTruthy();
    expect(service.lastCall('CreateGroupConversation')!.variables).toEqual({ input: { title: 'Cena', participantIds: ['u2', 'u3', 'u4'] } });
  });

  // The two failures take different paths: a refusal carries its own message to the alert, while a
  // null group makes the mutation throw its fixed text.
  it.each([
    ['a refusal', { errors: [{ message: 'Scegli almeno 2 persone per il gruppo.' }] }, 'Scegli almeno 2 persone per il gruppo.'],
    ['an answer with no group', { data: { createGroupConversation: null } }, 'Creazione gruppo non riuscita'],
  ])('%s alerts "Errore" and lets the person try again', async (_case, answer, message) => {
    // `on` is given the whole answer, errors included, where `reply` takes the operation's field
    // and its value.
    service.on('CreateGroupConversation', answer);
    await openNewGroup();
    fireEvent.changeText(screen.getByPlaceholderText('Nome del gruppo'), 'Cena');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Marco' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Elena' }));
    fireEvent.press(createButton());
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Errore', message }));
    // The name and the choice are still there and the mutation is neither pending nor successful,
    // so nothing has to be filled in again.
    await waitFor(() => expect(disabled(createButton())).toBe(false));
  });

  it('tells the person to follow someone when they follow nobody', async () => {
    service.reply('GetUserFollowing', 'getUserFollowing', []);
    renderSignedIn({ 'messages/new-group': NewGroup }, '/messages/new-group');
    expect(await screen.findByText('Segui qualcuno per poterlo aggiungere a un gruppo.')).toBeTruthy();
  });

  it('choosing a person again moves them to the end', () => {
    // The list goes a, then a b, b, b c and finally b c a. Each id sits in its own array only so
    // that the reducer can destructure it.
    expect([['a'], ['b'], ['a'], ['c'], ['a']].reduce<string[]>((ids, [id]) => toggleChosen(ids, id), [])).toEqual(['b', 'c', 'a']);
  });
});

describe('group info', () => {
  // `over` replaces whole fields, not parts of them: a test that changes the participants gives
  // the full new list. By default the signed-in person and Marco are administrators and Elena is a
  // plain member.
  function group(over: Partial<Conversation> = {}): Conversation {
    return {
      id: 'g1',
      type: 'group',
      title: 'Gita',
      admins: [ME.id, 'u2'],
      participants: [{ id: ME.id, name: 'Giulia', username: 'giulia', avatarURL: null }, MARCO, ELENA],
      ...over,
    };
  }

  // The title "Info gruppo" is drawn during loading too, so for a real group this returns before
  // the members are certain to be there. Tests that touch rows wait for a member's name first.
  async function openGroup(answer: Conversation | null = group()) {
    service.reply('GetConversation', 'getConversation', answer);
    renderSignedIn({ 'messages/group/[id]': GroupInfoScreen, 'messages/index': Opened }, '/messages/group/g1');
    await screen.findByText(answer ? 'Info gruppo' : 'Gruppo non trovato.');
  }

  it('gives an administrator rename, add and remove, but no remove on their own row', async () => {
    await openGroup();
    expect(await screen.findByText('Giulia (tu)')).toBeTruthy();
    expect(screen.getByText('Membri (3)')).toBeTruthy();
    // Giulia and Marco, the two ids in `admins`; Elena's row has no tag.
    expect(screen.getAllByText('Admin')).toHaveLength(2);
    // The button's label is built from the plain name, so "Rimuovi Giulia", without "(tu)", is the
    // right label to look for here.
    expect(screen.queryByRole('button', { name: 'Rimuovi Giulia' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Rimuovi Marco' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rimuovi Elena' })).toBeTruthy();

    const name = screen.getByDisplayValue('Gita');
    // Trims to "Gita", the title it already has, so there is nothing to save.
    fireEvent.changeText(name, '  Gita ');
    expect(screen.queryByRole('button', { name: 'Salva' })).toBeNull();
    fireEvent.changeText(name, ' Gita al mare ');
    service.reply('UpdateGroupInfo', 'updateGroupInfo', group({ title: 'Gita al mare' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    await until(() => service.callsOf('UpdateGroupInfo').length === 1, 'rename sent');
    // The typed text stays in the field with its spaces. The button goes because the trimmed text
    // now equals the title that came back.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Salva' })).toBeNull());
    expect(service.lastCall('UpdateGroupInfo')!.variables).toEqual({ conversationId: 'g1', input: { title: 'Gita al mare' } });
  });

  it('shows a plain member the name read-only and no admin controls, but lets them leave', async () => {
    service.reply('LeaveGroup', 'leaveGroup', true);
    // With u2 as the one administrator, the signed-in person becomes a plain member.
    await openGroup(group({ admins: ['u2'] }));
    await screen.findByText('Giulia (tu)');
    expect(screen.getByDisplayValue('Gita').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Aggiungi' })).toBeNull();
    // The pattern covers the remove button of any row, not just one member's.
    expect(screen.queryByRole('button', { name: /^Rimuovi/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Esci dal gruppo' }));
    expect(alerts.last()).toMatchObject({ title: 'Esci dal gruppo', message: 'Vuoi uscire da questo gruppo?' });
    alerts.press('Esci');
    // Once the leave has gone through, the screen gives way to the messages list, registered above
    // as `messages/index`.
    expect(await screen.findByText(/^Aperto \/messages /)).toBeTruthy();
    expect(service.lastCall('LeaveGroup')!.variables).toEqual({ conversationId: 'g1' });
  });

  it('removes a member only after "Rimuovi" is confirmed', async () => {
    await openGroup();
    await screen.findByText('Marco');
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi Marco' }));
    expect(alerts.last()).toMatchObject({ title: 'Rimuovi membro', message: 'Rimuovere Marco dal gruppo?' });
    // Cancelling comes first, so the zero calls counted below belong to this question and not to
    // the confirmed one.
    alerts.press('Annulla');
    await turns(20);
    expect(service.callsOf('RemoveGroupParticipant')).toHaveLength(0);

    // Keeps Giulia, the first participant, and adds Elena back, so the answer has two members and
    // lacks Marco. The new count on screen comes from this answer.
    service.reply('RemoveGroupParticipant', 'removeGroupParticipant', group({ participants: group().participants!.slice(0, 1).concat(ELENA) }));
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi Marco' }));
    alerts.press('Rimuovi');
    await waitFor(() => expect(screen.getByText('Membri (2)')).toBeTruthy());
    expect(service.lastCall('RemoveGroupParticipant')!.variables).toEqual({ conversationId: 'g1', userIdToRemove: 'u2' });
  });

  // Marco, Elena and Luca are all followed, but the first two are participants already, which
  // leaves Luca as the one to offer.
  it('lists in the add panel only followed people outside the group, and adds one', async () => {
    await openGroup();
    await screen.findByText('Marco');
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi' }));
    expect(await screen.findByRole('button', { name: 'Aggiungi Luca' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Aggiungi Marco' })).toBeNull();

    service.reply('AddGroupParticipants', 'addGroupParticipants', group({ participants: [...group().participants!, LUCA] }));
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi Luca' }));
    // Luca was the last person to add. The panel stays open and, with the group now holding four
    // members, has nobody left to list.
    expect(await screen.findByText('Nessun altro contatto da aggiungere.')).toBeTruthy();
    expect(screen.getByText('Membri (4)')).toBeTruthy();
    expect(service.lastCall('AddGroupParticipants')!.variables).toEqual({ conversationId: 'g1', userIds: ['u4'] });
  });

  it('a change answered with no group reloads the group instead of losing it', async () => {
    await openGroup();
    await screen.findByText('Marco');
    // Counted before the change, so the check below measures just the reload, however many loads
    // opening the screen took.
    const loads = service.callsOf('GetConversation').length;
    service.reply('RemoveGroupParticipant', 'removeGroupParticipant', null);
    // The reload's answer keeps Giulia and Marco. As the removal itself answers null, the count of
    // 2 can only come from this second load.
    service.reply('GetConversation', 'getConversation', group({ participants: group().participants!.slice(0, 2) }));
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi Elena' }));
    alerts.press('Rimuovi');
    await waitFor(() => expect(screen.getByText('Membri (2)')).toBeTruthy());
    expect(service.callsOf('GetConversation')).toHaveLength(loads + 1);
    expect(screen.queryByText('Gruppo non trovato.')).toBeNull();
  });

  // Both answers are errors and differ only in the message, which decides whose text reaches the
  // alert.
  it.each([
    ['the service’s message', { errors: [{ message: 'Solo gli amministratori del gruppo possono farlo.' }] }, 'Solo gli amministratori del gruppo possono farlo.'],
    // An empty message is no message: the transport's own text stands in.
    ['the transport’s text for an empty message', { errors: [{ message: '' }] }, 'Risposta vuota dal server'],
  ])('a failed rename alerts "Errore" with %s and keeps the typed name', async (_case, answer, message) => {
    await openGroup();
    await screen.findByText('Marco');
    service.on('UpdateGroupInfo', answer);
    // Typing sets the draft, and no failure resets it, which is why the new name is still in the
    // field at the end.
    fireEvent.changeText(screen.getByDisplayValue('Gita'), 'Nuovo nome');
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Errore' }));
    // Compared apart from the wait above, so a wrong text fails at once and shows the message that
    // was really given.
    expect(alerts.last()!.message).toBe(message);
    expect(screen.getByDisplayValue('Nuovo nome')).toBeTruthy();
  });

  // A null conversation is an ordinary answer here, not an error: loading ends with no group, and
  // the screen shows its text in place of the member list.
  it('a group the service does not give says so', async () => {
    await openGroup(null);
    await until(() => screen.queryByText('Gruppo non trovato.') !== null, 'not found');
  });
});
