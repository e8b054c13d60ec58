/*
 * Drives the forward sheet through a small owner component that holds `open`, as a real screen
 * would, and then checks the preview and naming rules with tables. `onSend`, `closes` and
 * `setOpenFromTest` are module variables that link the owner to the tests; the first two are
 * renewed before each test. The haptics checks need the expo-haptics functions to be mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import { renderInSafeArea } from '../../__fixtures__/render';
import type { ConversationLike } from '../../types';
import { ForwardSheet } from '../ForwardSheet';
import { describe as describeConversation, forwardPreviewText } from '../forwardRules';

/**
 * Takes part in all the conversations below, so a one-to-one chat gets the right name just when
 * this person is left out of it.
 */
const ME = { id: 'me', name: 'Giulia Rossi', username: 'giulia' };
const person = (id: string, name: string) => ({ id, name, username: name.toLowerCase() });
const direct = (id: string, other: ReturnType<typeof person>): ConversationLike => ({ id, type: 'direct', participants: [ME, other] });

/**
 * Chosen for the search test: "Gruppo Mare" and "Marco" contain "ma", while Anna, Bruno and Carla
 * don't.
 */
const CONVERSATIONS: ConversationLike[] = [
  direct('A', person('u1', 'Anna')),
  direct('B', person('u2', 'Bruno')),
  direct('C', person('u3', 'Carla')),
  { id: 'G', type: 'group', title: 'Gruppo Mare', participants: [ME] },
  direct('M', person('u4', 'Marco')),
];

/** Settles the list's first layout and any pending answer inside act(). */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Read by Owner when it renders, so a test that needs another behaviour must assign it before
 * mounting.
 */
let onSend: jest.Mock;
let closes: number;
let setOpenFromTest: (open: boolean) => void = () => undefined;
/**
 * Hands the state setter to the tests, since the sheet has no control of its own that opens it
 * again.
 */
function keep(set: (open: boolean) => void) {
  setOpenFromTest = set;
}

/**
 * Passing `conversations` as undefined gives the default list, so the loading state can't be
 * reached through this component.
 */
function Owner({ messageId = 'm1', conversations = CONVERSATIONS }: { messageId?: string; conversations?: ConversationLike[] }) {
  const [open, setOpen] = useState(true);
  keep(setOpen);
  return (
    <ForwardSheet
      open={open}
      onClose={() => {
        // Counts the requests to close, which shows a double call that the `open` state alone
        // would hide.
        closes += 1;
        setOpen(false);
      }}
      messageId={messageId}
      content="Ci vediamo al mare"
      conversations={conversations}
      meId={ME.id}
      onSend={onSend}
    />
  );
}

async function mount(props: Parameters<typeof Owner>[0] = {}) {
  renderInSafeArea(<Owner {...props} />);
  await settle();
}
/**
 * Finds the row by role and full name, and throws when a search has hidden it.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * Matches the label with and without a count. The title "Inoltra a…" begins the same way but has
 * the header role, so it isn't picked up.
 */
const forwardButton = () => screen.getByRole('button', { name: /^Inoltra/ });

beforeEach(() => {
  closes = 0;
  onSend = jest.fn(async () => [{ id: 'n1' }]);
  // Clears the recorded calls, including those of the haptics mocks, and keeps the
  // implementations, so the `onSend` made just above still answers.
  jest.clearAllMocks();
});

describe('forward sheet', () => {
  it('forwards in ticking order, with the count on the button, then closes with a success haptic', async () => {
    await mount();
    expect(forwardButton()).toBeDisabled();
    // The ticks go from A, B, C to B, C when Anna is pressed again, and to B, C, A on her third
    // press: ticking again puts a chat at the end.
    ['Anna', 'Bruno', 'Carla', 'Anna', 'Anna'].forEach(tick);
    expect(screen.getByRole('checkbox', { name: 'Anna' })).toBeChecked();
    expect(forwardButton()).toHaveProp('accessibilityLabel', 'Inoltra (3)');
    // One light tap for each of the five presses, unticking included.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(5);
    // Two quick taps send one request.
    fireEvent.press(forwardButton());
    fireEvent.press(forwardButton());
    await settle();
    expect(onSend).toHaveBeenCalledTimes(1);
    // The ids follow the order of ticking, not that of the list, which would give A, B, C.
    expect(onSend).toHaveBeenCalledWith('m1', ['B', 'C', 'A']);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(closes).toBe(1);
  });

  it('searching "MA" lists the names holding "ma" in any case; a ticked hidden chat stays counted and is forwarded', async () => {
    await mount();
    tick('Bruno');
    // The spaces and capitals check that the search ignores both.
    fireEvent.changeText(screen.getByPlaceholderText('Cerca una conversazione'), '  MA ');
    await settle();
    // Bruno's row is gone here although its tick stays, which the count of 2 below confirms.
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityLabel)).toEqual(['Gruppo Mare', 'Marco']);
    tick('Marco');
    expect(forwardButton()).toHaveProp('accessibilityLabel', 'Inoltra (2)');
    fireEvent.press(forwardButton());
    await settle();
    expect(onSend).toHaveBeenCalledWith('m1', ['B', 'M']);
  });

  it('a failing forward gives only the error haptic and keeps the sheet and its ticks', async () => {
    // Assigned before mount(), as Owner passes on the value it finds while rendering.
    onSend = jest.fn(async () => {
      throw new Error('Impossibile raggiungere il server. Controlla la connessione.');
    });
    await mount();
    tick('Carla');
    fireEvent.press(forwardButton());
    await settle();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
    expect(closes).toBe(0);
    expect(screen.getByRole('checkbox', { name: 'Carla' })).toBeChecked();
    // The button is usable again after the failure, so the person can retry with the same tick.
    expect(forwardButton()).toBeEnabled();
  });

  it('without a message id nothing is sent', async () => {
    await mount({ messageId: '' });
    // The tick enables the button, so it is the check on the message id inside the sheet that
    // stops the send.
    tick('Anna');
    fireEvent.press(forwardButton());
    await settle();
    expect(onSend).not.toHaveBeenCalled();
  });

  it('every opening starts with no ticks and no search', async () => {
    await mount();
    tick('Anna');
    fireEvent.changeText(screen.getByPlaceholderText('Cerca una conversazione'), 'an');
    // Closing and opening need separate act() calls. In a single one React would batch both
    // updates into `open` staying true, and the sheet would never see the change that resets it.
    act(() => setOpenFromTest(false));
    act(() => setOpenFromTest(true));
    await settle();
    await settle();
    expect(screen.getByPlaceholderText('Cerca una conversazione')).toHaveProp('value', '');
    expect(screen.getByRole('checkbox', { name: 'Anna' })).not.toBeChecked();
    expect(forwardButton()).toHaveProp('accessibilityLabel', 'Inoltra');
  });

  it('while loading: five skeleton rows; with nothing to list: "Nessuna conversazione."', async () => {
    // Rendered without Owner, whose default would replace the undefined list.
    const view = renderInSafeArea(<ForwardSheet open onClose={jest.fn()} messageId="m1" content="" conversations={undefined} meId="me" onSend={onSend} />);
    expect(screen.getAllByTestId('list-skeleton-row')).toHaveLength(5);
    view.unmount();
    await mount({ conversations: [] });
    expect(screen.getByText('Nessuna conversazione.')).toBeTruthy();
  });
});

describe('forward preview and names', () => {
  // Attachments are counted just when the text is blank, and a no-break space counts as blank.
  // Text that isn't blank keeps its outer spaces.
  it.each<[string, string, { type: string }[] | undefined, string]>([
    ['text', 'Ci vediamo', undefined, 'Ci vediamo'],
    ['text kept as written', '  Ci vediamo  ', undefined, '  Ci vediamo  '],
    ['only a voice note', '', [{ type: 'audio' }], '1 allegato'],
    ['three photos', '', [{ type: 'image' }, { type: 'image' }, { type: 'image' }], '3 allegati'],
    ['spaces only, nothing attached', ' \n\u00a0', [], 'Messaggio'],
  ])('%s', (_name, content, attachments, text) => {
    expect(forwardPreviewText(content, attachments)).toBe(text);
  });

  // Walks down the fallbacks: a group has its title, then "Gruppo"; a chat has the other person's
  // name, then the username, then the signed-in person's own name when nobody else is there, and
  // finally "Chat".
  it.each<[string, ConversationLike, string]>([
    ['a group by its title', { id: '1', type: 'group', title: 'Gruppo Mare' }, 'Gruppo Mare'],
    ['a group without a title', { id: '1', type: 'group', title: '' }, 'Gruppo'],
    ['a chat by the other person', direct('1', person('u9', 'Luca')), 'Luca'],
    ['a chat by username without a name', { id: '1', participants: [ME, { id: 'u9', username: 'luca.b' }] }, 'luca.b'],
    ['a chat with only the signed-in person', { id: '1', participants: [ME] }, 'Giulia Rossi'],
    ['a chat without participants', { id: '1' }, 'Chat'],
  ])('%s', (_name, conversation, name) => {
    expect(describeConversation(conversation, ME.id).name).toBe(name);
  });
});
