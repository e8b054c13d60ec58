/*
 * Drives the report and tip sheets as a reader would, pressing and typing, and then looks at three
 * outcomes: the variables that reached the fake service, the alerts raised, and whether the sheet
 * is still on screen. Each sheet sits in a small holder that owns its open flag, and `setOpen`
 * lets a test open the same mounted sheet again. Requests are answered by operation name; where
 * timing matters, the test holds the answer back and releases it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { queryClient } from '@/lib/query/client';
import { coinKeys } from '@/shared/api/coins';
import { useFakeService } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';
import { recordAlertsWithToken, renderInSafeArea } from '@/testing/sheets';
import { BACKDROP_TEST_ID } from '@/ui/BottomSheet';

import { ReportSheet } from '../ReportSheet';
import type { ReportTargetType } from '../reportReasons';
import { TipSheet } from '../TipSheet';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const alerts = recordAlertsWithToken();

/**
 * Points at the state setter of the holder mounted last; before any holder mounts, it does
 * nothing.
 */
let setOpen: (open: boolean) => void = () => undefined;

/** Holds a sheet as a card does: closing sets the flag back. */
function ReportHolder({ targetType = 'post', targetId = 'p1' }: { targetType?: ReportTargetType; targetId?: string }) {
  const [open, setOpenState] = useState(true);
  // Runs once per mount, which is enough because React keeps a state setter the same for the life
  // of the component.
  useEffect(() => {
    setOpen = setOpenState;
  }, []);
  // The sheet stays mounted while closed, so whatever it forgets or keeps on closing is its own
  // doing and not the effect of an unmount.
  return <ReportSheet open={open} onClose={() => setOpenState(false)} targetType={targetType} targetId={targetId} />;
}

function TipHolder(props: { recipientName?: string; onTipped?: (amount: number) => void }) {
  const [open, setOpenState] = useState(true);
  useEffect(() => {
    setOpen = setOpenState;
  }, []);
  // `props` comes last, so only what a test passes is added; without a `recipientName` the sheet
  // has to fall back to "il creator".
  return <TipSheet visible={open} onClose={() => setOpenState(false)} postId="p1" {...props} />;
}

function draw(element: React.ReactElement) {
  return renderInSafeArea(<QueryProvider>{element}</QueryProvider>);
}

/**
 * A function rather than a stored element, so each use looks at the screen as it is now, also
 * after a redraw or a reopening.
 */
const sendButton = () => screen.getByRole('button', { name: 'Invia segnalazione' });
const noteField = () => screen.getByPlaceholderText('Aggiungi un dettaglio (facoltativo)');

describe('ReportSheet', () => {
  it('is disabled until a reason is chosen; the chosen row is announced', () => {
    draw(<ReportHolder />);
    expect(screen.getByText('Segnala il post')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Altro' }));
    expect(sendButton()).not.toBeDisabled();
    // Only `selected` is compared, so the row may carry other accessibility state without failing
    // here.
    expect(screen.getByRole('radio', { name: 'Altro' })).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.getByRole('radio', { name: 'Spam o truffa' })).toHaveProp('accessibilityState', expect.objectContaining({ selected: false }));
    expect(noteField().props.maxLength).toBe(300);
  });

  it.each([
    ['user', 'Segnala il profilo'],
    ['moment', 'Segnala il momento'],
  ] as const)('the title follows "%s"', (targetType, title) => {
    draw(<ReportHolder targetType={targetType} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a note of blanks sends the label alone; a second report of the same thing is "Già segnalato"', async () => {
    let reported = false;
    // Plays a service that remembers: the first report answers true, a later one false. The sheet
    // must tell the two apart by this value, as neither is an error.
    service.on('R', () => {
      const fresh = !reported;
      reported = true;
      return { data: { reportContent: fresh } };
    });
    draw(<ReportHolder targetType="comment" targetId="c9" />);
    fireEvent.press(screen.getByRole('radio', { name: 'Informazioni false' }));
    fireEvent.changeText(noteField(), '   ');
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(alerts.spy).toHaveBeenCalledWith(
        'Segnalazione inviata',
        'La guardiamo entro 24 ore. Se il contenuto viola le regole viene rimosso.',
      ),
    );
    // The three blanks typed as a note leave no dash behind the label.
    expect(service.lastCall('R')!.variables).toEqual({ targetType: 'comment', targetId: 'c9', reason: 'Informazioni false' });
    expect(screen.queryByText('Segnala il commento')).toBeNull();

    // The flag is set from outside any event, so `act` is needed to have the sheet redrawn before
    // the next line. The reason must be chosen again, because closing cleared it.
    act(() => setOpen(true));
    fireEvent.press(screen.getByRole('radio', { name: 'Informazioni false' }));
    fireEvent.press(sendButton());
    // The first alert is still on record, so the check is on the last call.
    await waitFor(() => expect(alerts.spy).toHaveBeenLastCalledWith('Già segnalato', 'Avevi già segnalato questo contenuto: è in coda.'));
    expect(screen.queryByText('Segnala il commento')).toBeNull();
  });

  it('a failed send keeps the reason and the note, and the next tap sends them again', async () => {
    service.fail('R', 'Rete assente');
    draw(<ReportHolder />);
    fireEvent.press(screen.getByRole('radio', { name: 'Violenza o minacce' }));
    fireEvent.changeText(noteField(), 'minacce nei commenti');
    fireEvent.press(sendButton());
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith('Invio non riuscito', 'Riprova più tardi.'));
    expect(screen.getByText('Segnala il post')).toBeTruthy();
    expect(noteField().props.value).toBe('minacce nei commenti');
    // The alert may come while the send is still being wound up, and a press on a disabled button
    // would send nothing.
    await waitFor(() => expect(sendButton()).not.toBeDisabled());

    // Replaces the failure set above, so the second tap succeeds without the reason or the note
    // being entered again.
    service.reply('R', 'reportContent', true);
    fireEvent.press(sendButton());
    await waitFor(() => expect(alerts.spy).toHaveBeenLastCalledWith('Segnalazione inviata', expect.any(String)));
    // Exactly two calls with the same text: one for each tap, so the failed send was not repeated
    // by itself.
    expect(service.callsOf('R').map((c) => c.variables?.reason)).toEqual([
      'Violenza o minacce — minacce nei commenti',
      'Violenza o minacce — minacce nei commenti',
    ]);
  });

  it('with an empty target id the enabled button does nothing', async () => {
    draw(<ReportHolder targetId="" />);
    fireEvent.press(screen.getByRole('radio', { name: 'Spam o truffa' }));
    fireEvent.press(sendButton());
    // Something that must not happen cannot be waited for, so a short pause gives a stray request
    // or alert time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(service.calls).toHaveLength(0);
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  // The back action has nothing on screen to press, so `requestClose` is fired on the modal
  // itself, found by its props.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId(BACKDROP_TEST_ID))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose')],
  ])('%s closes the sheet and forgets the choice', (_how, close) => {
    draw(<ReportHolder />);
    fireEvent.press(screen.getByRole('radio', { name: 'Altro' }));
    fireEvent.changeText(noteField(), 'qualcosa');
    close();
    expect(screen.queryByText('Segnala il post')).toBeNull();
    act(() => setOpen(true));
    expect(sendButton()).toBeDisabled();
    expect(noteField().props.value).toBe('');
  });
});

describe('TipSheet', () => {
  it('opens on 10 for "il creator"; the balance shows only once it comes', async () => {
    let answer!: (value: unknown) => void;
    // The answer is held back: `answer` is set only when the service is asked, and the balance
    // arrives only when the test calls it.
    service.on('GetMyCoins', () => new Promise((resolve) => (answer = resolve)) as never);
    draw(<TipHolder />);
    expect(screen.getByText('Sostieni il creator con gli Orlenta Coins.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invia 10 🪙' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '10 🪙' })).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    // Calling `answer` before the request has gone out would fail, since it is not assigned until
    // then.
    await waitFor(() => expect(answer).toBeDefined());
    answer({ data: { getMyCoins: { balance: 40 } } });
    expect(await screen.findByText('Sostieni il creator con gli Orlenta Coins.  Saldo: 40 🪙')).toBeTruthy();
  });

  it('a failed balance fetch leaves the balance out', async () => {
    service.fail('GetMyCoins', 'Rete assente');
    draw(<TipHolder recipientName="Bea" />);
    await waitFor(() => expect(service.callsOf('GetMyCoins')).toHaveLength(1));
    // The call is recorded before its failure reaches the sheet, so the pause lets the failure
    // settle before the line is read.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getByText('Sostieni Bea con gli Orlenta Coins.')).toBeTruthy();
  });

  it('the chosen amount and an unsent message survive closing; the balance is emptied and asked again', async () => {
    service.reply('GetMyCoins', 'getMyCoins', { balance: 40 });
    draw(<TipHolder />);
    await screen.findByText(/Saldo: 40/);
    fireEvent.press(screen.getByRole('button', { name: '50 🪙' }));
    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi un messaggio (opzionale)'), 'Ciao');
    fireEvent.press(screen.getByTestId(BACKDROP_TEST_ID));
    expect(screen.queryByText('🪙 Manda una mancia')).toBeNull();

    let answer!: (value: unknown) => void;
    // With the second answer held back, the line must show no balance at all: the 40 from the
    // first opening may not appear while the new figure is on its way.
    service.on('GetMyCoins', () => new Promise((resolve) => (answer = resolve)) as never);
    act(() => setOpen(true));
    expect(screen.getByText('Sostieni il creator con gli Orlenta Coins.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invia 50 🪙' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Aggiungi un messaggio (opzionale)').props.value).toBe('Ciao');
    await waitFor(() => expect(answer).toBeDefined());
    answer({ data: { getMyCoins: { balance: 35 } } });
    expect(await screen.findByText(/Saldo: 35/)).toBeTruthy();
  });

  it('a message of blanks is sent as empty text; one send at a time', async () => {
    service.reply('GetMyCoins', 'getMyCoins', { balance: 40 });
    let answer!: (value: unknown) => void;
    service.on('SendTip', () => new Promise((resolve) => (answer = resolve)) as never);
    const onTipped = jest.fn();
    draw(<TipHolder onTipped={onTipped} />);
    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi un messaggio (opzionale)'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia 10 🪙' }));
    await waitFor(() => expect(answer).toBeDefined());
    // The first send is still unanswered here, so the press that follows meets a disabled button
    // and must not make a second call.
    expect(screen.getByRole('button', { name: 'Invia 10 🪙' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Invia 10 🪙' }));
    // 40 coins less the tip of 10 leaves 30.
    answer({ data: { sendTip: { id: 't1', amount: 10, balance: 30 } } });
    await waitFor(() => expect(onTipped).toHaveBeenCalledWith(10));
    expect(service.callsOf('SendTip')).toHaveLength(1);
    // Strict equality also proves that no `toUserId` key is sent, not even as undefined.
    expect(service.lastCall('SendTip')!.variables).toStrictEqual({ postId: 'p1', amount: 10, message: '' });
    expect(screen.queryByText('🪙 Manda una mancia')).toBeNull();
    // The balance the service confirmed is the one every screen shows from now.
    expect(queryClient.getQueryData(coinKeys.balance())).toEqual({ balance: 30 });
  });

  it('an answer without the tip is a failure', async () => {
    service.reply('GetMyCoins', 'getMyCoins', { balance: 40 });
    // The request succeeds but carries null, so the sheet has to look at the data and not just at
    // the absence of an error.
    service.reply('SendTip', 'sendTip', null);
    const onTipped = jest.fn();
    draw(<TipHolder onTipped={onTipped} />);
    fireEvent.press(screen.getByRole('button', { name: 'Invia 10 🪙' }));
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith('Errore', 'Mancia non riuscita'));
    expect(onTipped).not.toHaveBeenCalled();
    expect(screen.getByText('🪙 Manda una mancia')).toBeTruthy();
  });
});
