/*
 * Checks reading and saving of the user's preferences down to the query text, the headers and the
 * variables. Each test registers a reply or a failure on the fake service, makes the call, and
 * then looks at the value returned or at the last call recorded. The token set before each test is
 * what the header check relies on.
 */
import { setAuthToken } from '@/lib/transport';
import { getMyPreferences, setMyPreferences } from '@/shared/api/preferences';
import { useFakeService } from '@/testing/fakeService';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * Folds each run of white space into one space, so that the layout of a query can change without
 * breaking the text comparisons.
 */
const squash = (q: string) => q.replace(/\s+/g, ' ').trim();

beforeEach(() => setAuthToken('tok-1'));
afterAll(() => setAuthToken(null));

describe('preferences client', () => {
  it('getMyPreferences is an anonymous private query without variables', async () => {
    service.reply('getMyPreferences', 'getMyPreferences', { theme: 'dark', locale: 'it' });
    await expect(getMyPreferences()).resolves.toEqual({ theme: 'dark', locale: 'it' });
    const call = service.lastCall('getMyPreferences')!;
    // Anonymous means that the operation has no name, not that the user is unknown: the request
    // still goes to the private endpoint with the bearer token.
    expect(call).toMatchObject({ endpoint: 'private', operationType: 'query', hasVariables: false });
    expect(call.headers.authorization).toBe('Bearer tok-1');
    expect(squash(call.query)).toBe('query { getMyPreferences { theme locale } }');
  });

  it('getMyPreferences gives null when the service has none', async () => {
    service.reply('getMyPreferences', 'getMyPreferences', null);
    await expect(getMyPreferences()).resolves.toBeNull();
  });

  it('setMyPreferences sends only the members given', async () => {
    service.reply('P', 'setMyPreferences', { theme: 'light', locale: 'it' });
    await expect(setMyPreferences({ theme: 'light' })).resolves.toEqual({ theme: 'light', locale: 'it' });
    const call = service.lastCall('P')!;
    expect(call.operationType).toBe('mutation');
    // The query text below still declares $locale, but no value is sent for it, not even null.
    expect(call.variables).toEqual({ theme: 'light' });
    expect(squash(call.query)).toBe(
      'mutation P($theme: String, $locale: String) { setMyPreferences(theme: $theme, locale: $locale) { theme locale } }',
    );
  });

  it('passes failures through as the transport throws them', async () => {
    service.fail('getMyPreferences', 'Non autorizzato');
    await expect(getMyPreferences()).rejects.toThrow('Non autorizzato');
  });
});
