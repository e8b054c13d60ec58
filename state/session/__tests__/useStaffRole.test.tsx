/*
 * Tests the staff-role hook through the app's session provider and the query cache, against a fake
 * service. Mounted Role components print the hook's state as one line of text and leave the
 * session in a shared variable. Tests drive that session (sign-in, view-as, sign-out), then
 * compare the text and the recorded requests. The session's start-up load has to end before a test
 * signs in, and the role answers have to be registered before the sign-in that asks for them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, useAuth, useStaffRole, type SessionContext } from '@/state/session';
import { setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const people: Record<string, { id: string; username: string }> = {
  a1: { id: 'a1', username: 'anna' },
  u2: { id: 'u2', username: 'bruno' },
};

let session: SessionContext;
function keep(value: SessionContext): void {
  session = value;
}

/**
 * One text match checks role, loading, isStaff and atLeast together. While loading, "carico" takes
 * the role's place, so finding "uno: null" also proves that loading is over.
 */
function Role({ name }: { name: string }) {
  keep(useAuth());
  const staff = useStaffRole();
  const text = `${name}: ${staff.loading ? 'carico' : String(staff.role)} staff=${staff.isStaff} mod=${staff.atLeast('moderator')}`;
  return <Text>{text}</Text>;
}

/**
 * Names serve as React keys and must differ. The components share one provider pair, and so one
 * cache.
 */
function mount(names = ['uno']) {
  render(
    <QueryProvider>
      <AuthProvider>
        {names.map((n) => (
          <Role key={n} name={n} />
        ))}
      </AuthProvider>
    </QueryProvider>,
  );
}

/** Answers the role by the bearer the request carries. */
function rolesByToken(roles: Record<string, unknown>, delays: Record<string, number> = {}) {
  // Registering again replaces the earlier answers while the recorded calls keep counting; the
  // test of a later screen needs both.
  service.on('getMyStaffRole', (_vars, call) => {
    const token = String(call.headers.authorization ?? '').replace('Bearer ', '');
    const answer = { data: { getMyStaffRole: roles[token] ?? null } };
    const delay = delays[token] ?? 0;
    return delay ? new Promise((r) => setTimeout(() => r(answer), delay)) : answer;
  });
}

beforeEach(() => {
  // The token is set through the transport module, outside the React tree, so it is put back to
  // none before each test.
  setAuthToken(null);
  service.on('GetUser', (vars) => ({ data: { getUser: people[String(vars.userId)] ?? null } }));
});

describe('useStaffRole', () => {
  it('without a signed-in user: no role and not loading at once, nothing sent', async () => {
    mount();
    // Checked before any wait: a hook that showed loading for even the first render would fail
    // here.
    expect(screen.getByText('uno: null staff=false mod=false')).toBeTruthy();
    await waitFor(() => expect(session.loading).toBe(false));
    expect(screen.getByText('uno: null staff=false mod=false')).toBeTruthy();
    expect(service.callsOf('getMyStaffRole')).toHaveLength(0);
  });

  it.each<[string, unknown, string]>([
    ['a moderator', 'moderator', 'uno: moderator staff=true mod=true'],
    ['a support agent', 'support', 'uno: support staff=true mod=false'],
    ['null', null, 'uno: null staff=false mod=false'],
  ])('with the service answering %s', async (_name, role, shown) => {
    rolesByToken({ 'tok-a': role });
    mount();
    await waitFor(() => expect(session.loading).toBe(false));
    await act(() => session.signIn('tok-a', 'a1'));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a failure means no staff role, with no message', async () => {
    service.fail('getMyStaffRole', 'Errore interno');
    mount();
    await waitFor(() => expect(session.loading).toBe(false));
    await act(() => session.signIn('tok-a', 'a1'));
    expect(await screen.findByText('uno: null staff=false mod=false')).toBeTruthy();
  });

  it('is asked once for two screens showing it, and again for the viewed person under the new token', async () => {
    rolesByToken({ 'tok-a': 'admin', 'tok-v': null });
    mount(['uno', 'due']);
    await waitFor(() => expect(session.loading).toBe(false));
    await act(() => session.signIn('tok-a', 'a1'));
    expect(await screen.findByText('uno: admin staff=true mod=true')).toBeTruthy();
    expect(screen.getByText('due: admin staff=true mod=true')).toBeTruthy();
    expect(service.callsOf('getMyStaffRole')).toHaveLength(1);

    // View-as changes the user's id from a1 to u2 and with it the cache key, so the admin's held
    // role cannot show for the viewed person.
    await act(() => session.impersonate('tok-v', 'u2', 's1'));
    expect(await screen.findByText('uno: null staff=false mod=false')).toBeTruthy();
    expect(screen.getByText('due: null staff=false mod=false')).toBeTruthy();
    const calls = service.callsOf('getMyStaffRole');
    expect(calls.map((c) => c.headers.authorization)).toEqual(['Bearer tok-a', 'Bearer tok-v']);
  });

  it('a screen opened later shows the held role at once and asks again', async () => {
    rolesByToken({ 'tok-a': 'moderator' });
    function Later({ shown }: { shown: boolean }) {
      return shown ? <Role name="dopo" /> : null;
    }
    const view = render(
      <QueryProvider>
        <AuthProvider>
          <Role name="uno" />
          <Later shown={false} />
        </AuthProvider>
      </QueryProvider>,
    );
    await waitFor(() => expect(session.loading).toBe(false));
    await act(() => session.signIn('tok-a', 'a1'));
    await screen.findByText('uno: moderator staff=true mod=true');
    // The screen already open keeps "moderator" after this, since nothing makes it ask again until
    // the second one mounts.
    rolesByToken({ 'tok-a': null });
    view.rerender(
      <QueryProvider>
        <AuthProvider>
          <Role name="uno" />
          <Later shown />
        </AuthProvider>
      </QueryProvider>,
    );
    // No waiting here: the first render must already draw the cached role, not "carico", while the
    // new request runs.
    expect(screen.getByText('dopo: moderator staff=true mod=true')).toBeTruthy();
    // The role taken away meanwhile stops counting on every screen.
    expect(await screen.findByText('dopo: null staff=false mod=false')).toBeTruthy();
    // Both screens read the same cache entry, so the single new answer changes them together.
    expect(screen.getByText('uno: null staff=false mod=false')).toBeTruthy();
    expect(service.callsOf('getMyStaffRole')).toHaveLength(2);
  });

  it('drops an answer that arrives after a newer request started', async () => {
    // Only the answer for tok-a is held back, by 300 ms; the one for tok-v comes at once and
    // overtakes it.
    rolesByToken({ 'tok-a': 'admin', 'tok-v': 'support' }, { 'tok-a': 300 });
    mount();
    await waitFor(() => expect(session.loading).toBe(false));
    await act(() => session.signIn('tok-a', 'a1'));
    // The admin's answer is still on its way when view-as begins.
    await waitFor(() => expect(service.callsOf('getMyStaffRole')).toHaveLength(1));
    expect(screen.getByText('uno: carico staff=false mod=false')).toBeTruthy();
    await act(() => session.impersonate('tok-v', 'u2', 's1'));
    expect(await screen.findByText('uno: support staff=true mod=false')).toBeTruthy();
    // 400 ms outlasts the 300 ms delay, so the admin's answer is due before the last check. It
    // belongs to a1's key, while the hook now reads u2's.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByText('uno: support staff=true mod=false')).toBeTruthy();
  });

  it('goes back to no role at sign-out, without a request', async () => {
    rolesByToken({ 'tok-a': 'admin' });
    service.reply('Logout', 'logout', true);
    mount();
    await waitFor(() => expect(session.loading).toBe(false));
    await act(() => session.signIn('tok-a', 'a1'));
    await screen.findByText('uno: admin staff=true mod=true');
    await act(() => session.signOut());
    // The hook gives null as soon as there is no user, whatever the cache still holds, so no wait
    // is needed.
    expect(screen.getByText('uno: null staff=false mod=false')).toBeTruthy();
    expect(service.callsOf('getMyStaffRole')).toHaveLength(1);
  });
});
