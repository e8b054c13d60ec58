/*
 * Drives the whole screen against a fake address book and a fake service. A test sets the book,
 * the permission or the replies, starts the comparison through `compare`, then checks the text on
 * screen and the calls the service recorded. That setup has to come before `compare`, because the
 * comparison begins with the press it makes. The first group follows the phases up to the result,
 * the second the friend requests sent from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { improntaNumero } from '@/crypto/phoneFingerprint';
import { Opened, renderSignedIn, signedIn } from '@/features/messages/__fixtures__/chatScreens';
import { fakeContacts } from '@/lib/device/__fakes__/contacts';
import { queryClient } from '@/lib/query/client';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Rubrica } from '../Rubrica';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The three people differ where the rows do: Marco is already a friend, Luca can be asked, and
 * Chiara has an empty name, so her username must stand in.
 */
const MARCO = { id: 'u2', name: 'Marco Bianchi', username: 'marco', avatarURL: null, isVerified: true, isOnline: false, alreadyFriend: true };
const LUCA = { id: 'u5', name: 'Luca Romano', username: 'luca', avatarURL: null, isVerified: false, isOnline: true, alreadyFriend: false };
const CHIARA = { id: 'u6', name: '', username: 'chiara', avatarURL: null, isVerified: false, isOnline: false, alreadyFriend: false };

// The fakes and the haptics mock are shared by the tests, so without this reset counts such as
// `reads` or the error haptics would carry over from one test to the next.
beforeEach(() => {
  signedIn(service);
  fakeContacts.reset();
  (Haptics.notificationAsync as jest.Mock).mockClear();
});

/**
 * Counts only the notifications of kind 'error', so one of another kind does not disturb the
 * tests.
 */
const errorHaptics = () => (Haptics.notificationAsync as jest.Mock).mock.calls.filter(([kind]) => kind === 'error').length;

/**
 * The two target routes both render `Opened`, whose text starts with "Aperto" and the path, so a
 * test can tell where a tap has led. Waiting for the intro title makes sure the button is there
 * before it is pressed.
 */
async function compare() {
  renderSignedIn({ rubrica: Rubrica, 'my-qr': Opened, 'user/[id]': Opened }, '/rubrica');
  await screen.findByText('Chi hai in rubrica è già qui?');
  // The permission answers at once; the comparison starts in the same step.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confronta la rubrica' })));
}

describe('comparing the address book', () => {
  // One contact has no numbers and the other only an empty string and null, so numbersOf returns
  // an empty list and the count is 0. The service stands ready to answer with Marco, so a call
  // made by mistake would show up as a match.
  it('with no phone numbers asks the service nothing and offers the code', async () => {
    fakeContacts.book = [{ numbers: [] }, { numbers: ['', null] }];
    service.reply('Match', 'matchContacts', [MARCO]);
    await compare();
    await screen.findByText('Nessuno dei 0 numeri in rubrica è su Orlenta.');
    expect(service.callsOf('Match')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Mostra il codice' }));
    await screen.findByText(/^Aperto \/my-qr/);
  });

  // Six entries give a count of 5, because only the empty string is dropped before counting.
  // "centralino" and "1234" are counted but not sent, and the two spellings of the 333 number
  // become one fingerprint, so 2 hashes go out.
  it('counts every number read but sends each valid number once, as a fingerprint', async () => {
    fakeContacts.book = [
      { numbers: ['+39 333 123 4567', '06 1234 5678', 'centralino'] },
      { numbers: ['333-123.4567', ''] },
      { numbers: ['1234'] },
    ];
    service.reply('Match', 'matchContacts', []);
    await compare();
    await screen.findByText('Nessuno dei 5 numeri in rubrica è su Orlenta.');
    const sent = service.lastCall('Match')!.variables!.hashes as string[];
    // toEqual also fixes the order: the fingerprints follow the first appearance of each number in
    // the book.
    expect(sent).toEqual([await improntaNumero('+393331234567'), await improntaNumero('+39612345678')]);
    // No number leaves the phone.
    expect(service.lastCall('Match')!.body).not.toMatch(/333|1234/);
  });

  // Both cases read two numbers, so the match count alone decides between "persona" and "persone".
  it.each([
    [[MARCO], '1 persona su 2 numeri.'],
    [[MARCO, LUCA], '2 persone su 2 numeri.'],
  ])('heads %# matches with the right word', async (matches, line) => {
    fakeContacts.book = [{ numbers: ['3331234567'] }, { numbers: ['3477654321'] }];
    service.reply('Match', 'matchContacts', matches);
    await compare();
    await screen.findByText(line);
  });

  // The reads stay at 0 because the hook moves to 'negato' without starting the mutation, and the
  // book is read only inside that.
  it('after a refusal offers the settings and the code, and never reads the book', async () => {
    fakeContacts.permission = false;
    await compare();
    await screen.findByText('Permesso negato');
    fireEvent.press(screen.getByRole('button', { name: 'Apri le impostazioni' }));
    expect(fakeContacts.settingsOpened).toBe(1);
    expect(fakeContacts.reads).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Usa il codice' }));
    await screen.findByText(/^Aperto \/my-qr/);
  });

  // Here the request fails instead of answering no, so the phase must not become 'negato'. The
  // wait on `requests` shows that the press did reach the permission step; without it the button
  // check could pass before anything had happened.
  it('stays on the offer when the permission cannot even be asked', async () => {
    fakeContacts.permission = new Error('Modulo non disponibile');
    await compare();
    await waitFor(() => expect(fakeContacts.requests).toBe(1));
    expect(screen.getByRole('button', { name: 'Confronta la rubrica' })).toBeTruthy();
    expect(fakeContacts.reads).toBe(0);
  });

  // Each `arrange` breaks a different step of the same mutation, reading or matching. Both errors
  // end in its one error handler, so the title, the message and the single error haptic are
  // expected alike.
  it.each([
    ['reading the book', () => (fakeContacts.readFailure = new Error('Rubrica illeggibile')), 'Rubrica illeggibile'],
    ['matching', () => service.fail('Match', 'Servizio non disponibile'), 'Servizio non disponibile'],
  ])('a failure of %s says so, with a way to try again', async (_step, arrange, message) => {
    fakeContacts.book = [{ numbers: ['3331234567'] }];
    arrange();
    await compare();
    await screen.findByText('Confronto non riuscito');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/Nessuno dei/)).toBeNull();
    expect(errorHaptics()).toBe(1);

    // From here on the service answers with a match, so the second run can reach the result.
    service.reply('Match', 'matchContacts', [LUCA]);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await screen.findByText('1 persona su 1 numeri.');
    expect(screen.getByText('Luca Romano')).toBeTruthy();
  });
});

describe('the matches', () => {
  // Waiting for the result line ensures the rows are on screen before a test looks for their
  // buttons.
  async function showMatches() {
    fakeContacts.book = [{ numbers: ['3331234567', '3477654321', '3205550101'] }];
    service.reply('Match', 'matchContacts', [MARCO, LUCA, CHIARA]);
    await compare();
    await screen.findByText('3 persone su 3 numeri.');
  }

  // Marco is the one friend among the three, which leaves two add buttons.
  it('shows friends as such, and opens a profile from the name', async () => {
    await showMatches();
    expect(screen.getByText('Già amici')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Aggiungi' })).toHaveLength(2);
    // Without a name, the username stands in.
    expect(screen.getAllByText('chiara')).toHaveLength(1);
    // A plain string must match the whole text, so this handle is not counted among the "chiara"
    // matches above.
    expect(screen.getByText('@chiara')).toBeTruthy();
    fireEvent.press(screen.getByText('Marco Bianchi'));
    await screen.findByText(/^Aperto \/user\/u2/);
  });

  // The answer is held back until `answer` is called, so the first checks see the row while the
  // request is still running. The note can then come only from the optimistic mark, not from the
  // reply.
  it('turns "Aggiungi" into "Richiesta inviata" at once, and sends one request', async () => {
    let answer: (value: Answer) => void = () => undefined;
    service.on('Send', () => new Promise((resolve) => (answer = resolve)));
    await showMatches();
    // Marco's row has no button, so index 0 is Luca, whose id 'u5' is expected in the request.
    fireEvent.press(screen.getAllByRole('button', { name: 'Aggiungi' })[0]);
    expect(screen.getByText('Richiesta inviata')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Aggiungi' })).toHaveLength(1);
    await waitFor(() => expect(service.callsOf('Send')).toHaveLength(1));
    expect(service.lastCall('Send')!.variables).toEqual({ toUserId: 'u5' });
    answer({ data: { sendFriendRequest: { status: 'outgoing', user: LUCA } } });
    // No running mutation means the request has settled; the mark must outlive that moment.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(screen.getByText('Richiesta inviata')).toBeTruthy();
    expect(service.callsOf('Send')).toHaveLength(1);
  });

  // One act around both presses holds back the new render until the second is done, so the button
  // is still there to receive it. Hiding the button after a render would therefore not be enough
  // to keep the count at 1.
  it('sends nothing for a second tap on the same row in the same turn', async () => {
    service.reply('Send', 'sendFriendRequest', { status: 'outgoing', user: LUCA });
    await showMatches();
    const button = screen.getAllByRole('button', { name: 'Aggiungi' })[0];
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(service.callsOf('Send')).toHaveLength(1);
    expect(screen.getByText('Richiesta inviata')).toBeTruthy();
  });

  // Index 1 is Chiara. The note is checked first to show that the mark was made, then the wait
  // shows it being taken back, which brings the buttons from 1 to 2 again.
  it('brings "Aggiungi" back when the request fails', async () => {
    service.fail('Send', 'Utente non trovato');
    await showMatches();
    fireEvent.press(screen.getAllByRole('button', { name: 'Aggiungi' })[1]);
    expect(screen.getByText('Richiesta inviata')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Aggiungi' })).toHaveLength(2));
    expect(screen.queryByText('Richiesta inviata')).toBeNull();
    expect(errorHaptics()).toBe(1);
  });
});
