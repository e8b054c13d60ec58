/*
 * Runs both unpublished screens in a router against a fake service and follows publishing,
 * deleting, loading and reloading through what is shown, what was sent and whether the feed was
 * marked. The system alert is replaced by a spy, so tests read its arguments and run its button
 * handlers themselves. Replies that must stay open are held by a helper, which lets a test look at
 * the screen in the middle of a request. Each test starts with an empty query cache and an
 * unmarked feed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, RefreshControl, type AlertButton } from 'react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import { consumeFeedDirty } from '@/lib/feedDirty';
import { queryClient } from '@/lib/query/client';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { SessionLayout } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { UnpublishedScreen } from '../UnpublishedScreen';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * A route component gets no kind from the router, so each route has a small wrapper that fixes it.
 */
const Drafts = () => <UnpublishedScreen kind="drafts" />;
const Scheduled = () => <UnpublishedScreen kind="scheduled" />;

/**
 * One day in milliseconds, counted from when the tests load, so the scheduled time lies ahead in
 * every run.
 */
const IN_A_DAY = new Date(Date.now() + 86_400_000).toISOString();
/**
 * The three cover a text alone, a text with an image, and a draft with neither, which must still
 * get its card.
 */
const DRAFTS = [
  { id: 'd1', body: 'Prima bozza', imageUrl: null },
  { id: 'd2', body: 'Seconda bozza', imageUrl: 'https://cdn.example/d2.jpg' },
  { id: 'd3', body: '', imageUrl: null },
];

let alert: jest.SpyInstance;
/**
 * Title, message and buttons of the latest alert, or undefined when none was raised. The buttons
 * can be missing too.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[] | undefined] | undefined;
/**
 * Throws when the button is not there, so a wrong label fails the test instead of passing as a
 * press without effect. A button without a handler is accepted, as it would merely close the
 * dialog.
 */
function answerAlert(text: string) {
  const button = lastAlert()?.[2]?.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" in the alert`);
  act(() => button.onPress?.());
}

/** Answers held back until the test lets them go. */
function held(name: string, field: string) {
  // Resolvers are kept by post id. Letting go of an id that has not been asked for does nothing,
  // so tests wait for has before calling ok or fail.
  const waiting = new Map<string, (a: Answer) => void>();
  service.on(name, (v) => new Promise<Answer>((resolve) => waiting.set(String(v.postId), resolve)));
  return {
    has: (id: string) => waiting.has(id),
    ok: (id: string) => waiting.get(id)?.({ data: { [field]: { id } } }),
    fail: (id: string) => waiting.get(id)?.({ errors: [{ message: 'Errore del servizio' }] }),
  };
}

async function open(url: '/drafts' | '/scheduled') {
  renderScreen({ _layout: SessionLayout, drafts: Drafts, scheduled: Scheduled, '(tabs)/index': Opened }, url, 'push');
  await until(() => screen.queryByRole('header') !== null, 'header');
  // The pattern takes in "Pubblica" and "Pubblica ora", and the other one both empty titles,
  // "Nessuna bozza" and "Nessun post programmato". One helper can thus wait for either screen,
  // filled or empty.
  await until(() => screen.queryAllByRole('button', { name: /^Pubblica/ }).length > 0 || screen.queryByText(/^Nessun/) !== null, 'list');
}

/**
 * A plain string must match the whole name, so "Pubblica" does not find "Pubblica ora". The
 * results follow the order of the cards.
 */
const buttons = (name: string) => screen.queryAllByRole('button', { name });
/**
 * Gives false for a missing button as well, so a false result says something only when the button
 * is known to exist.
 */
const disabledAt = (name: string, i: number) => buttons(name)[i]?.props.accessibilityState?.disabled === true;

beforeEach(() => {
  signedInAsMe(service);
  service.reply('GetMyDrafts', 'getMyDrafts', DRAFTS);
  service.reply('GetScheduledPosts', 'getScheduledPosts', [{ id: 's1', body: 'Più tardi', imageUrl: null, scheduledAt: IN_A_DAY }]);
  // Reading the mark also clears it, which drops one left by an earlier test. Clearing the query
  // cache makes the screen load this test's replies.
  consumeFeedDirty();
  queryClient.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the drafts', () => {
  it('shows one card per draft with its head line, text and buttons', async () => {
    await open('/drafts');
    expect(screen.getByRole('header').props.children).toBe('Bozze');
    expect(screen.getAllByText('Bozza')).toHaveLength(3);
    expect(screen.getByText('Prima bozza')).toBeTruthy();
    expect(buttons('Pubblica')).toHaveLength(3);
    expect(buttons('Elimina')).toHaveLength(3);
  });

  it('publishing removes the card and marks the feed; a second publish while one runs does nothing', async () => {
    const publish = held('PublishDraft', 'publishDraft');
    await open('/drafts');
    fireEvent.press(buttons('Pubblica')[0]);
    await until(() => publish.has('d1'), 'publish asked');
    expect(disabledAt('Pubblica', 0)).toBe(true);
    expect(disabledAt('Elimina', 0)).toBe(true);
    // Only the busy card is disabled. The press on the second card therefore goes through, and it
    // is the screen's logic that ignores it.
    expect(disabledAt('Pubblica', 1)).toBe(false);

    fireEvent.press(buttons('Pubblica')[1]);
    // Gives a request that should not exist time to show up before its absence is checked.
    await turns(20);
    expect(service.callsOf('PublishDraft')).toHaveLength(1);

    publish.ok('d1');
    await until(() => screen.queryByText('Prima bozza') === null, 'card gone');
    expect(consumeFeedDirty()).toBe(true);
    expect(buttons('Pubblica')).toHaveLength(2);
    // The second draft is now first in the list, and its button works because the finished publish
    // released the busy state.
    expect(disabledAt('Pubblica', 0)).toBe(false);
  });

  it('a failed publish keeps the card and says so, without marking the feed', async () => {
    const publish = held('PublishDraft', 'publishDraft');
    await open('/drafts');
    fireEvent.press(buttons('Pubblica')[0]);
    await until(() => publish.has('d1'), 'publish asked');
    publish.fail('d1');
    // The card is there before and after a failure, so the alert is the only change to wait for.
    await until(() => alert.mock.calls.length > 0, 'alert');
    expect(lastAlert()?.slice(0, 2)).toEqual(['Errore', 'Pubblicazione non riuscita.']);
    expect(screen.getByText('Prima bozza')).toBeTruthy();
    expect(consumeFeedDirty()).toBe(false);
  });

  it('deleting asks first: "No" sends nothing; "Elimina" removes the card and leaves the feed unmarked', async () => {
    service.reply('RemovePost', 'removePost', { id: 'd2' });
    await open('/drafts');
    fireEvent.press(buttons('Elimina')[1]);
    expect(lastAlert()?.slice(0, 2)).toEqual(['Elimina bozza', 'Vuoi eliminare questa bozza?']);
    expect(lastAlert()?.[2]?.map((b) => [b.text, b.style])).toEqual([['No', 'cancel'], ['Elimina', 'destructive']]);
    answerAlert('No');
    // Nothing visible changes after "No", so a few turns pass before the calls are counted.
    await turns(20);
    expect(service.callsOf('RemovePost')).toHaveLength(0);

    fireEvent.press(buttons('Elimina')[1]);
    answerAlert('Elimina');
    await until(() => screen.queryByText('Seconda bozza') === null, 'card gone');
    expect(service.lastCall('RemovePost')?.variables).toEqual({ postId: 'd2' });
    expect(consumeFeedDirty()).toBe(false);
  });

  it('a failed delete keeps the card and says so', async () => {
    service.fail('RemovePost', 'Errore');
    await open('/drafts');
    fireEvent.press(buttons('Elimina')[0]);
    answerAlert('Elimina');
    // The question before deleting is the first alert, so the failure message is the second.
    await until(() => alert.mock.calls.length > 1, 'failure alert');
    expect(lastAlert()?.slice(0, 2)).toEqual(['Errore', 'Eliminazione non riuscita.']);
    expect(screen.getByText('Prima bozza')).toBeTruthy();
  });
});

describe('the empty and failed lists', () => {
  it('a failed load looks like an empty list with no error; pulling down asks again', async () => {
    service.fail('GetMyDrafts', 'Errore');
    await open('/drafts');
    expect(screen.getByText('Nessuna bozza')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    service.reply('GetMyDrafts', 'getMyDrafts', [DRAFTS[0]]);
    // The pull gesture cannot be made in this renderer, so the handler of the refresh control is
    // called directly.
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      await pull.props.onRefresh();
    });
    await until(() => screen.queryByText('Prima bozza') !== null, 'reloaded');
    // The list measures its new row on the next turns.
    await turns(10);
  });
});

describe('the scheduled posts', () => {
  it('shows the time in the head line; "Pubblica ora" publishes and marks the feed; "Annulla" asks its own question', async () => {
    service.reply('PublishScheduledPost', 'publishScheduledPost', { id: 's1' });
    await open('/scheduled');
    expect(screen.getByRole('header').props.children).toBe('Post programmati');
    // The expected label is formatted from the same moment on the same machine, so the check holds
    // in any time zone.
    expect(screen.getByText(new Date(IN_A_DAY).toLocaleString('it-IT', { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }))).toBeTruthy();

    // "Annulla" is the delete button of a scheduled post here, not the way out of a dialog;
    // answering "No" keeps the card for the next step.
    fireEvent.press(buttons('Annulla')[0]);
    expect(lastAlert()?.slice(0, 2)).toEqual(['Annulla post programmato', 'Vuoi eliminare questo post programmato?']);
    answerAlert('No');

    fireEvent.press(buttons('Pubblica ora')[0]);
    // The only post is gone after publishing, so the empty title serves as the sign that its card
    // was removed.
    await until(() => screen.queryByText('Nessun post programmato') !== null, 'empty');
    expect(service.lastCall('PublishScheduledPost')?.variables).toEqual({ postId: 's1' });
    expect(consumeFeedDirty()).toBe(true);
    expect(screen.getByText('Programma un post dalla schermata di creazione: apparirà qui finché non viene pubblicato.')).toBeTruthy();
  });
});
