/*
 * Pins the communities rules with small literal records: who counts as a member, the Italian count
 * text, the fallbacks for absent fields and the record rewritten after a join or a leave.
 */
import { accentOf, iconOf, isMember, memberCountOf, membersText, withMembership } from '../logic';

describe('communities', () => {
  it.each([
    [['u1', 'u2'], 'u1', true],
    [['u2'], 'u1', false],
    [['u1'], null, false],
    [null, 'u1', false],
  ])('members %j, person %p: member %p', (members, userId, member) => {
    // The cast lets the null row through the type; a null list gives false, not a throw.
    expect(isMember({ members: members as string[] | null }, userId)).toBe(member);
  });

  it.each([
    [0, '0 membri'],
    [1, '1 membro'],
    [2, '2 membri'],
  ])('%p is written %p', (count, text) => {
    expect(membersText(count)).toBe(text);
  });

  it('takes the defaults for a missing icon, colour and count', () => {
    expect(iconOf({ icon: '' })).toBe('👥');
    expect(accentOf({ color: '' }, '#216BDB')).toBe('#216BDB');
    expect(accentOf({ color: '#A855F7' }, '#216BDB')).toBe('#A855F7');
    expect(memberCountOf({})).toBe(0);
  });

  it('writes a confirmed membership into the record, the person listed once', () => {
    const record = { id: 'c', members: ['u2', 'u1'], memberCount: 2 };
    // Joining filters u1 out of [u2, u1] and appends it again, so it appears once; the count is
    // the given 7, not the list's length of 2.
    expect(withMembership(record, 'u1', true, 7)).toEqual({ id: 'c', members: ['u2', 'u1'], memberCount: 7 });
    expect(withMembership(record, 'u1', false, 1)).toEqual({ id: 'c', members: ['u2'], memberCount: 1 });
  });
});
