/*
 * Renders the banner and the gate together inside the session provider, with server answers
 * scripted by operation name. A case sets up its replies first, then renders, waits for the
 * answers, and checks which texts and test ids can be found. A probe component hands the session
 * out to a module variable that the waiting helper reads. The configuration and the auth token are
 * reset before each test, so one case does not leak into the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadPublicConfig, resetPublicConfigForTests } from '@/state/publicConfig';
import { AuthProvider, useAuth, type SessionContext } from '@/state/session';
import { setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { MaintenanceBanner } from '@/features/maintenance/MaintenanceBanner';
import { MaintenanceGate } from '@/features/maintenance/MaintenanceGate';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection once signed in.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The cast reaches a map that the module's public types do not declare, so that a test can put
 * stored values in place before rendering.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Fixed measurements let SafeAreaProvider draw its children at once; without them it waits for a
 * native layout event that Jest does not send.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * The text is written out here rather than imported, so a change of wording in the module makes
 * these tests fail.
 */
const GATE_DEFAULT = 'Orlenta è temporaneamente in manutenzione. Torna tra poco — ci scusiamo per il disagio.';

let session: SessionContext;
function see(value: SessionContext) {
  session = value;
}
/**
 * Calls onRender during its own render, so session follows the context and holds the value of the
 * latest render.
 */
function Probe({ onRender }: { onRender: (s: SessionContext) => void }) {
  onRender(useAuth());
  return null;
}

/**
 * The banner is a sibling of the gate, so the gate's accessibilityViewIsModal hides it from
 * default queries whenever both are drawn.
 */
function renderColumn() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryProvider>
        <AuthProvider>
          <Probe onRender={see} />
          <MaintenanceBanner />
          <MaintenanceGate />
        </AuthProvider>
      </QueryProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Call it before renderColumn, so that the token, the id and the GetUser reply are there when the
 * session starts to load.
 */
function signedInStore() {
  store.set('orlenta_auth_token', 'tok-1');
  store.set('orlenta_user_id', 'u1');
  service.reply('GetUser', 'getUser', { id: 'u1', name: 'Anna', username: 'anna' });
}

/** Waits until the configuration and every staff-role answer have landed. */
async function settled() {
  await waitFor(() => expect(session.loading).toBe(false));
  await act(() => loadPublicConfig());
  // The role answer has no flag here to wait on, so a short real delay gives it time to land,
  // inside act so that its state changes are rendered.
  await act(() => new Promise((r) => setTimeout(r, 60)));
}

beforeEach(() => {
  resetPublicConfigForTests();
  setAuthToken(null);
});

describe('MaintenanceGate', () => {
  // A failed role request must end like a null role, with the gate shown; the moderator row is the
  // one that expects false.
  it.each([
    ['a signed-out person', true, () => undefined],
    ['a signed-in person without a staff role', true, () => {
      signedInStore();
      service.reply('getMyStaffRole', 'getMyStaffRole', null);
    }],
    ['a signed-in person whose staff-role request fails', true, () => {
      signedInStore();
      service.fail('getMyStaffRole', 'Errore interno');
    }],
    ['a signed-in staff member', false, () => {
      signedInStore();
      service.reply('getMyStaffRole', 'getMyStaffRole', 'moderator');
    }],
  ])('during maintenance, %s: gate shown %s', async (_who, shown, arrange) => {
    // Two spaces trim to an empty string, so both gate and banner fall back to their default
    // texts.
    service.reply('getPublicConfig', 'getPublicConfig', { maintenanceMode: true, maintenanceMessage: '  ' });
    arrange();
    renderColumn();
    await settled();
    expect(screen.queryByText('Manutenzione in corso') !== null).toBe(shown);
    expect(screen.queryByText(GATE_DEFAULT) !== null).toBe(shown);
    // The banner is drawn for everyone, staff included (under the gate it is hidden from reach).
    const banner = 'Manutenzione in corso — alcune funzioni potrebbero non essere disponibili.';
    expect(screen.getByText(banner, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(banner) === null).toBe(shown);
  });

  it('covers the client as soon as the configuration arrives, before the stored session is known', async () => {
    signedInStore();
    service.reply('getMyStaffRole', 'getMyStaffRole', 'admin');
    service.reply('getPublicConfig', 'getPublicConfig', { maintenanceMode: true, maintenanceMessage: 'Torniamo alle 18.' });
    // The person's record is slow to come.
    service.on('GetUser', () => new Promise((r) => setTimeout(() => r({ data: { getUser: { id: 'u1' } } }), 400)));
    renderColumn();
    // The limit of 300 ms is shorter than the 400 ms delay of GetUser, so the gate has to appear
    // before the person's record does.
    expect(await screen.findByText('Torniamo alle 18.', {}, { timeout: 300 })).toBeTruthy();
    expect(screen.getByTestId('maintenance-gate')).toBeTruthy();
    // The staff member's record and role arrive: the gate goes.
    await waitFor(() => expect(screen.queryByTestId('maintenance-gate')).toBeNull(), { timeout: 10_000 });
    expect(session.user?.id).toBe('u1');
  });

  it('stays hidden while the staff role is being asked', async () => {
    signedInStore();
    service.reply('getPublicConfig', 'getPublicConfig', { maintenanceMode: true });
    let answer!: () => void;
    // Keeps the resolver in answer, which leaves the role request pending until the test calls it.
    service.on('getMyStaffRole', () => new Promise((r) => (answer = () => r({ data: { getMyStaffRole: null } }))));
    renderColumn();
    await waitFor(() => expect(service.callsOf('getMyStaffRole')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('maintenance-gate')).toBeNull();
    // The null answer ends the loading without giving a staff role, so gateShown turns true.
    await act(async () => answer());
    expect(await screen.findByTestId('maintenance-gate')).toBeTruthy();
  });

  it('has no control on it', async () => {
    service.reply('getPublicConfig', 'getPublicConfig', { maintenanceMode: true });
    renderColumn();
    await settled();
    expect(screen.getByTestId('maintenance-gate')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The second row has no maintenanceMode at all; a missing value is not true, so it must behave
  // like false.
  it.each([
    [{ maintenanceMode: false, readOnlyMode: true }],
    [{}],
  ])('is not drawn outside maintenance (%p)', async (record) => {
    service.reply('getPublicConfig', 'getPublicConfig', record);
    renderColumn();
    await settled();
    expect(screen.queryByTestId('maintenance-gate')).toBeNull();
  });

  it('is not drawn when the configuration request fails', async () => {
    service.fail('getPublicConfig', 'Errore');
    renderColumn();
    await settled();
    expect(screen.queryByTestId('maintenance-gate')).toBeNull();
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
  });
});
