/*
 * Checks a flag that consumeFeedDirty reads and clears in one step. The flag is shared by the
 * tests, so each leaves it clear, and the first must run before any mark.
 */
import { consumeFeedDirty, markFeedDirty } from '@/lib/feedDirty';

describe('feed-dirty flag', () => {
  it('is clear before anything marks it', () => {
    expect(consumeFeedDirty()).toBe(false);
  });

  it('gives one reload for several marks before the next focus', () => {
    markFeedDirty();
    markFeedDirty();
    expect([consumeFeedDirty(), consumeFeedDirty()]).toEqual([true, false]);
  });

  it('can be set again after it was consumed', () => {
    markFeedDirty();
    expect(consumeFeedDirty()).toBe(true);
    markFeedDirty();
    expect(consumeFeedDirty()).toBe(true);
    expect(consumeFeedDirty()).toBe(false);
  });
});
