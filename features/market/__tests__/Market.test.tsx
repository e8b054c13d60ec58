/*
 * Drives the drawn market screen through its labels and buttons, while a fake service answers each
 * named operation and a stored session signs Giulia in. Every test starts with open, which
 * installs the answers, draws the routes and waits for the first load to end. A test then presses
 * or types, waits for an effect that can be seen, and reads the drawn titles or the calls the
 * service recorded. Answers given as functions run at each request, so changing a local variable
 * changes what the next load receives.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { MarketListing } from '@/shared/api/market';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns, openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Market } from '../Market';
import { NO_LISTINGS } from '../logic';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The signed-in person: a listing with this seller counts as her own and gets no seller link.
 */
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
const MARCO = { id: 'u2', name: '', username: 'marco', avatarURL: null };
/**
 * Carries errors in place of data, so the same answer can stand for a failed load, a refused
 * deletion or a refused publication.
 */
const failing: Answer = { errors: [{ message: 'Impossibile raggiungere il server. Controlla la connessione.' }] };

/**
 * An active listing by Marco at 1999 cents unless told otherwise. The overrides are spread last
 * and therefore win, even over the title.
 */
function listing(id: string, over: Partial<MarketListing> = {}): MarketListing {
  return {
    id,
    title: `Annuncio ${id}`,
    description: '',
    priceCents: 1999,
    category: 'casa',
    imageUrl: null,
    location: 'Roma',
    status: 'active',
    createdAt: '2027-01-01T10:00:00.000Z',
    seller: MARCO,
    ...over,
  };
}

/**
 * A plain array is the short form for a successful load. A whole answer can report failure, and a
 * promise lets the test decide when the answer arrives.
 */
type Browse = (vars: Record<string, unknown>) => MarketListing[] | Answer | Promise<Answer>;

/**
 * The answers and the session must be in place before the routes are drawn, because drawing starts
 * the first load. The own listings are empty unless a test passes its own function.
 */
async function open(browse: Browse, mine: () => MarketListing[] = () => []) {
  service.on('M', (vars) => {
    const value = browse(vars);
    // Only an array needs wrapping in the response shape; an answer or a promise of one goes
    // through as it is.
    return Array.isArray(value) ? { data: { getMarketListings: value } } : value;
  });
  service.on('getMyListings', () => ({ data: { getMyListings: mine() } }));
  storeSession(service, GIULIA, 'token-di-giulia');
  const drawn = openSessionRoutes({ market: Market, 'user/[id]': () => <Text>Profilo</Text> }, '/market');
  // Both conditions are needed: before the screen is drawn there is no spinner either, so its
  // absence alone could end the wait too early.
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('header', { name: 'Mercatino' }) !== null, 'loaded');
  return drawn;
}

/**
 * Sees only that no spinner is drawn, so a test first waits for the request to be recorded;
 * otherwise this could pass before the load began.
 */
const settled = () => until(() => screen.queryByLabelText('Caricamento') === null, 'settled');
/**
 * Titles in drawn order. Only texts beginning with "Annuncio " are found, so a test listing with
 * another title would go unnoticed.
 */
const titles = () => screen.queryAllByText(/^Annuncio /).map((t) => t.props.children as string);
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * The form's category chips carry a longer label, which keeps "⚽ Sport" in the form apart from "⚽
 * Sport" in the browsing filter.
 */
const sellChip = (label: string) => chip(`Categoria dell’annuncio: ${label}`);

describe('browsing', () => {
  it('asks for every category and no text at first, and loads on each change', async () => {
    // Each answer is titled after its own request: category "casa" with text "lam" draws "Annuncio
    // casa-lam", so the title proves which request is on screen.
    await open((vars) => [listing(`${String(vars.category)}-${String(vars.query)}`)]);
    expect(service.callsOf('M')[0].variables).toEqual({ category: 'tutti', query: '' });
    expect(chip('Tutti').props.accessibilityState).toMatchObject({ selected: true });
    expect(titles()).toEqual(['Annuncio tutti-']);

    fireEvent.press(chip('🏠 Casa'));
    // Waiting here keeps the category change and the typing as two loads, which the exact list of
    // three calls below depends on.
    await until(() => titles()[0] === 'Annuncio casa-', 'category');
    fireEvent.changeText(screen.getByPlaceholderText('Cerca nel mercatino…'), 'lam');
    await until(() => titles()[0] === 'Annuncio casa-lam', 'text');
    expect(service.callsOf('M').map((c) => c.variables)).toEqual([
      { category: 'tutti', query: '' },
      { category: 'casa', query: '' },
      { category: 'casa', query: 'lam' },
    ]);
  });

  it('shows only the answer for the current text, whatever order the answers come in', async () => {
    // Holds the resolver of each pending request by its search text. The empty text is answered at
    // once, since open could not finish otherwise.
    const waiting = new Map<string, (answer: Answer) => void>();
    await open((vars) => (vars.query === '' ? [listing('first')] : new Promise<Answer>((resolve) => waiting.set(String(vars.query), resolve))));
    const field = screen.getByPlaceholderText('Cerca nel mercatino…');
    fireEvent.changeText(field, 'l');
    fireEvent.changeText(field, 'la');
    // Both requests must be pending before either is answered, or the answers could not be given
    // in reverse order.
    await until(() => waiting.size === 2, 'both asked');
    act(() => waiting.get('la')!({ data: { getMarketListings: [listing('la')] } }));
    await until(() => titles()[0] === 'Annuncio la', 'newer answer');
    act(() => waiting.get('l')!({ data: { getMarketListings: [listing('l')] } }));
    // The late answer for "l" should change nothing, so there is no effect to wait for; these
    // turns give it the chance to appear before the titles are checked.
    await immediateTurns();
    expect(titles()).toEqual(['Annuncio la']);
  });

  it('keeps the listings shown when a load fails, and shows the error panel only with nothing held', async () => {
    // Starts false so that the first load succeeds and leaves a listing on screen for the failed
    // one to keep.
    let fail = false;
    await open((vars) => (fail ? failing : [listing(String(vars.category))]));
    fail = true;
    fireEvent.press(chip('⚽ Sport'));
    await until(() => service.callsOf('M').length === 2, 'asked');
    await settled();
    // The chosen category moves on even though its load failed, while the listing from "tutti"
    // stays drawn.
    expect(chip('⚽ Sport').props.accessibilityState).toMatchObject({ selected: true });
    expect(titles()).toEqual(['Annuncio tutti']);
    expect(screen.queryByText('Connessione persa')).toBeNull();
  });

  it('shows the error panel on a first failure and the empty text after a retry', async () => {
    let fail = true;
    // A failed first load still lets open finish, because the header is drawn and the spinner goes
    // away.
    await open(() => (fail ? failing : []));
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText(NO_LISTINGS)).toBeOnTheScreen();
  });

  it('draws the price, the sold veil and the seller link only on other people\'s listings', async () => {
    // The two listings split the checks: "a" is Marco's, free, sold and in Rome; "b" is Giulia's,
    // at the default 1999 cents and without a place. Hence one "Gratis", one "€19.99" and one "📍
    // Roma".
    const drawn = await open(() => [
      listing('a', { priceCents: 0, status: 'sold' }),
      listing('b', { seller: GIULIA, location: '' }),
    ]);
    expect(screen.getByText('Gratis')).toBeOnTheScreen();
    expect(screen.getByText('€19.99')).toBeOnTheScreen();
    expect(screen.getByText('VENDUTO')).toBeOnTheScreen();
    expect(screen.getAllByText('📍 Roma')).toHaveLength(1);
    // Giulia's own active listing is among these, yet browsing offers no mark-sold control even
    // for it.
    expect(screen.queryByRole('button', { name: /^Segna venduto/ })).toBeNull();
    // Marco has no name: the link shows his username; giulia's own listing has none.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Venditore: marco' }));
    await until(() => drawn.getPathname() === '/user/u2', 'profile opened');
  });
});

describe('the person\'s own listings', () => {
  it('offer mark-sold only while active, and no seller link', async () => {
    // One listing for each status. The reserved one gets neither the mark-sold button nor the sold
    // veil.
    await open(() => [], () => [listing('a', { seller: GIULIA }), listing('b', { seller: GIULIA, status: 'sold' }), listing('c', { seller: GIULIA, status: 'reserved' })]);
    fireEvent.press(chip('Sfoglia'));
    await until(() => titles().length === 3, 'mine');
    expect(chip('I miei').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByRole('button', { name: 'Tutti' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Segna venduto/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Segna venduto Annuncio a']);
    expect(screen.getAllByText('VENDUTO')).toHaveLength(1);
    expect(screen.queryAllByRole('link')).toHaveLength(0);

    // Marked sold, the listings are loaded again; a change of text loads too.
    service.on('S', { data: { markListingSold: null } });
    fireEvent.press(screen.getByRole('button', { name: 'Segna venduto Annuncio a' }));
    // The first call came from switching to the own listings, so the second can only follow the
    // marking; the typed text then makes the third.
    await until(() => service.callsOf('getMyListings').length === 2, 'reloaded');
    fireEvent.changeText(screen.getByPlaceholderText('Cerca nel mercatino…'), 'x');
    await until(() => service.callsOf('getMyListings').length === 3, 'text');
    expect(service.callsOf('S').map((c) => c.variables)).toEqual([{ id: 'a' }]);
  });

  it('never draw other people\'s listings with the own controls while loading', async () => {
    // Does nothing until the pending request puts its resolver here, which gives the variable a
    // callable value from the start.
    let release: (answer: Answer) => void = () => undefined;
    await open(() => [listing('x')]);
    // Replaces the answer installed by open. This is in time because the own listings are not
    // requested until the chip is pressed.
    service.on('getMyListings', () => new Promise<Answer>((resolve) => (release = resolve)));
    fireEvent.press(chip('Sfoglia'));
    await until(() => service.callsOf('getMyListings').length === 1, 'asked');
    expect(titles()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Elimina Annuncio x' })).toBeNull();
    act(() => release({ data: { getMyListings: [listing('m', { seller: GIULIA })] } }));
    await until(() => titles()[0] === 'Annuncio m', 'mine');
  });

  // Only an answer of true removes the row. An answer of false and a refusal both leave the two
  // listings in place.
  it.each<[string, Answer, string[]]>([
    ['answered false stays', { data: { deleteListing: false } }, ['Annuncio a', 'Annuncio b']],
    ['answered true goes', { data: { deleteListing: true } }, ['Annuncio b']],
    ['refused stays', failing, ['Annuncio a', 'Annuncio b']],
  ])('a deletion %s', async (_case, answer, left) => {
    await open(() => [], () => [listing('a', { seller: GIULIA }), listing('b', { seller: GIULIA })]);
    fireEvent.press(chip('Sfoglia'));
    await until(() => titles().length === 2, 'mine');
    service.on('D', answer);
    fireEvent.press(screen.getByRole('button', { name: 'Elimina Annuncio a' }));
    await until(() => service.callsOf('D').length === 1, 'asked');
    // A recorded call does not mean its answer has been handled, and in two of the cases the final
    // list equals the first, so a wait on the titles would prove nothing.
    await immediateTurns();
    expect(titles()).toEqual(left);
  });
});

describe('selling', () => {
  it('refuses an unclear price, then publishes, resets, closes and shows the new listing among the person\'s own', async () => {
    // Filled only when the creation is answered, so the new listing can be drawn only from a load
    // made after publishing.
    let mine: MarketListing[] = [];
    await open(() => [listing('x')], () => mine);
    service.on('C', (vars) => {
      const input = vars.input as Record<string, unknown>;
      // Built from the input that was sent, so the title and price drawn later show what the form
      // really submitted.
      mine = [listing('nuovo', { ...input, seller: GIULIA } as Partial<MarketListing>)];
      return { data: { createListing: mine[0] } };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Vendi qualcosa' }));
    const publish = () => screen.getByRole('button', { name: 'Pubblica annuncio' });
    expect(publish()).toBeDisabled();
    expect(sellChip('📦 Altro').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByPlaceholderText('Prezzo €').props.keyboardType).toBe('decimal-pad');

    fireEvent.changeText(screen.getByPlaceholderText('Cosa vendi?'), '  Annuncio Bici ');
    // A point and a comma together are no clear amount: the price reads as null, the form stays
    // open and the message appears.
    fireEvent.changeText(screen.getByPlaceholderText('Prezzo €'), '1.234,56');
    fireEvent.press(sellChip('⚽ Sport'));
    fireEvent.press(publish());
    expect(screen.getByText('Importo non valido')).toBeOnTheScreen();
    // Closing and opening the form keeps what was typed.
    fireEvent.press(screen.getByRole('button', { name: 'Vendi qualcosa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vendi qualcosa' }));
    expect(screen.getByPlaceholderText('Cosa vendi?').props.value).toBe('  Annuncio Bici ');

    // An emptied price clears the message and counts as 0 cents, which is drawn as "Gratis".
    fireEvent.changeText(screen.getByPlaceholderText('Prezzo €'), '');
    expect(screen.queryByText('Importo non valido')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Zona'), ' Roma Nord ');
    fireEvent.press(publish());
    await until(() => titles().includes('Annuncio Bici'), 'published');
    // Exactly one call: the attempt with the unclear price sent nothing. The title and the place
    // arrive without their outer spaces.
    expect(service.callsOf('C').map((c) => c.variables)).toEqual([
      { input: { title: 'Annuncio Bici', description: '', priceCents: 0, category: 'sport', location: 'Roma Nord' } },
    ]);
    expect(screen.getByText('Gratis')).toBeOnTheScreen();
    expect(chip('I miei').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByPlaceholderText('Cosa vendi?')).toBeNull();
    // Opening the form again after a publication starts from empty fields, unlike the closing and
    // opening earlier in this test.
    fireEvent.press(screen.getByRole('button', { name: 'Vendi qualcosa' }));
    expect(screen.getByPlaceholderText('Cosa vendi?').props.value).toBe('');
    expect(sellChip('📦 Altro').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('reloads the own listings when publishing from that mode, and keeps the form on a refusal', async () => {
    let mine: MarketListing[] = [];
    await open(() => [], () => mine);
    fireEvent.press(chip('Sfoglia'));
    // The first load of the own listings has to be counted before publishing, so that a second
    // call means a reload.
    await until(() => service.callsOf('getMyListings').length === 1, 'mine');
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Vendi qualcosa' }));
    fireEvent.changeText(screen.getByPlaceholderText('Cosa vendi?'), 'Annuncio Lampada');
    fireEvent.changeText(screen.getByPlaceholderText('Prezzo €'), '12,50');

    service.on('C', failing);
    fireEvent.press(screen.getByRole('button', { name: 'Pubblica annuncio' }));
    await until(() => service.callsOf('C').length === 1, 'refused');
    // Lets the refusal be handled before checking that the typed title is still there.
    await immediateTurns();
    expect(screen.getByPlaceholderText('Cosa vendi?').props.value).toBe('Annuncio Lampada');

    // Replaces the refusal, and the same form is sent again without retyping anything.
    service.on('C', () => {
      mine = [listing('l', { title: 'Annuncio Lampada', priceCents: 1250, seller: GIULIA })];
      return { data: { createListing: mine[0] } };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Pubblica annuncio' }));
    await until(() => titles().includes('Annuncio Lampada'), 'reloaded');
    expect(service.callsOf('C')[1].variables).toMatchObject({ input: { priceCents: 1250 } });
    // One load from switching mode and one from the successful publication; the refused attempt
    // caused none.
    expect(service.callsOf('getMyListings')).toHaveLength(2);
    // "12,50" was typed, 1250 cents were sent, and the listing shows "€12.50".
    expect(screen.getByText('€12.50')).toBeOnTheScreen();
  });
});
