/*
 * Runs the shared public configuration and the banner that reads it against a faked service. A
 * test first sets what the service answers to `getPublicConfig`, then goes in through
 * `loadPublicConfig`, the `usePublicConfig` hook or a rendered `MaintenanceBanner`. The loaded
 * record is module state shared by all three entrances, so it is reset before each test. The
 * number of recorded calls is the main evidence: it tells a cached or shared answer from a new
 * request. Tests about timing hold the answer back with `gate` and release it inside `act`.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  loadPublicConfig,
  PUBLIC_CONFIG_DEFAULTS,
  resetPublicConfigForTests,
  usePublicConfig,
} from '@/state/publicConfig';
import { useFakeService } from '@/testing/fakeService';
import { MaintenanceBanner } from '@/features/maintenance/MaintenanceBanner';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * Compared as one piece of text, so the order of the ten names matters as well as their presence.
 */
const SELECTION =
  'maintenanceMode maintenanceMessage readOnlyMode readOnlyMessage registrationOpen registrationClosedMessage featureMarketplace featureAds featureAiSuite featureCommunities';

// A successful load is kept for the whole run; without this reset the first test's record would
// answer the later ones and their request counts would be 0.
beforeEach(() => resetPublicConfigForTests());

/** Holds the answer until the test lets it go. */
function gate() {
  // The `!` is sound because a Promise runs its executor synchronously: `open` is assigned before
  // `gate` returns, which the type checker can't work out.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

/**
 * With initial metrics the provider can draw its children at once instead of waiting for a native
 * measurement. The top inset of 24 comes back in the padding the banner tests expect.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function withSafeArea(children: React.ReactNode) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

describe('the request', () => {
  it('is one anonymous query on the public endpoint, without variables or token, selecting the ten keys', async () => {
    service.reply('getPublicConfig', 'getPublicConfig', { maintenanceMode: false });
    await loadPublicConfig();
    const call = service.lastCall('getPublicConfig')!;
    expect(call.endpoint).toBe('public');
    expect(call.operationType).toBe('query');
    expect(call.hasVariables).toBe(false);
    expect(call.headers.authorization).toBeUndefined();
    // Runs of whitespace are collapsed first, so the query may be laid out over several lines
    // without breaking this check.
    expect(call.query.replace(/\s+/g, ' ')).toContain(`getPublicConfig { ${SELECTION} }`);
  });
});

describe('the cache', () => {
  it('lays the answer over the defaults, null values included, and keeps it for the run', async () => {
    // Only three of the ten keys are answered; the other seven must come from the defaults.
    service.reply('getPublicConfig', 'getPublicConfig', {
      maintenanceMode: true,
      maintenanceMessage: 'Torniamo alle 18',
      featureAds: null,
    });
    const config = await loadPublicConfig();
    // `featureAds` stays null: a null from the service overrides the default, and only a key
    // missing from the answer falls back to it.
    expect(config).toEqual({
      ...PUBLIC_CONFIG_DEFAULTS,
      maintenanceMode: true,
      maintenanceMessage: 'Torniamo alle 18',
      featureAds: null,
    });
    // The service now has a different answer ready, so a second request would show. `toBe` asks
    // for the very same object, not just an equal one.
    service.reply('getPublicConfig', 'getPublicConfig', { maintenanceMode: false });
    await expect(loadPublicConfig()).resolves.toBe(config);
    expect(service.callsOf('getPublicConfig')).toHaveLength(1);
  });

  it('a null record gives every default and counts as a success', async () => {
    service.reply('getPublicConfig', 'getPublicConfig', null);
    await expect(loadPublicConfig()).resolves.toEqual(PUBLIC_CONFIG_DEFAULTS);
    // This second load separates a null record from a failure: the count stays at 1 here, while
    // after a failure the next caller sends a new request.
    await loadPublicConfig();
    expect(service.callsOf('getPublicConfig')).toHaveLength(1);
  });

  it('components mounted together share one request', async () => {
    // Keeps the first request in flight while the second hook mounts; an immediate answer could
    // let the cache hide a missing share.
    const held = gate();
    service.on('getPublicConfig', async () => {
      await held.opened;
      return { data: { getPublicConfig: { readOnlyMode: true } } };
    });
    const a = renderHook(() => usePublicConfig());
    const b = renderHook(() => usePublicConfig());
    // Until the answer arrives the hook already hands out a complete record, the defaults, so
    // readers need no null check.
    expect(a.result.current).toEqual({ config: PUBLIC_CONFIG_DEFAULTS, loading: true });
    await waitFor(() => expect(service.callsOf('getPublicConfig')).toHaveLength(1));
    await act(async () => held.open());
    await waitFor(() => expect(a.result.current.loading).toBe(false));
    await waitFor(() => expect(b.result.current.loading).toBe(false));
    expect(a.result.current.config.readOnlyMode).toBe(true);
    expect(b.result.current.config.readOnlyMode).toBe(true);
    expect(service.callsOf('getPublicConfig')).toHaveLength(1);

    // Mounted later: the cached record at once, no request.
    const c = renderHook(() => usePublicConfig());
    // Checked without waiting: the hook must give the cached record on its first render, with no
    // loading phase in between.
    expect(c.result.current).toEqual({ config: a.result.current.config, loading: false });
    expect(service.callsOf('getPublicConfig')).toHaveLength(1);
  });

  it('a failure gives the defaults to everyone waiting, caches nothing, and the next caller asks again', async () => {
    service.fail('getPublicConfig', 'Errore interno');
    // Both loads start before the failure is known, so they wait on one request, and neither
    // promise rejects.
    const [first, second] = await Promise.all([loadPublicConfig(), loadPublicConfig()]);
    expect(first).toEqual(PUBLIC_CONFIG_DEFAULTS);
    expect(second).toEqual(PUBLIC_CONFIG_DEFAULTS);
    expect(service.callsOf('getPublicConfig')).toHaveLength(1);

    service.reply('getPublicConfig', 'getPublicConfig', { registrationOpen: false });
    await expect(loadPublicConfig()).resolves.toMatchObject({ registrationOpen: false });
    // One failed request plus this one: the failure left nothing behind that could answer the
    // second caller.
    expect(service.callsOf('getPublicConfig')).toHaveLength(2);
  });

  it('a component that took the defaults after a failure keeps them when a later request succeeds', async () => {
    service.fail('getPublicConfig', 'Errore interno');
    const early = renderHook(() => usePublicConfig());
    await waitFor(() => expect(early.result.current.loading).toBe(false));

    service.reply('getPublicConfig', 'getPublicConfig', { maintenanceMode: true });
    const late = renderHook(() => usePublicConfig());
    await waitFor(() => expect(late.result.current.loading).toBe(false));
    expect(late.result.current.config.maintenanceMode).toBe(true);
    // A mounted hook isn't told of loads started by others; it keeps what its own load gave it.
    expect(early.result.current.config.maintenanceMode).toBe(false);
  });

  it('an answer arriving after unmount is dropped', async () => {
    const held = gate();
    service.on('getPublicConfig', async () => {
      await held.opened;
      return { data: { getPublicConfig: {} } };
    });
    // Catches and silences what React would log about an update outside its rules; an empty log is
    // the evidence here.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderHook(() => usePublicConfig());
    await waitFor(() => expect(service.callsOf('getPublicConfig')).toHaveLength(1));
    view.unmount();
    await act(async () => {
      held.open();
      // Joins the request still in flight or takes its cached record, so the answer has been
      // handled before the log is checked.
      await loadPublicConfig();
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

function expectNoBanner() {
  expect(screen.queryByTestId('maintenance-banner')).toBeNull();
  expect(screen.queryByTestId('read-only-banner')).toBeNull();
}

describe('MaintenanceBanner', () => {
  // Each row is a record, the text to show and the background colour. A blank or null message
  // falls back to the built-in sentence, and with both modes on the maintenance banner wins.
  it.each([
    [{ maintenanceMode: true, maintenanceMessage: '  Aggiornamento del database  ' }, 'Aggiornamento del database', '#F59E0B'],
    [{ maintenanceMode: true, maintenanceMessage: '   ' }, 'Manutenzione in corso — alcune funzioni potrebbero non essere disponibili.', '#F59E0B'],
    [{ maintenanceMode: true, maintenanceMessage: null }, 'Manutenzione in corso — alcune funzioni potrebbero non essere disponibili.', '#F59E0B'],
    [{ maintenanceMode: true, readOnlyMode: true, readOnlyMessage: 'Sola lettura' }, 'Manutenzione in corso — alcune funzioni potrebbero non essere disponibili.', '#F59E0B'],
    [{ readOnlyMode: true }, 'Solo lettura: puoi navigare, ma per ora non si pubblica.', '#38BDF8'],
    [{ readOnlyMode: true, readOnlyMessage: ' Migrazione in corso ' }, 'Migrazione in corso', '#38BDF8'],
  ])('%p shows "%s"', async (record, text, color) => {
    // The colour column also picks the expected test id: amber rows look for the maintenance
    // banner, blue rows for the read-only one.
    const id = color === '#F59E0B' ? 'maintenance-banner' : 'read-only-banner';
    service.reply('getPublicConfig', 'getPublicConfig', record);
    render(withSafeArea(<MaintenanceBanner />));
    const shown = await screen.findByText(text);
    expect(shown.props.numberOfLines).toBe(2);
    // 24 is the top inset from `METRICS` and 8 the banner's own spacing, so the content starts 32
    // below the screen edge.
    expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: color, paddingTop: 24 + 8 });
    // Matters for the row with both modes on, where the read-only message must not appear beside
    // the maintenance text.
    expect(screen.queryByText('Sola lettura')).toBeNull();
  });

  it.each([[{}], [null]])('with neither mode on (%p) draws nothing', async (record) => {
    service.reply('getPublicConfig', 'getPublicConfig', record);
    render(withSafeArea(<MaintenanceBanner />));
    await waitFor(() => expect(service.callsOf('getPublicConfig')).toHaveLength(1));
    // Waits for the answer itself; checking right after the request went out would pass merely
    // because nothing had been drawn yet.
    await act(() => loadPublicConfig());
    expectNoBanner();
  });

  it('after a failed request stays hidden for the rest of the run', async () => {
    service.fail('getPublicConfig', 'Errore');
    render(withSafeArea(<MaintenanceBanner />));
    await waitFor(() => expect(service.callsOf('getPublicConfig')).toHaveLength(1));
    await act(() => loadPublicConfig()); // settles after the banner's failing request
    service.reply('getPublicConfig', 'getPublicConfig', { maintenanceMode: true });
    // Someone else's later request succeeds.
    await act(async () => {
      // Proves that the newer record really has maintenance on, so the hidden banner comes from
      // the defaults it took earlier and not from a second failure.
      await expect(loadPublicConfig()).resolves.toMatchObject({ maintenanceMode: true });
    });
    expectNoBanner();
  });
});
