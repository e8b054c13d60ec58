/*
 * Runs sample browser user agents through `readUserAgent` and checks the facts read from them,
 * then feeds those same facts to `buildClientId` and checks the resulting header. Each row
 * therefore covers both the parsing and the way missing facts are written out. The rows include
 * phones, tablets, a computer and an empty string.
 */
import { buildClientId } from '@/lib/transport';

import { DEVICE_KIND, readUserAgent } from '../deviceFacts.web';

describe('device facts of a browser, from its user agent', () => {
  // The two Apple rows expect a null `osVersion` although their user agents carry one, and the
  // header then reads "Android" with no number after it. The iPad row expects a tablet even though
  // its text contains "Mobile", so that word alone cannot decide for a phone. A null model leaves
  // its place in the header empty, as in "(Android; desktop; )".
  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { osVersion: '10', deviceType: DEVICE_KIND.PHONE, model: 'K' },
      'Orlenta/1.0.0 (Android 10; phone; K)',
    ],
    [
      'an Android phone naming its model and build',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36',
      { osVersion: '13', deviceType: DEVICE_KIND.PHONE, model: 'Pixel 7' },
      'Orlenta/1.0.0 (Android 13; phone; Pixel 7)',
    ],
    [
      'an Android tablet',
      'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { osVersion: '13', deviceType: DEVICE_KIND.TABLET, model: 'SM-X700' },
      'Orlenta/1.0.0 (Android 13; tablet; SM-X700)',
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      { osVersion: null, deviceType: DEVICE_KIND.PHONE, model: 'iPhone' },
      'Orlenta/1.0.0 (Android; phone; iPhone)',
    ],
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      { osVersion: null, deviceType: DEVICE_KIND.TABLET, model: 'iPad' },
      'Orlenta/1.0.0 (Android; tablet; iPad)',
    ],
    [
      'a computer',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0.0.0 Safari/537.36',
      { osVersion: null, deviceType: DEVICE_KIND.DESKTOP, model: null },
      'Orlenta/1.0.0 (Android; desktop; )',
    ],
    ['no user agent', '', { osVersion: null, deviceType: DEVICE_KIND.DESKTOP, model: null }, 'Orlenta/1.0.0 (Android; desktop; )'],
  ])('%s', (_what, userAgent, facts, header) => {
    // The build suffix must not reach the model: "Pixel 7 Build/TQ3A.230805.001" is expected as
    // "Pixel 7".
    expect(readUserAgent(userAgent)).toEqual(facts);
    expect(buildClientId({ version: '1.0.0', ...readUserAgent(userAgent) })).toBe(header);
  });
});
