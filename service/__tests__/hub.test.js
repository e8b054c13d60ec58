'use strict';

const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

const BADGES = 'query { getHubBadges { reminders notifications habitsTodo occasionsToday splitsOwed } }';
const MARK_ALL = 'mutation { markAllNotificationsRead }';

const t = serviceForFile({ people: ['giulia', 'marco'] });

describe('hub badges', () => {
  it('count each person their own unread notifications, and nothing else yet', async () => {
    expect((await t.as('giulia', BADGES)).data.getHubBadges).toEqual({
      reminders: 0,
      notifications: 4,
      habitsTodo: 0,
      occasionsToday: 0,
      splitsOwed: 0,
    });
    expect((await t.as('marco', BADGES)).data.getHubBadges.notifications).toBe(1);
  });

  it('follow the read marks, and one person reading leaves the other\'s count alone', async () => {
    await t.as('giulia', MARK_ALL);
    expect((await t.as('giulia', BADGES)).data.getHubBadges.notifications).toBe(0);
    expect((await t.as('marco', BADGES)).data.getHubBadges.notifications).toBe(1);
  });

  it('are refused without a session', async () => {
    const { body } = await t.gql('private', BADGES, {}, null);
    expect(body.data?.getHubBadges ?? null).toBeNull();
    expect(body.errors?.[0]?.message).toEqual(expect.any(String));
  });
});
