/*
 * Checks that a post card can be drawn from a record that lacks many of the usual fields. Each
 * test starts with a signed-in user, renders a partial record through the shared card harness,
 * then reads texts, labels and selected states from the screen. The first test covers the fields a
 * community page does send, and the second takes more of them away.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Post } from '@/shared/api/types';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ME, renderCard, signedInAsMe } from '../__fixtures__/cardHarness';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

// The saved state depends on finding `ME.id` in `savedBy`, so the session has to be set up before
// a card is drawn.
beforeEach(() => signedInAsMe(service));

/** A community page's post: only these fields, every other one absent (not null). */
const communityPost = (over: Record<string, unknown> = {}) =>
  ({
    id: 'cp1',
    title: 'Giro in bici',
    body: 'Domenica giro in bici sul lungotevere',
    imageUrl: 'https://cdn.orlenta.it/bici.jpg',
    likes: 4,
    shares: 1,
    createdAt: new Date(Date.now() - 10 * 60_000).toISOString(),
    location: 'Roma',
    savedBy: [ME.id],
    comments: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }],
    owner: { id: 'u5', name: 'Nina', username: 'nina', avatarURL: null },
    ...over,
  }) as unknown as Post;

describe('a post record with only the community page’s fields', () => {
  it('draws author, text, picture and counts, and counts the rest as absent', async () => {
    renderCard(communityPost());
    expect(await screen.findByText('Nina')).toBeTruthy();
    // `createdAt` is set ten minutes before the real clock each time a record is built, so the age
    // doesn't depend on when the tests run.
    expect(screen.getByText('10 min · 📍 Roma')).toBeTruthy();
    expect(screen.getByText('Domenica giro in bici sul lungotevere')).toBeTruthy();
    expect(screen.getByLabelText('Immagine del post')).toBeTruthy();
    expect(screen.getByText('4 reazioni')).toBeTruthy();
    // The record has no separate comment count: 3 is the length of its `comments` array, whose
    // entries carry nothing but an id.
    expect(screen.getByText('3 commenti')).toBeTruthy();
    // Saved through `savedBy`; not liked, no warning, expiry, poll, tips or quoted post.
    expect(screen.getByRole('button', { name: 'Salva il post' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Reazioni' }).props.accessibilityState.selected).toBe(false);
    expect(screen.queryByText('Mostra')).toBeNull();
    expect(screen.queryByText(/svanisce/)).toBeNull();
    expect(screen.queryByText(/voti/)).toBeNull();
    // The digit in the pattern makes it look for a tip amount, so a coin shown without a number
    // would not fail the check.
    expect(screen.queryByText(/\d.*🪙/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Mancia' })).toBeTruthy();

    fireEvent.press(screen.getByText('3 commenti'));
    expect(await screen.findByText(/Aperto \/comments\/cp1/)).toBeTruthy();
  });

  it('without picture, location, comments or saves it still draws', async () => {
    // Spreading these overrides leaves the keys in place with the value undefined, which the card
    // must treat like absent fields.
    renderCard(communityPost({ imageUrl: undefined, location: undefined, comments: undefined, savedBy: undefined }));
    expect(await screen.findByText('Domenica giro in bici sul lungotevere')).toBeTruthy();
    // A string must match the whole text, so a separator left behind by the missing location would
    // fail here.
    expect(screen.getByText('10 min')).toBeTruthy();
    expect(screen.getByText('0 commenti')).toBeTruthy();
    expect(screen.queryByLabelText('Immagine del post')).toBeNull();
    expect(screen.getByRole('button', { name: 'Salva il post' }).props.accessibilityState.selected).toBe(false);
  });
});
