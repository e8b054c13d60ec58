/*
 * Checks that the hub client fetches its badge counts with one unnamed query without variables,
 * returns them unchanged, zeros included, and gives null when no answer comes.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import { getHubBadges } from '../hub';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const BADGES = { reminders: 2, notifications: 4, habitsTodo: 1, occasionsToday: 0, splitsOwed: 3 };

describeClientCases('hub client', service, [
  { name: 'getHubBadges()', call: () => getHubBadges(), operation: null, type: 'query', root: 'getHubBadges', variables: undefined, answer: BADGES, absent: null },
]);
