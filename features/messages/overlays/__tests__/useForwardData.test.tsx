/*
 * Runs the sheet together with useForwardData against a fake service, from loading the
 * conversations to the forward request. Thread passes one `open` state to both the hook and the
 * sheet, and the tests reopen it through `setOpenFromTest`. A token is set before each test and
 * removed after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/lib/query/client';
import { setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';

import { ForwardSheet } from '../ForwardSheet';
import { useForwardData } from '../useForwardData';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * Given up front because the provider renders its children once it knows the insets, and no native
 * measurement arrives under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const ME = { id: 'me', name: 'Giulia', username: 'giulia', avatarURL: null };
/**
 * The rows appear as "Luca", the other participant of c1, and "Gruppo Mare", the title of c2; the
 * tests find them by these names.
 */
const INBOX = [
  { id: 'c1', type: 'direct', title: null, avatarURL: null, participants: [ME, { id: 'u1', name: 'Luca', username: 'luca', avatarURL: null }] },
  { id: 'c2', type: 'group', title: 'Gruppo Mare', avatarURL: null, participants: [ME] },
];

let setOpenFromTest: (open: boolean) => void = () => undefined;
function keep(set: (open: boolean) => void) {
  setOpenFromTest = set;
}

/**
 * `open` drives the hook as well as the sheet, which is how a new opening leads to a new request.
 */
function Thread() {
  const [open, setOpen] = useState(true);
  keep(setOpen);
  const { conversations, onSend } = useForwardData(open);
  return (
    <ForwardSheet
      open={open}
      onClose={() => setOpen(false)}
      messageId="m7"
      content="Foto della spiaggia"
      conversations={conversations}
      meId={ME.id}
      onSend={onSend}
    />
  );
}

function mount() {
  render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Thread />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}
/**
 * Waits 20 ms inside act(), so late answers and layout updates land before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => setAuthToken('token-di-prova'));
afterEach(() => setAuthToken(null));

describe('forward sheet against the service', () => {
  it('asks for the conversations at each opening and sends one forward to the ticked ones, conversations only', async () => {
    service.reply('GetConversations', 'getConversations', INBOX);
    service.reply('ForwardMessage', 'forwardMessage', [{ id: 'n1' }, { id: 'n2' }]);
    mount();
    await screen.findByRole('checkbox', { name: 'Luca' });
    await settle();
    // The group is ticked first, against the order of the list, so the expected ids are c2 and
    // then c1.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gruppo Mare' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Luca' }));
    fireEvent.press(screen.getByRole('button', { name: 'Inoltra (2)' }));
    await waitFor(() => expect(service.callsOf('ForwardMessage')).toHaveLength(1));
    // The title disappearing shows that the sheet closed after the answer.
    await waitFor(() => expect(screen.queryByText('Inoltra a…')).toBeNull());
    expect(service.lastCall('ForwardMessage')?.variables).toEqual({
      messageId: 'm7',
      toUserIds: [],
      toConversationIds: ['c2', 'c1'],
    });

    // Taken before reopening, so the check below proves a fresh request without depending on how
    // many the first opening made.
    const asked = service.callsOf('GetConversations').length;
    act(() => setOpenFromTest(true));
    await screen.findByRole('checkbox', { name: 'Luca' });
    await settle();
    expect(service.callsOf('GetConversations').length).toBeGreaterThan(asked);
    // No count and a disabled button: the two earlier ticks didn't survive the reopening.
    expect(screen.getByRole('button', { name: 'Inoltra' })).toBeDisabled();
  });

  it('a failing list shows "Nessuna conversazione." and no error text', async () => {
    // The hook turns the failure into an empty list, so the sheet leaves its skeleton and shows
    // the empty text.
    service.fail('GetConversations', 'Errore interno');
    mount();
    await screen.findByText('Nessuna conversazione.');
    await settle();
    expect(screen.queryByText('Errore interno')).toBeNull();
  });
});
