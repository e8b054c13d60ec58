/*
 * Checks the composer's rules as pure functions: the input built for publication, the conditions
 * for posting, the poll and audience edits, the schedule picker and the failure text. Form cases
 * go through `composerInput` and then the API client's `buildPostInput`, so the expected objects
 * describe the combined result of both steps. The current time is passed in as an argument, which
 * keeps deadlines and past-time checks independent of the real clock. Picker cases feed the state
 * returned by one answer into the next, as the date step must come before the time step.
 */
import { buildPostInput } from '@/shared/api/posts';
import type { PostInput } from '@/shared/api/types';

import { addPollOption, canPost, composerInput, EMPTY_FORM, MSG_PAST_TIME, MSG_PUBLISH_FAILED, pickerChange, removePollOption, tapListChip, type ComposerForm } from '../logic';
import { failureText } from '@/lib/failureText';

/**
 * A fixed moment of sending, so that expected deadlines can be computed exactly: seven days later
 * is 2027-03-17T09:00:00.000Z.
 */
const NOW = Date.parse('2027-03-10T09:00:00.000Z');
const DAY = 86_400_000;
const IN_TWO_DAYS = new Date(NOW + 2 * DAY);
/**
 * Each case names only the fields it changes. The spread is shallow, so forms that don't override
 * `pollOptions` share the array in `EMPTY_FORM`; a rule that changed it in place would leak into
 * other cases.
 */
const form = (over: Partial<ComposerForm>): ComposerForm => ({ ...EMPTY_FORM, ...over });

/** What the service receives for the form, through the client's own builder. */
function sent(over: Partial<ComposerForm>, { draft = false, imageUrl = null as string | null } = {}): PostInput {
  // `composerInput` marks absent values with null, and the expected objects show them gone after
  // `buildPostInput`, which also supplies the title. `imageUrl` stands for the address obtained by
  // uploading; `pickedMedia` alone never reaches the input, so photo cases must pass both.
  return buildPostInput(composerInput(form(over), { draft, imageUrl, now: NOW }));
}

describe('the PostInput built from the form', () => {
  // Poll deadlines depend on when the poll opens. Scheduled for 12 March 09:00 UTC with one day,
  // it closes on 13 March 09:00. As a draft the schedule is ignored, so three days count from 10
  // March 09:00 and end at that same instant.
  it.each<[string, Partial<ComposerForm>, { draft?: boolean; imageUrl?: string | null }, PostInput]>([
    ['title from the first line', { body: '  Ciao Roma\nseconda riga ' }, {}, { title: 'Ciao Roma', body: 'Ciao Roma\nseconda riga', visibility: 'public' }],
    ['a first line over 80 units is cut', { body: 'x'.repeat(90) }, {}, { title: 'x'.repeat(80), body: 'x'.repeat(90), visibility: 'public' }],
    ['no text gives "Post"', { pickedMedia: 'file:///a.jpg' }, { imageUrl: 'https://cdn/a.jpg' }, { title: 'Post', body: '', imageUrl: 'https://cdn/a.jpg', visibility: 'public' }],
    [
      'a draft sends neither schedule nor expiry',
      { body: 'Bozza', schedule: IN_TWO_DAYS, expiryHours: 24 },
      { draft: true },
      { title: 'Bozza', body: 'Bozza', visibility: 'public', isDraft: true },
    ],
    [
      'a scheduled post sends both',
      { body: 'Dopo', schedule: IN_TWO_DAYS, expiryHours: 24 },
      {},
      { title: 'Dopo', body: 'Dopo', visibility: 'public', scheduledAt: IN_TWO_DAYS.toISOString(), expiresInHours: 24 },
    ],
    [
      'media drops the background, alt text trimmed',
      { body: 'Foto', background: 'ocean', pickedMedia: 'file:///a.jpg', alt: ' un tramonto ' },
      { imageUrl: 'https://cdn/a.jpg' },
      { title: 'Foto', body: 'Foto', imageUrl: 'https://cdn/a.jpg', imageAlt: 'un tramonto', visibility: 'public' },
    ],
    ['alt text without media is left out', { body: 'Testo', alt: 'descrizione', background: 'ocean' }, {}, { title: 'Testo', body: 'Testo', visibility: 'public', textBackground: 'ocean' }],
    ['the AI image is sent without upload', { body: 'AI', aiImage: 'https://ai/img.png' }, {}, { title: 'AI', body: 'AI', imageUrl: 'https://ai/img.png', visibility: 'public' }],
    [
      'poll options trimmed, blanks dropped, no deadline with "Nessuna"',
      { pollOn: true, pollOptions: [' Mare ', '  ', 'Monti'] },
      {},
      { title: 'Post', body: '', visibility: 'public', poll: { options: ['Mare', 'Monti'] } },
    ],
    ['a poll turned off is not sent', { body: 'x', pollOn: false, pollOptions: ['a', 'b'] }, {}, { title: 'x', body: 'x', visibility: 'public' }],
    ['a poll with one real option is not sent', { body: 'x', pollOn: true, pollOptions: ['a', ' '] }, {}, { title: 'x', body: 'x', visibility: 'public' }],
    [
      'a week-long poll published now closes 7 days after sending',
      { pollOn: true, pollOptions: ['a', 'b'], pollDays: 7 },
      {},
      { title: 'Post', body: '', visibility: 'public', poll: { options: ['a', 'b'], closesAt: new Date(NOW + 7 * DAY).toISOString() } },
    ],
    [
      'a scheduled poll counts from its publication time',
      { pollOn: true, pollOptions: ['a', 'b'], pollDays: 1, schedule: IN_TWO_DAYS },
      {},
      {
        title: 'Post',
        body: '',
        visibility: 'public',
        scheduledAt: IN_TWO_DAYS.toISOString(),
        poll: { options: ['a', 'b'], closesAt: new Date(IN_TWO_DAYS.getTime() + DAY).toISOString() },
      },
    ],
    [
      'a draft poll counts from sending, its schedule not sent',
      { pollOn: true, pollOptions: ['a', 'b'], pollDays: 3, schedule: IN_TWO_DAYS },
      { draft: true },
      { title: 'Post', body: '', visibility: 'public', isDraft: true, poll: { options: ['a', 'b'], closesAt: new Date(NOW + 3 * DAY).toISOString() } },
    ],
    [
      'a list and a visibility other than public together, place and warning trimmed',
      { body: 'x', audienceListId: 'l1', visibility: 'friends', location: ' Roma ', contentWarning: ' spoiler ' },
      {},
      { title: 'x', body: 'x', location: 'Roma', visibility: 'friends', contentWarning: 'spoiler', audienceListId: 'l1' },
    ],
    ['blank place and warning are left out', { body: 'x', location: '  ', contentWarning: '   ' }, {}, { title: 'x', body: 'x', visibility: 'public' }],
  ])('%s', (_label, over, options, expected) => {
    // `toEqual` treats a key holding undefined as missing, but a leftover null would fail. These
    // cases therefore prove that unused fields are not sent as null.
    expect(sent(over, options)).toEqual(expected);
  });
});

describe('enabling and editing rules', () => {
  // Text, media or a valid poll is enough on its own. Poll options are counted after trimming and
  // dropping blanks, so ['a', '  '] counts as one, below the minimum of two.
  it.each<[string, Partial<ComposerForm>, boolean]>([
    ['empty', {}, false],
    ['blanks only', { body: '  \n ' }, false],
    ['text', { body: 'ciao' }, true],
    ['a photo alone', { pickedMedia: 'file:///a.jpg' }, true],
    ['a poll alone with two options', { pollOn: true, pollOptions: ['a', 'b'] }, true],
    ['a poll alone with one non-empty option', { pollOn: true, pollOptions: ['a', '  '] }, false],
    ['a valid poll turned off', { pollOn: false, pollOptions: ['a', 'b'] }, false],
  ])('%s', (_label, over, expected) => {
    expect(canPost(form(over), false)).toBe(expected);
  });

  it('nothing can be posted while a publication runs', () => {
    // The same body is postable when idle, so this false comes from the `publishing` flag alone,
    // which `canPost` tests before looking at the content.
    expect(canPost(form({ body: 'ciao' }), true)).toBe(false);
  });

  it('the poll editor holds 2 to 4 options', () => {
    // Two additions take the list from two to four entries; the new ones are empty strings, which
    // count towards the editor's limit though not towards a valid poll.
    const four = addPollOption(addPollOption(['a', 'b']));
    expect(four).toEqual(['a', 'b', '', '']);
    expect(addPollOption(four)).toEqual(four);
    expect(removePollOption(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
    // At the minimum of two, removal returns an equal copy instead of failing, so the editor
    // always keeps two fields.
    expect(removePollOption(['a', 'c'], 0)).toEqual(['a', 'c']);
  });

  it.each([
    ['choosing a list makes the post public', { audienceListId: null, visibility: 'friends' as const }, 'l1', { audienceListId: 'l1', visibility: 'public' }],
    ['another list replaces it', { audienceListId: 'l2', visibility: 'private' as const }, 'l1', { audienceListId: 'l1', visibility: 'public' }],
    ['the chosen list again clears only the list', { audienceListId: 'l1', visibility: 'friends' as const }, 'l1', { audienceListId: null, visibility: 'friends' }],
  ])('%s', (_label, state, id, expected) => {
    // Clearing returns the visibility it was given: 'friends' stays 'friends'. Only choosing a
    // list forces 'public', whatever was set before.
    expect(tapListChip(state, id)).toEqual(expected);
  });
});

describe('the schedule picker', () => {
  // Local times, as the picker gives them.
  const now = new Date(2027, 2, 10, 15, 30).getTime();
  // The state in which the picker opens: one hour ahead, here 10 March 16:30 local time.
  const opened = { step: 'date' as const, pending: new Date(now + 3_600_000) };

  it('takes the day, then the hour and minute, with seconds cleared', () => {
    // Only year, month and day are taken from this answer. Its 03:00 is ignored, and the pending
    // date becomes 12 March 16:30 until the time step replaces the hour.
    const afterDate = pickerChange(opened, { type: 'set' }, new Date(2027, 2, 12, 3, 0), now);
    expect(afterDate.picker.step).toBe('time');
    // An absent `schedule` means unchanged, unlike null, which clears it; after the date step
    // nothing has been decided yet.
    expect(afterDate.schedule).toBeUndefined();
    // The year 2000 is deliberately wrong: the time step reads only the hour and minute, so the
    // day must come from the pending date. The 33 seconds are dropped, giving 12 March 09:45:00.
    const done = pickerChange(afterDate.picker, { type: 'set' }, new Date(2000, 0, 1, 9, 45, 33), now);
    expect(done).toEqual({ picker: { step: null, pending: null }, schedule: new Date(2027, 2, 12, 9, 45, 0, 0), error: null });
  });

  it('refuses an hour already past today and leaves no schedule', () => {
    const today = pickerChange(opened, { type: 'set' }, new Date(2027, 2, 10), now).picker;
    // The chosen time equals `now` exactly, which tests the boundary: a schedule must be strictly
    // later. The null also clears a schedule set earlier, so a refused time doesn't leave the old
    // one standing.
    expect(pickerChange(today, { type: 'set' }, new Date(2027, 2, 10, 15, 30), now)).toEqual({
      picker: { step: null, pending: null },
      schedule: null,
      error: MSG_PAST_TIME,
    });
  });

  it.each(['date', 'time'] as const)('a dismissal at the %s step closes it and leaves the schedule as it was', (step) => {
    // With neither `schedule` nor `error` in the result, an earlier choice survives; a null here
    // would erase it and fail the comparison.
    expect(pickerChange({ step, pending: new Date(now) }, { type: 'dismissed' }, undefined, now)).toEqual({
      picker: { step: null, pending: null },
    });
  });
});

describe('the error box after a failed publication', () => {
  // The fallback is expected when the thrown value is not an `Error` or its message is blank;
  // otherwise the person sees the failure's own message.
  it.each<[string, unknown, string]>([
    ['an upload failure without a message', new Error(''), 'Pubblicazione non riuscita'],
    ['a blank message', new Error('  '), 'Pubblicazione non riuscita'],
    ['something that is not an error', { code: 500 }, 'Pubblicazione non riuscita'],
    ['the failure’s own text', new Error('Caricamento non riuscito (errore 500).'), 'Caricamento non riuscito (errore 500).'],
  ])('%s', (_label, error, text) => {
    expect(failureText(error, MSG_PUBLISH_FAILED)).toBe(text);
  });
});
