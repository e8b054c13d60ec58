/*
 * Checks when `copySecret` empties the clipboard, using the fake clipboard, the fake app state and
 * Jest's fake timers. The wipe needs the delay to have passed, the app to be in front and the
 * secret to be still on the clipboard; a newer secret takes over from a waiting wipe.
 */
import { setAppState } from '@/lib/device/__fakes__/appState';
import { fakeClipboard } from '@/lib/device/__fakes__/clipboard';
import { copySecret } from '@/lib/device/secretClipboard';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/appState', () => require('@/lib/device/__fakes__/appState'));

async function after(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so `after(0)` is enough for a
  // wipe started by the app's return to finish.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeClipboard.reset();
  setAppState('active');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the wipe of a copied secret', () => {
  it('empties the clipboard after the delay while the app is in front', async () => {
    await copySecret('SEGRETO', 1000);
    // Stops one millisecond short of the delay to pin the exact moment of the wipe.
    await after(999);
    expect(fakeClipboard.text).toBe('SEGRETO');
    await after(1);
    expect(fakeClipboard.text).toBe('');
  });

  it('waits for the app to come back when the delay ends in the background', async () => {
    await copySecret('SEGRETO', 1000);
    setAppState('background');
    await after(5000);
    expect(fakeClipboard.text).toBe('SEGRETO');
    setAppState('active');
    await after(0);
    expect(fakeClipboard.text).toBe('');
  });

  it('leaves alone what the person copied meanwhile, and a newer secret replaces the waiting wipe', async () => {
    await copySecret('PRIMO', 1000);
    setAppState('background');
    await after(1000);
    // The first delay has already run out in the background, so its wipe is waiting for the app to
    // return when the second copy replaces it.
    await copySecret('SECONDO', 1000);
    setAppState('active');
    await after(0);
    // The first wipe gave way to the second: nothing is wiped before its own delay.
    expect(fakeClipboard.text).toBe('SECONDO');
    await after(1000);
    expect(fakeClipboard.text).toBe('');

    await copySecret('TERZO', 1000);
    fakeClipboard.text = 'la lista della spesa';
    await after(1000);
    expect(fakeClipboard.text).toBe('la lista della spesa');
  });
});
