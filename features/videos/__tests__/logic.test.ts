import { answered, failed, fitFor, shareText, tapped, type Switch } from '../logic';

describe('fitFor', () => {
  it.each<[number | null | undefined, 'contain' | 'cover']>([
    [1.1, 'cover'],
    [1.2, 'contain'],
    [undefined, 'cover'],
    [null, 'cover'],
    [0.5625, 'cover'],
    [Number.NaN, 'cover'],
  ])('%s gives %s', (ratio, fit) => {
    expect(fitFor(ratio)).toBe(fit);
  });
});

describe('shareText', () => {
  it.each<[string | null, string]>([
    [null, 'Guarda questo video su Orlenta\nhttps://orlenta.it/video/v1'],
    ['', 'Guarda questo video su Orlenta\nhttps://orlenta.it/video/v1'],
    ['Onde', 'Guarda questo video su Orlenta: Onde\nhttps://orlenta.it/video/v1'],
  ])('caption %p', (caption, text) => {
    expect(shareText({ id: 'v1', caption }, 'https://orlenta.it')).toBe(text);
  });

  it('keeps an id that is not a plain segment inside the link', () => {
    expect(shareText({ id: '../u/x?y', caption: '' }, 'https://orlenta.it')).toBe(
      'Guarda questo video su Orlenta\nhttps://orlenta.it/video/..%2Fu%2Fx%3Fy',
    );
  });
});

describe('like and save switches', () => {
  const off: Switch = { on: false, count: 10 };

  it('a tap shows the opposite at once and remembers the count before it', () => {
    expect(tapped(off)).toEqual({ next: { on: true, count: 11 }, tap: { before: 10, on: true } });
    expect(tapped({ on: true, count: 11 })).toEqual({ next: { on: false, count: 10 }, tap: { before: 11, on: false } });
  });

  it.each<[string, number, Switch]>([
    ['above the count before: on', 11, { on: true, count: 11 }],
    ['below the count before: went off', 9, { on: false, count: 9 }],
    ['equal (someone else meanwhile): the tap stands', 10, { on: true, count: 10 }],
  ])('answer %s', (_name, total, shown) => {
    expect(answered({ before: 10, on: true }, total)).toEqual(shown);
  });

  it('a failure goes back to the state before the tap, the count by the same 1', () => {
    expect(failed({ on: true, count: 11 }, { before: 10, on: true })).toEqual(off);
    expect(failed({ on: false, count: 10 }, { before: 11, on: false })).toEqual({ on: true, count: 11 });
  });
});
