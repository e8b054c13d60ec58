/*
 * Checks the recap shown to a returning user, the onboarding calls, and the fixed catalogue of
 * interests. The client calls run through a table against a fake service, while the catalogue is
 * plain data and is compared directly. Its order matters to the last test, which picks entries by
 * position.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import { completeOnboarding, getMyOnboardingStatus, INTEREST_CATALOG } from '../onboarding';
import { getReturnRecap } from '../recap';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const recap = {
  shouldShow: true,
  awaySince: '2025-01-01T10:00:00.000Z',
  newPosts: 3,
  newFollowers: 1,
  interactions: 0,
  authors: [{ id: 'u2', name: 'Bea', username: 'bea', avatarURL: null, isVerified: false }],
};

describeClientCases('recap and onboarding clients', service, [
  { name: 'getReturnRecap()', call: () => getReturnRecap(), operation: 'Recap', type: 'query', root: 'getReturnRecap', variables: undefined, answer: recap, absent: null },
  { name: 'getMyOnboardingStatus()', call: () => getMyOnboardingStatus(), operation: null, type: 'query', root: 'getMyOnboardingStatus', variables: undefined, answer: { completed: false, interests: ['arte'] }, absent: null },
  {
    name: 'completeOnboarding(ids)',
    // 'astronomia' is not in the catalogue, yet it is expected in the variables: the client passes
    // ids on without filtering them, and keeps their order.
    call: () => completeOnboarding(['meme', 'arte', 'astronomia']),
    operation: 'Complete',
    type: 'mutation',
    root: 'completeOnboarding',
    variables: { input: { interests: ['meme', 'arte', 'astronomia'] } },
    answer: { completed: true, interests: ['meme', 'arte', 'astronomia'] },
    absent: null,
  },
]);

describe('interest catalogue', () => {
  it('holds the sixteen interests in order, with their emoji code points', () => {
    // Spreading a string walks through code points and not UTF-16 units, so an emoji outside the
    // basic plane gives one number and not two surrogate halves.
    const points = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());
    expect(INTEREST_CATALOG.map((i) => i.id)).toEqual([
      'musica', 'sport', 'food', 'viaggi', 'arte', 'tech', 'cinema', 'libri',
      'fashion', 'natura', 'fotografia', 'business', 'fitness', 'gaming', 'meme', 'famiglia',
    ]);
    // Ties each label to its id, with only the first letter raised: 'musica' must be shown as
    // 'Musica'.
    expect(INTEREST_CATALOG.every((i) => i.label === i.id[0].toUpperCase() + i.id.slice(1))).toBe(true);
    expect(points(INTEREST_CATALOG[3].emoji)).toEqual(['2708', 'FE0F']);
    expect(points(INTEREST_CATALOG[12].emoji)).toEqual(['1F3CB', 'FE0F']);
    // The family emoji is three people held together by the joiner 200D. An editor that drops the
    // joiners, or the FE0F after the two emoji above, would change the picture without any visible
    // change in the ids.
    expect(points(INTEREST_CATALOG[15].emoji)).toEqual(['1F468', '200D', '1F469', '200D', '1F467']);
  });
});
