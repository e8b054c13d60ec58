/*
 * Checks which way `askOrOpenSettings` goes for a permission state: it calls the given request
 * while the state is null or can still be asked, and opens the system settings once asking is no
 * longer possible.
 */
import { Linking } from 'react-native';

import { askOrOpenSettings } from '../permissions';

describe('"Consenti"', () => {
  it.each([
    ['not read yet', null, 'request'],
    ['refused, can ask again', { granted: false, canAskAgain: true }, 'request'],
    ['refused for good', { granted: false, canAskAgain: false }, 'settings'],
  ] as const)('%s → %s', async (_label, state, expected) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const request = jest.fn(async () => undefined);
    await askOrOpenSettings(state, request);
    // Both counts are checked in each row, so doing the two things together fails as well.
    expect(request).toHaveBeenCalledTimes(expected === 'request' ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(expected === 'settings' ? 1 : 0);
    openSettings.mockRestore();
  });
});
