/*
 * Drives the contact filter screen against a fake service and a fake realtime server. Each test
 * starts from a service that answers with every switch off, opens the screen, then moves a switch
 * or emits an event and reads the switches back. Together the tests pin down how the optimistic
 * change, the service's answer, a failure and an update from another device override one another.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Switch } from 'react-native';

import type { Answer } from '@/testing/fakeService';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { countRequests, flip, quiet, renderScreen, shown, signedIn, until } from '@/features/security/__fixtures__/securityHarness';

import { ContactFilter } from '../ContactFilter';
import { withSwitch } from '../logic';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

/**
 * These three must equal the titles in FILTER_ROWS, because the switches are found by their
 * accessibility label.
 */
const MESSAGES = 'Solo verificati possono scriverti';
const COMMENTS = 'Solo verificati possono commentare';
const MENTIONS = 'Solo verificati possono taggarti';
const OFF = { comments: false, messages: false, mentions: false };

beforeEach(() => {
  countRequests();
  signedIn(service);
  service.reply('getMyInteractionFilter', 'getMyInteractionFilter', OFF);
});
afterEach(quiet);

async function open() {
  await renderScreen('/contact-filter', ContactFilter, COMMENTS);
  await quiet();
}

/**
 * The `!` hides a missing switch from the compiler; a wrong label then shows up as a TypeError
 * when props is read.
 */
const switchOf = (label: string) => screen.UNSAFE_getAllByType(Switch).find((s) => s.props.accessibilityLabel === label)!;
/** Which switches are on, and which cannot be moved. */
const shownFilter = () => ({ messages: switchOf(MESSAGES).props.value, comments: switchOf(COMMENTS).props.value, mentions: switchOf(MENTIONS).props.value });
const disabled = () => [MESSAGES, COMMENTS, MENTIONS].filter((l) => switchOf(l).props.disabled);

/** The next answer to the filter change waits until the test lets it go. */
function holdChange() {
  // Does nothing until the handler below has been called and has put its resolver here. A test
  // must therefore wait for the call to be recorded before it lets the answer go, or the answer is
  // lost.
  let release: (answer: Answer) => void = () => undefined;
  service.on('S', () => new Promise<Answer>((resolve) => (release = resolve)));
  return (answer: Answer) => act(async () => release(answer));
}

it('moving a switch sends only its key and shows the whole filter the service answers', async () => {
  await open();
  expect(shownFilter()).toEqual(OFF);
  // The answer also turns mentions on, which nobody tapped, so the last check passes only if the
  // screen takes the service's filter over its own guess.
  service.reply('S', 'setMyInteractionFilter', { comments: true, messages: false, mentions: true });
  await flip(switchOf(COMMENTS), true);
  // The strict comparison also rejects extra keys set to undefined, which toEqual would let
  // through.
  expect(service.lastCall('S')!.variables).toStrictEqual({ comments: true });
  expect(shownFilter()).toEqual({ comments: true, messages: false, mentions: true });
});

it('while a change is sent only its own switch is disabled, and the slot empties when it ends', async () => {
  await open();
  const answer = holdChange();
  await act(async () => fireEvent(switchOf(MENTIONS), 'valueChange', true));
  await until(() => service.callsOf('S').length === 1, 'change sent');
  // No answer has come yet, so this is the optimistic value.
  expect(shownFilter()).toEqual({ ...OFF, mentions: true });
  expect(disabled()).toEqual([MENTIONS]);
  await answer({ data: { setMyInteractionFilter: { ...OFF, mentions: true } } });
  await quiet();
  expect(disabled()).toEqual([]);
});

it.each([
  ['a failure restores the filter of before the tap', { errors: [{ message: 'Non ora' }] }, { ...OFF, messages: true }],
  // An answer without a filter means nothing is on.
  ['an empty answer shows every switch off', { data: { setMyInteractionFilter: null } }, OFF],
])('%s', async (_why, reply, after) => {
  // Starting with messages on separates the two outcomes: after the tap on comments, a failure
  // goes back to messages on alone, while the empty answer clears messages too.
  service.reply('getMyInteractionFilter', 'getMyInteractionFilter', { ...OFF, messages: true });
  await open();
  service.on('S', reply);
  await flip(switchOf(COMMENTS), true);
  expect(shownFilter()).toEqual(after);
  expect(screen.queryByText('Non ora')).toBeNull();
});

it('a failure also undoes a realtime update that came while the change was on its way', async () => {
  await open();
  await until(() => realtime.connected.size === 1, 'connected');
  const answer = holdChange();
  await act(async () => fireEvent(switchOf(COMMENTS), 'valueChange', true));
  await until(() => service.callsOf('S').length === 1, 'change sent');
  // Sent between the tap and its failure. The switches go from all off to comments on, then
  // comments and messages on, and the failure returns them to the all-off filter saved at the tap.
  realtime.emit('interaction_filter_changed', { comments: true, messages: true, mentions: false });
  await until(() => shownFilter().messages === true, 'update applied');
  await answer({ errors: [{ message: 'Non ora' }] });
  await quiet();
  expect(shownFilter()).toEqual(OFF);
});

it('a change made on another device moves the switches', async () => {
  await open();
  // The event goes out only once, so the screen has to be connected before it is emitted.
  await until(() => realtime.connected.size === 1, 'connected');
  realtime.emit('interaction_filter_changed', { comments: false, messages: true, mentions: true });
  await until(() => shownFilter().mentions === true, 'update applied');
  expect(shownFilter()).toEqual({ comments: false, messages: true, mentions: true });
});

it('a failed load shows every switch off, without a message', async () => {
  service.fail('getMyInteractionFilter', 'Servizio non disponibile');
  await renderScreen('/contact-filter', ContactFilter, MESSAGES);
  await quiet();
  expect(shownFilter()).toEqual(OFF);
  expect(screen.queryByText('Servizio non disponibile')).toBeNull();
  await shown(/Questi filtri valgono per gli sconosciuti/);
});

it('moves one switch of the filter shown, from all off when nothing is loaded', () => {
  // The first case starts from no filter at all, the second turns off the one switch that was on.
  expect(withSwitch(undefined, 'mentions', true)).toEqual({ ...OFF, mentions: true });
  expect(withSwitch({ ...OFF, messages: true }, 'messages', false)).toEqual(OFF);
});
