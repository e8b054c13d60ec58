/*
 * Drives the edit screen through a real route against a fake service, and checks what the person
 * sees, what is sent and what is left behind. Each test first sets the service's reply, then opens
 * the screen, waits for the form and types into fields found by their placeholders. Alerts are
 * stubbed, so a test reads the recorded call and presses a button by calling its handler. The
 * query client and the feed mark are shared between tests and are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Alert, type AlertButton } from 'react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import { consumeFeedDirty } from '@/lib/feedDirty';
import { queryClient } from '@/lib/query/client';
import { useFakeService } from '@/testing/fakeService';
import { SessionLayout } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { PostEditScreen } from '../PostEditScreen';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();


/**
 * The blanks around the body are deliberate: the form shows them as stored, while comparing and
 * sending use the trimmed text.
 */
const WITH_IMAGE = { id: 'p1', title: 'Tramonto', body: ' Tramonto sul Tevere ', imageUrl: 'https://cdn.example/t.jpg', imageAlt: 'Il fiume', contentWarning: 'Luci forti', owner: { id: 'me1' } };
const TEXT_ONLY = { id: 'p2', title: 'Ciao', body: 'Ciao a tutti', imageUrl: null, imageAlt: null, contentWarning: null, owner: { id: 'me1' } };

/**
 * These must match the screen's placeholders letter for letter, since the fields are found by
 * them.
 */
const BODY = 'Cosa vuoi dire?';
const WARNING = 'Es. spoiler, contenuto delicato — lascia vuoto per togliere';
const ALT = 'Per chi usa un lettore di schermo';

let alert: jest.SpyInstance;
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[] | undefined] | undefined;

/**
 * The reply is registered before rendering because the query starts on mount. The title is drawn
 * during loading too, so this returns before the form is ready; tests that type also await
 * loaded().
 */
async function open(post: unknown, url = `/post-edit/${(post as { id?: string } | null)?.id ?? 'p1'}`) {
  service.reply('GetPost', 'getPost', post);
  const drawn = renderScreen({ _layout: SessionLayout, 'post-edit/[id]': PostEditScreen, '(tabs)/index': Opened }, url, 'push');
  await until(() => screen.queryByText('Modifica post') !== null, 'editor');
  return drawn;
}
const loaded = () => until(() => screen.queryByPlaceholderText(BODY) !== null, 'form');
const save = () => screen.getByRole('button', { name: 'Salva le modifiche' });
const saveOff = () => save().props.accessibilityState?.disabled === true;
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

// consumeFeedDirty is called here for its side effect, dropping a mark left by an earlier test.
// Clearing the client keeps one test's cached posts out of the next.
beforeEach(() => {
  signedInAsMe(service);
  consumeFeedDirty();
  queryClient.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Haptics.notificationAsync).mockClear?.();
});
afterEach(() => alert.mockRestore());

describe('what changed', () => {
  it('fills the form from the post; "Salva" wakes on a change and sleeps again when the stored texts come back', async () => {
    await open(WITH_IMAGE);
    await loaded();
    expect(screen.getByDisplayValue(' Tramonto sul Tevere ')).toBeTruthy();
    expect(screen.getByDisplayValue('Il fiume')).toBeTruthy();
    expect(saveOff()).toBe(true);

    // Only the outer blanks differ: both texts trim to 'Tramonto sul Tevere', so nothing counts as
    // changed.
    type(BODY, 'Tramonto sul Tevere   ');
    expect(saveOff()).toBe(true);
    type(ALT, 'Il Tevere');
    expect(saveOff()).toBe(false);
    // The comparison is with the loaded post, not with whether a field was touched, so typing the
    // old description back undoes the change.
    type(ALT, 'Il fiume');
    expect(saveOff()).toBe(true);

    // A body of spaces only cannot be saved, even with a changed warning.
    type(WARNING, 'Altro');
    type(BODY, '   ');
    expect(saveOff()).toBe(true);
    // The stored 'Luci forti' has 10 characters, well under the editor's limit, so the limit of 80
    // applies.
    expect(screen.getByPlaceholderText(WARNING).props.maxLength).toBe(80);
  });

  it('a post without image shows neither the image nor the description field', async () => {
    await open(TEXT_ONLY);
    await loaded();
    expect(screen.queryByPlaceholderText(ALT)).toBeNull();
    expect(screen.queryByText('DESCRIZIONE DELL’IMMAGINE')).toBeNull();
  });

  it('an empty answer leaves empty fields and "Salva" asleep, whatever is typed', async () => {
    await open(null, '/post-edit/p9');
    await loaded();
    expect(screen.getByPlaceholderText(BODY).props.value).toBe('');
    // With no loaded post there is nothing to save to, so even a filled body leaves the button
    // off.
    type(BODY, 'Nuovo testo');
    expect(saveOff()).toBe(true);
  });

  it('a stored warning longer than the editor’s 80 characters is shown whole and cannot grow', async () => {
    // 95 characters exceed the usual 80, so the field's limit rises to the stored length.
    const long = 'x'.repeat(95);
    await open({ ...TEXT_ONLY, contentWarning: long });
    await loaded();
    expect(screen.getByDisplayValue(long).props.maxLength).toBe(95);
  });
});

describe('saving', () => {
  it('sends the trimmed texts, the empty warning to remove it, no description without image; marks the feed and goes back', async () => {
    service.reply('EditPost', 'editPost', { ...TEXT_ONLY, body: 'Ciao Roma' });
    const drawn = await open({ ...TEXT_ONLY, contentWarning: 'Spoiler' });
    await loaded();
    type(BODY, '  Ciao Roma ');
    // Blanks trim to '', which is still sent: the empty string is what removes the stored
    // 'Spoiler'.
    type(WARNING, '   ');
    fireEvent.press(save());
    await until(() => drawn.getPathname() === '/blank', 'back');
    // The exact match also proves that imageAlt is absent, not sent as null.
    expect(service.lastCall('EditPost')?.variables).toEqual({ postId: 'p2', input: { body: 'Ciao Roma', contentWarning: '' } });
    expect(consumeFeedDirty()).toBe(true);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  });

  it('with an image the description goes too; a failure keeps the texts and shows the service’s message', async () => {
    service.fail('EditPost', 'Il post non può restare vuoto.');
    await open(WITH_IMAGE);
    await loaded();
    type(ALT, ' Il Tevere al tramonto ');
    fireEvent.press(save());
    await until(() => alert.mock.calls.length > 0, 'alert');
    expect(lastAlert()?.slice(0, 2)).toEqual(['Salvataggio non riuscito', 'Il post non può restare vuoto.']);
    // Untouched fields are sent as well, trimmed like the edited one, so the input holds all three
    // texts and not just the difference.
    expect(service.lastCall('EditPost')?.variables?.input).toEqual({ body: 'Tramonto sul Tevere', contentWarning: 'Luci forti', imageAlt: 'Il Tevere al tramonto' });
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
    // Trimming applies only to what is sent; the field keeps its outer blanks after the failure.
    expect(screen.getByDisplayValue(' Il Tevere al tramonto ')).toBeTruthy();
    expect(consumeFeedDirty()).toBe(false);
    // The alert is raised before the mutation has settled, so the button wakes slightly later and
    // has to be waited for.
    await until(() => !saveOff(), 'save again');
  });
});

describe('loading', () => {
  it('a failed load says "Post non trovato" and its "Ok" goes back', async () => {
    service.fail('GetPost', 'Post non trovato');
    // Rendered directly because open() would register a successful reply for the same query.
    renderScreen({ _layout: SessionLayout, 'post-edit/[id]': PostEditScreen, '(tabs)/index': Opened }, '/post-edit/p7', 'push');
    await until(() => alert.mock.calls.length > 0, 'alert');
    const [title, message, buttons] = lastAlert()!;
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Post non trovato', 'Potrebbe essere stato eliminato.', ['Ok']]);
    // The stubbed alert presses nothing by itself; this call is what lets the screen go on and
    // leave.
    act(() => buttons?.[0].onPress?.());
    await until(() => screen.queryByText('Modifica post') === null, 'left');
    await turns(5);
  });
});
