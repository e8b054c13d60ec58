'use strict';

/**
 * Checks the badge counts of the hub over real HTTP, against the sample data that the shared
 * handle `t` resets before each test. The exact numbers are therefore the sample ones, and a
 * change made by one test does not reach the next.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

const BADGES = 'query { getHubBadges { reminders notifications habitsTodo occasionsToday splitsOwed } }';
const MARK_ALL = 'mutation { markAllNotificationsRead }';

const t = serviceForFile({ people: ['giulia', 'marco'] });

describe('hub badges', () => {
  it('count each person their own unread notifications, open reminders, habits not ticked today and occasions of today', async () => {
    expect((await t.as('giulia', BADGES)).data.getHubBadges).toEqual({
      reminders: 2,
      notifications: 4,
      habitsTodo: 2,
      occasionsToday: 1,
      splitsOwed: 0,
    });
    // The partial match leaves marco's `splitsOwed` unchecked.
    expect((await t.as('marco', BADGES)).data.getHubBadges).toMatchObject({ notifications: 1, reminders: 0, habitsTodo: 0, occasionsToday: 0 });
  });

  it('follow a ticked habit', async () => {
    const { getMyHabits } = (await t.as('giulia', 'query { getMyHabits { id doneToday } }')).data;
    const open = getMyHabits.find((h) => !h.doneToday);
    await t.as('giulia', 'mutation T($id: ID!) { toggleHabitToday(id: $id) { id doneToday } }', { id: open.id });
    // One of the two habits open in the sample data is now ticked, so 2 becomes 1.
    expect((await t.as('giulia', BADGES)).data.getHubBadges.habitsTodo).toBe(1);
  });

  it('follow the read marks, and one person reading leaves the other\'s count alone', async () => {
    await t.as('giulia', MARK_ALL);
    expect((await t.as('giulia', BADGES)).data.getHubBadges.notifications).toBe(0);
    expect((await t.as('marco', BADGES)).data.getHubBadges.notifications).toBe(1);
  });

  it('are refused without a session', async () => {
    // Goes through `gql` because a null token sends no Authorization header. A missing `data` and
    // a null field both pass, but an error message is required.
    const { body } = await t.gql('private', BADGES, {}, null);
    expect(body.data?.getHubBadges ?? null).toBeNull();
    expect(body.errors?.[0]?.message).toEqual(expect.any(String));
  });
});
