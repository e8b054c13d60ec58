/*
 * Checks that the gate mounts its children for a sufficient role alone, and not while the role is
 * still being asked. `Content` calls the `drawn` mock on each render, so a mock without calls
 * proves that the content was not mounted, which a look at the screen could not tell.
 */
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { countRequests, openOverStart, quiet, shown, signedIn, until } from '@/features/settings/__fixtures__/settingsHarness';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { StaffGate } from '../StaffGate';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

afterEach(quiet);

const drawn = jest.fn();
function Content() {
  drawn();
  return <Text>Contenuto riservato</Text>;
}

function Gated() {
  return (
    <StaffGate min="moderator" line="Serve almeno il ruolo di moderatore.">
      <Content />
    </StaffGate>
  );
}

describe('StaffGate', () => {
  // `drawn` is shared by all cases; without the clear, calls from a case that opens would fail a
  // later one that must stay shut.
  beforeEach(() => drawn.mockClear());

  // "owner" has no rank, so it stays locked here although the staff home does open for it.
  it.each([
    [null, false],
    ['support', false],
    ['owner', false],
    ['moderator', true],
    ['admin', true],
  ])('with the role %j opens: %s', async (staffRole, opens) => {
    countRequests();
    signedIn(service, { staffRole });
    await openOverStart({ gated: Gated }, '/gated');
    await until(() => screen.queryByLabelText('Caricamento') === null, 'role asked');
    await quiet();
    if (opens) {
      await shown('Contenuto riservato');
    } else {
      expect(screen.getByText('Accesso riservato')).toBeTruthy();
      expect(screen.getByText('Serve almeno il ruolo di moderatore.')).toBeTruthy();
      // The content never mounted, so it asked the service for nothing.
      expect(drawn).not.toHaveBeenCalled();
    }
  });

  it('shows a spinner while the role is asked', async () => {
    countRequests();
    signedIn(service, { staffRole: 'admin' });
    // Held until released; asks after the release are answered at once.
    let released = false;
    // Each early request leaves its resolver here, and `answer` empties the list, so no promise is
    // resolved twice.
    const held: (() => void)[] = [];
    const answer = () => {
      released = true;
      held.splice(0).forEach((release) => release());
    };
    const role = { data: { getMyStaffRole: 'admin' } };
    service.on('getMyStaffRole', () => (released ? role : new Promise((resolve) => held.push(() => resolve(role)))));
    await openOverStart({ gated: Gated }, '/gated');
    await until(() => screen.queryByLabelText('Caricamento') !== null, 'spinner');
    // Checked before `answer()`, while the role is still unknown; afterwards the content is meant
    // to be drawn.
    expect(drawn).not.toHaveBeenCalled();
    answer();
    await shown('Contenuto riservato');
  });
});
