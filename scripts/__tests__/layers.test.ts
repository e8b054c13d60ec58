/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint config, as `npm run lint` reads it. The fixtures sit
// in a folder that config ignores; each is linted here as if it lived at the
// path a case names, so the layer and area rules of that path apply.
const ROOT = path.resolve(__dirname, '../..');
const FIXTURES = path.join(__dirname, 'lintFixtures');

let eslint: ESLint;

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
  // Handed over as an object: ESLint would load the file with a dynamic import, which jest's module system refuses.
  eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
});

/** The errors ESLint reports for `fixture` linted as the file `as`, by rule. */
async function errorsOf(fixture: string, as: string): Promise<{ rule: string | null; message: string }[]> {
  const code = fs.readFileSync(path.join(FIXTURES, fixture), 'utf8');
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, as) });
  return result.messages.filter((m) => m.severity === 2).map((m) => ({ rule: m.ruleId, message: m.message }));
}

describe('the lint rules that hold the layers', () => {
  it.each([
    ['lib/ importing the kit', 'wrongWay.ts', 'lib/device/wrongWay.ts', /lib\/ imports only from the layers before it/],
    ['the kit importing a service client', 'serviceInKit.ts', 'ui/ServiceInKit.ts', /ui\/ imports only from the layers before it/],
    ['state/ importing the theme', 'themeInState.ts', 'state/themeInState.ts', /state\/ imports only from the layers before it/],
    ['app code importing a test peer', 'testingPeer.ts', 'features/about/testingPeer.ts', /testing\/ is for tests only/],
    ["an area importing another area's inner file", 'innerOfArea.ts', 'features/ads/innerOfArea.ts', /through its index \(@\/features\/post\)/],
  ])('refuse %s', async (_what, fixture, as, message) => {
    const errors = await errorsOf(fixture, as);
    expect(errors).toEqual([{ rule: 'import/no-restricted-paths', message: expect.stringMatching(message) }]);
  });

  it('refuse a feature drawing the system date dialog rather than the kit’s', async () => {
    expect(await errorsOf('systemDateDialog.tsx', 'features/occasions/systemDateDialog.tsx')).toEqual([
      { rule: 'no-restricted-imports', message: expect.stringMatching(/@\/ui\/DateTimeDialog/) },
    ]);
  });

  it.each([
    ['the kit importing lib/ and the theme', 'rightWay.ts', 'ui/RightWay.ts'],
    ["an area importing another area's index", 'indexOfArea.ts', 'features/ads/indexOfArea.ts'],
    ["a route file importing an area's inner file", 'innerOfArea.ts', 'screens/innerOfArea.tsx'],
    ["an area's own inner file", 'innerOfArea.ts', 'features/post/innerOfArea.ts'],
    ['a test importing a test peer', 'testingPeer.ts', 'features/about/__tests__/testingPeer.test.ts'],
  ])('let %s pass', async (_what, fixture, as) => {
    expect(await errorsOf(fixture, as)).toEqual([]);
  });

  it('keep the fixtures out of the ordinary lint run', async () => {
    expect(await eslint.isPathIgnored(path.join(FIXTURES, 'wrongWay.ts'))).toBe(true);
  });
});
