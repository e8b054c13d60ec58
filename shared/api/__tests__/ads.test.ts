/*
 * Exercises the feed ad client through a fake service: fetching ads, and reporting that one was
 * seen or clicked. The two halves set opposite expectations. A fetch is awaited and must resolve
 * to a list even when the request fails, while tracking returns nothing at once and must keep its
 * failures to itself. Since a tracking call gives no promise to await, those tests poll the
 * recorded calls to learn when the request has gone out.
 */
import { parse, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { configureTransport, setAuthToken, TIMEOUT_MS } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';

import { getFeedAds, trackAdClick, trackAdImpression } from '../ads';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const ad = { id: 'ad1', headline: 'Caffè', body: 'Il migliore', mediaUrl: '', mediaType: 'image', ctaLabel: '', ctaUrl: 'https://example.it' };

/**
 * Polls every 5 ms and tests the condition before the first wait, so one that already holds
 * returns without delay. After 2 seconds it throws a readable error, sooner than Jest's default
 * limit of 5 seconds would end the test.
 */
async function until(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Takes the first selection of the first operation and skips fragment definitions. The cast
 * assumes that selection is a field, not a fragment spread.
 */
function rootOf(query: string): FieldNode {
  const op = parse(query).definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition')!;
  return op.selectionSet.selections[0] as FieldNode;
}

beforeEach(() => setAuthToken('tok'));
// The time-out case lowers the transport's limit to 50 ms; putting the default back keeps that
// from reaching later tests.
afterEach(() => configureTransport({ timeoutMs: TIMEOUT_MS }));

describe('getFeedAds', () => {
  it('asks the private endpoint with the limit bound to the root field', async () => {
    service.reply('GetFeedAds', 'getFeedAds', [ad]);
    await expect(getFeedAds()).resolves.toStrictEqual([ad]);
    const sent = service.lastCall('GetFeedAds')!;
    expect(sent.endpoint).toBe('private');
    expect(sent.operationType).toBe('query');
    expect(sent.variables).toStrictEqual({ limit: 4 });
    expect(sent.headers.authorization).toBe('Bearer tok');
    // The service reads the limit only from the root field's argument.
    const root = rootOf(sent.query);
    // Variables alone don't prove the limit is used: a query can declare $limit without passing it
    // on. This reads the parsed arguments and expects exactly one, limit, bound to the variable of
    // that name.
    expect(root.arguments?.map((a) => [a.name.value, a.value.kind === 'Variable' ? a.value.name.value : null])).toEqual([
      ['limit', 'limit'],
    ]);
  });

  // Each row holds a function, so its fake answer is set up inside its own test and not while the
  // table is being built.
  it.each<[string, () => void]>([
    ['a null field', () => service.reply('GetFeedAds', 'getFeedAds', null)],
    ['a missing field', () => service.on('GetFeedAds', { data: {} })],
    ['a refused request', () => service.fail('GetFeedAds', 'Non autorizzato')],
    ['an HTTP error', () => service.on('GetFeedAds', { status: 500, body: {} })],
    [
      'a time-out',
      () => {
        configureTransport({ timeoutMs: 50 });
        // The late answer carries a real ad and comes at 300 ms, well past the 50 ms limit. If the
        // time-out didn't fire, the call would give [ad] and the test would fail.
        service.on('GetFeedAds', () => new Promise((r) => setTimeout(() => r({ data: { getFeedAds: [ad] } }), 300)));
      },
    ],
  ])('answers an empty list on %s', async (_why, arrange) => {
    arrange();
    await expect(getFeedAds(2)).resolves.toStrictEqual([]);
  });
});

describe('ad tracking', () => {
  it.each<[string, (id: string) => void, string, string]>([
    ['trackAdImpression', trackAdImpression, 'TrackAdImpression', 'trackAdImpression'],
    ['trackAdClick', trackAdClick, 'TrackAdClick', 'trackAdClick'],
  ])('%s sends its mutation without being waited for', async (_name, track, operation, root) => {
    let answer!: () => void;
    // The reply stays pending until answer() is called, so the checks below run while the request
    // is still open.
    service.on(operation, () => new Promise((r) => (answer = () => r({ data: { [root]: true } }))));
    // An undefined return shows that the caller is handed no promise to wait for.
    expect(track('ad1')).toBeUndefined();
    await until(() => service.callsOf(operation).length === 1);
    const sent = service.lastCall(operation)!;
    expect({ endpoint: sent.endpoint, type: sent.operationType, root: sent.rootField, variables: sent.variables }).toEqual({
      endpoint: 'private',
      type: 'mutation',
      root,
      variables: { adId: 'ad1' },
    });
    answer();
  });

  it.each<[string, (id: string) => void, string]>([
    ['trackAdImpression', trackAdImpression, 'TrackAdImpression'],
    ['trackAdClick', trackAdClick, 'TrackAdClick'],
  ])('%s swallows a failure', async (_name, track, operation) => {
    const unhandled = jest.fn();
    // A rejection nobody handles would surface here, as the tracking call returns no promise on
    // which the test could catch it.
    process.on('unhandledRejection', unhandled);
    service.fail(operation, 'Annuncio non trovato');
    track('nope');
    await until(() => service.callsOf(operation).length === 1);
    // The call is recorded before its failure has worked its way back through the client; without
    // this pause the check could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    // Removed before the assertion, so a failing expect can't leave the listener behind for other
    // tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
