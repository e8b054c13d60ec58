/*
 * Checks the about screen by what a user reads and taps: the version text, the two-tone name, the
 * links and the update row. The screen runs in a test router with its update functions injected,
 * and their promises stay pending until a test settles them, which makes each intermediate label
 * observable. `open` must come first in the screen tests; after it, `tapRow` and `settle` move the
 * row from one state to the next. The link fake is shared by the whole file and reset before each
 * test.
 */
import Constants from 'expo-constants';
import { router, Stack, usePathname } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import type { UpdateInfo, UpdateLookup, UpdateRowDeps } from '@/features/update';
import { API_URL, WEB_URL } from '@/lib/config';
import { fakeLinks } from '@/lib/device/__fakes__/openLink';

import { About } from '../About';
import { versionPill } from '../logic';
import { Wordmark } from '../Wordmark';

const UPDATE: UpdateInfo = { version: '2.0.0', versionCode: 20, url: 'https://orlenta.it/a.apk', notes: '', mandatory: true, sha256: '', signature: '' };

/** A promise the test settles by hand. */
function gate<T>() {
  // The no-op defaults satisfy the compiler, which cannot tell that a promise runs its executor
  // synchronously. Both are replaced by the real functions before `gate` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/** The feed and the installer, answered by each test. */
function fakeUpdates() {
  // Calls are kept in order, so `checks[0]` is the first check started and the array's length
  // tells how many there were.
  const checks: ReturnType<typeof gate<UpdateLookup>>[] = [];
  const installs: { update: UpdateInfo; progress?: (fraction: number) => void; done: ReturnType<typeof gate<void>> }[] = [];
  const deps: UpdateRowDeps = {
    // The returned promise stays pending until the test resolves its gate, which holds the row in
    // its checking state.
    check: () => {
      const g = gate<UpdateLookup>();
      checks.push(g);
      return g.promise;
    },
    // Keeps the progress callback as well, so a test can report fractions in the installer's place
    // before settling `done`.
    install: (update, progress) => {
      const done = gate<void>();
      installs.push({ update, progress, done });
      return done.promise;
    },
  };
  return { deps, checks, installs };
}

/**
 * Serves as the target of three routes. It prints the current path, so a push to `/appeals` is
 * proved by the text "Aperto /appeals".
 */
function Opened() {
  return <Text>{`Aperto ${usePathname()}`}</Text>;
}

/**
 * Starts on the index and pushes the about screen over it, then waits for the idle update label so
 * that each test begins from the same state.
 */
async function open(deps: UpdateRowDeps) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Pronto</Text>,
      about: () => <About updates={deps} />,
      support: Opened,
      appeals: Opened,
      settings: Opened,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/about'));
  await screen.findByText('Cerca aggiornamenti');
}

/**
 * The async `act` lets promise callbacks and the renders they cause finish before the next
 * assertion reads the screen.
 */
const tapRow = (label: string | RegExp) => act(async () => fireEvent.press(screen.getByText(label)));
const settle = (fn: () => void) => act(async () => fn());

// Tests compare `opened` with an exact list and one of them changes `handled`, so leftovers from
// an earlier test would break them.
beforeEach(() => fakeLinks.reset());

describe('the version pill', () => {
  // A null or empty build drops the whole bracket, and a missing version reads 1.0.0: undefined
  // with "7" gives "Versione 1.0.0 (build 7)".
  it.each([
    ['2.3.0', '42', 'Versione 2.3.0 (build 42)'],
    ['2.3.0', null, 'Versione 2.3.0'],
    ['2.3.0', '', 'Versione 2.3.0'],
    [undefined, '7', 'Versione 1.0.0 (build 7)'],
    [null, null, 'Versione 1.0.0'],
  ])('version %j and build %j read "%s"', (version, build, text) => expect(versionPill(version, build)).toBe(text));
});

describe('Wordmark', () => {
  const runs = () => ({ first: screen.getByText('Or'), rest: screen.getByText('lenta') });
  const style = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as never) as { color?: string };

  it('draws at 26 with its first two letters in #14212F and the rest in the brand colour', () => {
    render(<Wordmark />);
    const { first, rest } = runs();
    // Colours are written out here instead of imported, so a changed theme token fails the test.
    expect(style(first).color).toBe('#14212F');
    expect(style(rest).color).toBe('#216BDB');
    expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({ fontSize: 26, fontWeight: '800', letterSpacing: -0.5 });
  });

  it('takes `color` for the first two letters only', () => {
    render(<Wordmark size={40} color="#FFFFFF" />);
    const { first, rest } = runs();
    expect(style(first).color).toBe('#FFFFFF');
    expect(style(rest).color).toBe('#216BDB');
  });
});

describe('the about screen', () => {
  it('shows the version from the build, the server line, and opens pages and screens', async () => {
    await open(fakeUpdates().deps);
    // expo-application answers build "1" under test.
    expect(screen.getByText(versionPill(Constants.expoConfig?.version, '1'))).toBeTruthy();
    // The pattern strips a leading http or https scheme, so the row is expected to show the server
    // without it.
    expect(screen.getByText(API_URL.replace(/^https?:\/\//, ''))).toBeTruthy();

    await tapRow('Privacy');
    await tapRow('Sito e download');
    expect(fakeLinks.opened).toEqual([`${WEB_URL}/privacy`, `${WEB_URL}/download`]);
    // Tapped last because it pushes another screen over this one, while the web links leave the
    // about screen in place.
    await tapRow('I miei reclami');
    expect(await screen.findByText('Aperto /appeals')).toBeTruthy();
  });

  it('a link the system cannot open changes nothing', async () => {
    // Set before the tap so that the opener reports failure. The attempt is still recorded, and
    // the title shows that the screen stayed.
    fakeLinks.handled = false;
    await open(fakeUpdates().deps);
    await tapRow('Termini di servizio');
    expect(fakeLinks.opened).toEqual([`${WEB_URL}/terms`]);
    expect(screen.getByText('Informazioni')).toBeTruthy();
  });
});

describe('the update row', () => {
  it('with no newer build says it is current, and checks again on a tap', async () => {
    const fake = fakeUpdates();
    await open(fake.deps);
    await tapRow('Cerca aggiornamenti');
    expect(screen.getByText('Controllo in corso…')).toBeTruthy();
    await settle(() => fake.checks[0].resolve({ kind: 'current' }));
    await tapRow('Orlenta è aggiornato');
    // The "up to date" label is itself the button for the next check, so tapping it must add a
    // second entry.
    expect(fake.checks).toHaveLength(2);
    await settle(() => fake.checks[1].resolve({ kind: 'current' }));
  });

  it('a failed check is not "current": it offers another try', async () => {
    const fake = fakeUpdates();
    await open(fake.deps);
    await tapRow('Cerca aggiornamenti');
    // Failure arrives here as a resolved value of kind `failed`, not as a rejected promise.
    await settle(() => fake.checks[0].resolve({ kind: 'failed' }));
    expect(screen.queryByText('Orlenta è aggiornato')).toBeNull();
    await tapRow('Controllo non riuscito · tocca per riprovare');
    expect(fake.checks).toHaveLength(2);
    await settle(() => fake.checks[1].resolve({ kind: 'current' }));
    expect(screen.getByText('Orlenta è aggiornato')).toBeTruthy();
  });

  it('installs at once, rounds the progress, ignores taps meanwhile and ends back at "Cerca aggiornamenti"', async () => {
    const fake = fakeUpdates();
    await open(fake.deps);
    await tapRow('Cerca aggiornamenti');
    // A tap while the first check is pending must not start another, hence the count of one below.
    await tapRow('Controllo in corso…');
    expect(fake.checks).toHaveLength(1);
    await settle(() => fake.checks[0].resolve({ kind: 'update', update: UPDATE }));
    expect(fake.installs.map((i) => i.update)).toEqual([UPDATE]);
    const report = fake.installs[0].progress!;
    // The fraction becomes a whole percentage by rounding: 0.004 is 0.4 and reads 0%, 0.125 is
    // 12.5 and reads 13%, 0.666 is 66.6 and reads 67%.
    for (const [fraction, text] of [
      [0, "Scarico l'aggiornamento… 0%"],
      [0.004, "Scarico l'aggiornamento… 0%"],
      [0.125, "Scarico l'aggiornamento… 13%"],
      [0.666, "Scarico l'aggiornamento… 67%"],
    ] as const) {
      await settle(() => report(fraction));
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Matched by pattern because the label carries the changing percentage. The tap must start
    // neither a check nor an install.
    await tapRow(/Scarico/);
    expect(fake.checks).toHaveLength(1);
    expect(fake.installs).toHaveLength(1);
    await settle(() => fake.installs[0].done.resolve());
    expect(screen.getByText('Cerca aggiornamenti')).toBeTruthy();
  });

  it('a package already downloaded goes from 0 % straight to 100 %', async () => {
    const fake = fakeUpdates();
    await open(fake.deps);
    await tapRow('Cerca aggiornamenti');
    await settle(() => fake.checks[0].resolve({ kind: 'update', update: UPDATE }));
    expect(screen.getByText("Scarico l'aggiornamento… 0%")).toBeTruthy();
    // Full progress does not end the install: the row stays at 100% until `done` settles.
    await settle(() => fake.installs[0].progress!(1));
    expect(screen.getByText("Scarico l'aggiornamento… 100%")).toBeTruthy();
    await settle(() => fake.installs[0].done.resolve());
  });

  it('an installer that fails altogether brings back "Cerca aggiornamenti"', async () => {
    const fake = fakeUpdates();
    await open(fake.deps);
    await tapRow('Cerca aggiornamenti');
    await settle(() => fake.checks[0].resolve({ kind: 'update', update: UPDATE }));
    // Here the promise rejects, and the row must still leave its download state so that the user
    // can start again.
    await settle(() => fake.installs[0].done.reject(new Error('no browser')));
    expect(screen.getByText('Cerca aggiornamenti')).toBeTruthy();
  });
});
