/*
 * Pins the requests and results of the live client, then looks closely at how getLiveTransport
 * reads its ICE servers. The service delivers that list as JSON text, and the client hands out a
 * parsed and filtered array in its place while the other fields pass through. The table covers the
 * normal exchange for each call; the two blocks after it replace the transport answer to try
 * malformed, mixed and missing lists.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  endLive,
  getLiveNow,
  getLiveSession,
  getLiveTransport,
  sendLiveMessage,
  setLiveChatEnabled,
  startLive,
  tipLive,
} from '../live';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const host = { id: 'u2', name: 'Bea', username: 'bea', avatarURL: null, isVerified: false };
/**
 * Rows spread this sample and override one part, such as a status of ended or an added chat list,
 * so a change here reaches most of the table.
 */
const session = { id: 'l1', title: 'Diretta', status: 'live', mode: 'p2p', viewerCount: 3, host };
const message = { id: 'cm1', text: 'Ciao', coins: null, at: 't', owner: host };
const iceServers = [{ urls: 'stun:stun.example.org:3478' }];
/**
 * iceServers is text here, as the service sends it. The transport row therefore needs its own
 * result, with the array put back in place of the text.
 */
const transport = { mode: 'p2p', iceServers: JSON.stringify(iceServers), maxViewers: 50, hasTurn: false, ingestUrl: null, ingestToken: null, playbackUrl: null, playbackToken: null };

// Optional arguments that are left out add no key: startLive(undefined, 'followers') sends only
// the visibility, and a tip without a message sends only id and amount. Visibility itself defaults
// to public. An absent transport still gives an object with an empty server list, so callers can
// read iceServers without a null check, while the other object results become null. S and T each
// name both a query and a mutation, told apart by the root field.
describeClientCases('live client', service, [
  { name: 'getLiveNow()', call: () => getLiveNow(), operation: 'L', type: 'query', root: 'getLiveNow', variables: { limit: 30 }, answer: [session], absent: [] },
  { name: 'getLiveSession(l1)', call: () => getLiveSession('l1'), operation: 'S', type: 'query', root: 'getLiveSession', variables: { id: 'l1' }, answer: { ...session, chat: [message] }, absent: null },
  { name: 'getLiveTransport(l1)', call: () => getLiveTransport('l1'), operation: 'T', type: 'query', root: 'getLiveTransport', variables: { id: 'l1' }, answer: transport, result: { ...transport, iceServers }, absent: { iceServers: [] } },
  { name: 'startLive(title)', call: () => startLive('Diretta'), operation: 'S', type: 'mutation', root: 'startLive', variables: { title: 'Diretta', visibility: 'public' }, answer: { ...session, chat: [] }, absent: null },
  { name: 'startLive()', call: () => startLive(undefined, 'followers'), operation: 'S', type: 'mutation', root: 'startLive', variables: { visibility: 'followers' }, answer: { ...session, chat: [] }, absent: null },
  { name: 'endLive(l1)', call: () => endLive('l1'), operation: 'E', type: 'mutation', root: 'endLive', variables: { id: 'l1' }, answer: { ...session, status: 'ended' }, absent: null },
  { name: 'sendLiveMessage(l1, text)', call: () => sendLiveMessage('l1', 'Ciao'), operation: 'M', type: 'mutation', root: 'sendLiveMessage', variables: { id: 'l1', text: 'Ciao' }, answer: message, absent: null },
  { name: 'tipLive(l1, 5, message)', call: () => tipLive('l1', 5, 'Brava'), operation: 'T', type: 'mutation', root: 'tipLive', variables: { id: 'l1', amount: 5, message: 'Brava' }, answer: { message: { ...message, coins: 5 }, balance: 95 }, absent: null },
  { name: 'tipLive(l1, 5)', call: () => tipLive('l1', 5), operation: 'T', type: 'mutation', root: 'tipLive', variables: { id: 'l1', amount: 5 }, answer: { message: { ...message, coins: 5 }, balance: 95 }, absent: null },
  { name: 'setLiveChatEnabled(l1, false)', call: () => setLiveChatEnabled('l1', false), operation: 'C', type: 'mutation', root: 'setLiveChatEnabled', variables: { id: 'l1', enabled: false }, answer: true, absent: false },
]);

describe('getLiveTransport ICE servers', () => {
  // Text that cannot be used as a list gives [] and never a rejection. In the mixed case only the
  // last of seven entries survives. An entry goes when it is null, a bare string, has a urls value
  // that is a number or an empty list, or holds an address of another scheme; one http item drops
  // the whole entry even beside a valid turns address. The scheme test ignores case, so TURNS:
  // passes, and the numeric username 7 is left out while its entry stays.
  it.each([
    ['null', null, []],
    ['empty text', '', []],
    ['text that is not JSON', 'stun:oops', []],
    ['JSON that is not a list', '{"urls":"stun:x"}', []],
    ['an empty JSON list', '[]', []],
    ['a JSON list', JSON.stringify(iceServers), iceServers],
    ['a list with TURN credentials', '[{"urls":["turn:t.example.org"],"username":"u","credential":"c"}]', [{ urls: ['turn:t.example.org'], username: 'u', credential: 'c' }]],
    [
      'junk beside a good entry',
      JSON.stringify([null, 'stun:bare', { urls: 'https://tracker.example' }, { urls: ['turns:t.example.org', 'http://x'] }, { urls: 42 }, { urls: [] }, { urls: 'TURNS:t.example.org', username: 7 }]),
      [{ urls: 'TURNS:t.example.org' }],
    ],
  ])('%s gives the parsed list', async (_why, text, expected) => {
    // The answer has only three fields, which also shows that the client does not fill in the
    // transport fields it did not receive.
    service.reply('T', 'getLiveTransport', { mode: 'sfu', iceServers: text, hasTurn: true });
    // Strict equality rejects keys set to undefined, so a dropped username or credential must be
    // absent from the entry altogether.
    await expect(getLiveTransport('l1')).resolves.toStrictEqual({ mode: 'sfu', iceServers: expected, hasTurn: true });
  });

  it('keeps the other fields when the ICE servers are missing', async () => {
    // No iceServers key at all, as opposed to the null case above; the result must gain an empty
    // list and keep maxViewers at 10.
    service.reply('T', 'getLiveTransport', { mode: 'p2p', maxViewers: 10 });
    await expect(getLiveTransport('l1')).resolves.toStrictEqual({ mode: 'p2p', maxViewers: 10, iceServers: [] });
  });
});
