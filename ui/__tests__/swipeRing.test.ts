import { DISTANZA_MINIMA, prossimaRotta, TOP_BAR_STRIP, VELOCITA_MINIMA } from '@/ui/swipeRing';

describe('prossimaRotta', () => {
  it('the ring, in order', () => {
    expect(TOP_BAR_STRIP.map((i) => i.route)).toEqual(['/', '/hub', '/ai', '/events', '/videos', '/notifications']);
    expect(TOP_BAR_STRIP.map((i) => i.label)).toEqual(['Bacheca', 'Hub', 'Assistente', 'Eventi', 'Zolvo', 'Notifiche']);
    expect([DISTANZA_MINIMA, VELOCITA_MINIMA]).toEqual([60, 450]);
  });

  it.each<[string, string, string]>([
    ['/', '/hub', '/notifications'],
    ['/hub', '/ai', '/'],
    ['/ai', '/events', '/hub'],
    ['/events', '/videos', '/ai'],
    ['/videos', '/notifications', '/events'],
    ['/notifications', '/', '/videos'],
    // Outside the ring: as for "/".
    ['/profile', '/hub', '/notifications'],
    ['', '/hub', '/notifications'],
  ])('on %p: left to %p, right to %p', (route, left, right) => {
    expect(prossimaRotta(route, -60)).toBe(left);
    expect(prossimaRotta(route, 60)).toBe(right);
  });

  it.each<[string, number, number | undefined, string | null]>([
    ['59 left, slow', -59, 449, null],
    ['59 left, speed not given', -59, undefined, null],
    ['60 left', -60, 0, '/ai'],
    ['60 right', 60, 0, '/'],
    ['20 left, fast', -20, -500, '/ai'],
    ['20 left, fast to the right', -20, 500, '/ai'],
    ['20 right, fast to the left', 20, -500, '/'],
    ['20 left at exactly the minimum speed', -20, 450, '/ai'],
    ['no travel, fast', 0, 2000, null],
    ['no travel, negative zero', -0, -2000, null],
    ['a long way right', 300, 0, '/'],
  ])('on "/hub", %s', (_name, travel, speed, target) => {
    expect(prossimaRotta('/hub', travel, speed)).toBe(target);
  });
});
