import { FollowToggles } from '../followToggles';
import {
  canSave,
  distinctIds,
  followButtonLabel,
  interestsButtonLabel,
  personMeta,
  toggleInterest,
} from '../onboardingLogic';

describe('interests step rules', () => {
  it.each<[number, boolean, string, boolean]>([
    [0, false, 'Scegline 3 in più', false],
    [2, false, 'Scegline 1 in più', false],
    [3, false, 'Continua', true],
    [5, false, 'Continua', true],
    [1, true, 'Salva', false],
    [4, true, 'Salva', true],
  ])('%i chosen (edit %s): "%s", enabled %s', (count, edit, label, enabled) => {
    expect(interestsButtonLabel(count, edit)).toBe(label);
    expect(canSave(count, false)).toBe(enabled);
  });

  it('no save while one runs', () => {
    expect(canSave(5, true)).toBe(false);
  });

  it('a chip chosen again goes to the end of the order', () => {
    let chosen = toggleInterest([], 'arte');
    chosen = toggleInterest(chosen, 'sport');
    chosen = toggleInterest(chosen, 'arte');
    chosen = toggleInterest(chosen, 'arte');
    expect(chosen).toEqual(['sport', 'arte']);
  });

  it('keeps ids the catalogue lacks, each once, in the service order', () => {
    expect(distinctIds(['astronomia', 'arte', 'astronomia', 3])).toEqual(['astronomia', 'arte']);
    expect(distinctIds(null)).toEqual([]);
  });
});

describe('follow step rules', () => {
  it.each([
    [0, 'Salta e inizia'],
    [3, 'Inizia (3 seguiti)'],
  ])('%i followed reads "%s"', (n, label) => {
    expect(followButtonLabel(n)).toBe(label);
  });

  it.each<[string, object, { text: string; reason: boolean }]>([
    ['the reason first', { reason: 'Ama la fotografia', bio: 'Bio', username: 'bea' }, { text: 'Ama la fotografia', reason: true }],
    ['else the bio', { reason: '', bio: 'Bio', username: 'bea' }, { text: 'Bio', reason: false }],
    ['else the username', { username: 'bea' }, { text: '@bea', reason: false }],
  ])('a person line shows %s', (_why, person, meta) => {
    expect(personMeta({ id: 'u', ...person })).toEqual(meta);
  });
});

describe('follow switches', () => {
  const deferred = () => {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('follow then unfollow before the first answer: both sent, ends not followed', async () => {
    const toggles = new FollowToggles(() => undefined);
    const sent: boolean[] = [];
    const answers = [deferred(), deferred()];
    toggles.toggle('u1', (follow) => (sent.push(follow), answers[0].promise));
    expect(toggles.isOn('u1')).toBe(true);
    toggles.toggle('u1', (follow) => (sent.push(follow), answers[1].promise));
    expect(toggles.isOn('u1')).toBe(false);
    expect(sent).toEqual([true, false]);
    answers[0].resolve();
    await flush();
    expect(toggles.isOn('u1')).toBe(false);
    answers[1].resolve();
    await flush();
    expect(toggles.isOn('u1')).toBe(false);
  });

  it('when the second request fails the row shows the first one, confirmed', async () => {
    const toggles = new FollowToggles(() => undefined);
    const answers = [deferred(), deferred()];
    toggles.toggle('u1', () => answers[0].promise);
    toggles.toggle('u1', () => answers[1].promise);
    answers[0].resolve();
    answers[1].reject(new Error('Errore'));
    await flush();
    expect(toggles.isOn('u1')).toBe(true);
  });

  it('a failure undoes only its own row; the count follows the rows', async () => {
    const toggles = new FollowToggles(() => undefined);
    toggles.reset(['arte']);
    expect(toggles.count()).toBe(1);
    const fail = deferred();
    toggles.toggle('viaggi', () => fail.promise);
    toggles.toggle('libri', () => Promise.resolve());
    expect(toggles.count()).toBe(3);
    fail.reject(new Error('Errore'));
    await flush();
    expect([toggles.isOn('arte'), toggles.isOn('viaggi'), toggles.isOn('libri')]).toEqual([true, false, true]);
    expect(toggles.count()).toBe(2);
  });
});
