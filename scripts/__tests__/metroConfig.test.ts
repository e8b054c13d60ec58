/**
 * @jest-environment node
 */
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
/**
 * `resolveRequest` on the context is the resolver to fall back on; the config's own resolver,
 * typed below, is called with this context as its first argument.
 */
type ResolveContext = { originModulePath: string; resolveRequest: (c: ResolveContext, name: string, platform: string | null) => Resolution };
type MetroConfig = {
  resolver: { resolveRequest: (context: ResolveContext, moduleName: string, platform: string | null) => Resolution };
  transformer: {
    getTransformOptions: (entries: string[], options: { platform: string; dev: boolean }, deps: unknown) => Promise<{
      transform: { inlineRequires?: boolean };
    }>;
  };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../metro.config') as MetroConfig;

const ROOT = path.resolve(__dirname, '../..');
/**
 * A path no real lookup would give, so finding it in a result shows that the request was passed on
 * to the context's resolver.
 */
const fallback: Resolution = { type: 'sourceFile', filePath: '/resolved/by/metro' };
/**
 * `origin` is relative to the project and is made absolute here, as the importing file's location
 * is what tells app code from a package.
 */
const context = (origin: string): ResolveContext => ({
  originModulePath: path.join(ROOT, origin),
  resolveRequest: () => fallback,
});

describe('metro config', () => {
  // Only the bare package name asked for by an app file is redirected to lib/icons.ts. The same
  // name from node_modules, or a subpath such as /Ionicons, keeps the ordinary resolution.
  it.each([
    ['an app file', 'features/feed/FeedList.tsx', '@expo/vector-icons', path.join(ROOT, 'lib', 'icons.ts')],
    ['a package', 'node_modules/some-kit/index.js', '@expo/vector-icons', fallback.filePath],
    ['an app file asking for one set', 'features/feed/FeedList.tsx', '@expo/vector-icons/Ionicons', fallback.filePath],
  ])('resolves the icon package for %s', (_what, origin, moduleName, expected) => {
    expect(config.resolver.resolveRequest(context(origin), moduleName, 'web').filePath).toBe(expected);
  });

  it('hands out the same icon set as the package root', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const icons = require('../../lib/icons') as Record<string, unknown>;
    const whole = require('@expo/vector-icons') as Record<string, unknown>;
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(icons.Ionicons).toBeDefined();
    // Identity, not equality: both imports must give the very same object. The check before it
    // matters, because two missing exports would also be the same undefined.
    expect(icons.Ionicons).toBe(whole.Ionicons);
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('inline requires on %s: %s', async (platform, inline) => {
    // No entries and an empty dependency lookup, with `dev` fixed to false: between the rows only
    // the platform changes, so it alone decides the answer.
    const options = await config.transformer.getTransformOptions([], { platform, dev: false }, () => []);
    expect(options.transform.inlineRequires).toBe(inline);
  });
});
