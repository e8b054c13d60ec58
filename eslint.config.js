/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Test code opens screens and reaches inner parts on purpose: the layer and
// area rules hold the app's own code.
const TEST_CODE = ['**/__tests__/**', '**/__fixtures__/**', '**/__fakes__/**', '**/*.test.ts', '**/*.test.tsx', 'testing/**', 'e2e/**'];

// Files the lint test (scripts/__tests__/layers.test.ts) lints on purpose; never part of the app.
const LINT_FIXTURES = 'scripts/__tests__/lintFixtures/**';

// The bundler maps '@expo/vector-icons' to lib/icons.ts, which holds only the sets in use.
const ICONS = {
  name: '@expo/vector-icons',
  allowImportNames: ['Ionicons'],
  message: 'Only the icon sets listed in lib/icons.ts reach the build: add the set there first.',
};
// On the web only the kit draws a date dialog (a typed panel): the adapter's is Android's.
const SYSTEM_DATE_DIALOG = {
  name: '@/lib/device/datePicker',
  importNames: ['DateTimeDialog'],
  message: 'Draw the kit\'s DateTimeDialog (@/ui/DateTimeDialog): it has the web panel.',
};
// On the web the kit's drawing elements are the page's own SVG, without the library.
const SVG_LIBRARY = {
  name: 'react-native-svg',
  message: 'Draw with the kit\'s elements (@/ui/svg): the web build draws them without the library.',
};

/**
 * The layers, first to last: a layer imports only from the layers before it
 * (see ARCHITECTURE.md). `ui/` is the kit: it draws without the service, so it
 * reads neither `shared/api/` nor `crypto/` nor `state/`.
 */
const LAYERS = ['lib', 'shared', 'crypto', 'state', 'theme', 'ui', 'features', 'screens'];
const NOT_FOR_UI = ['shared', 'crypto', 'state'];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const later = LAYERS.slice(index + 1);
    const from = layer === 'ui' ? [...later, ...NOT_FOR_UI] : later;
    zones.push({
      target: `${layer}/**`,
      from,
      message: `${layer}/ imports only from the layers before it (${LAYERS.slice(0, index).join(', ') || 'none'}${layer === 'ui' ? ', without shared, crypto, state' : ''}).`,
    });
  });
  zones.push({
    target: [...LAYERS.map((layer) => `${layer}/**`), '*.ts', '*.tsx'],
    from: 'testing',
    message: 'testing/ is for tests only.',
  });
  return zones;
}

/**
 * An area of features/ is reached from another area only through its index
 * (features/<area>/index.ts): what the index exports is the area's public
 * surface. Route files in screens/ may import a screen's own file, so that a
 * route's chunk holds only the screen it draws.
 */
function areaZones(root) {
  const areas = fs
    .readdirSync(path.join(root, 'features'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  return areas.map((area) => ({
    target: `features/!(${area})/**`,
    from: `features/${area}/**`,
    except: [`${root}/features/${area}/index.{ts,tsx}`],
    message: `Import features/${area} through its index (@/features/${area}): add what you need to features/${area}/index.ts.`,
  }));
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'node_modules/*', '.expo/*', 'coverage/*', LINT_FIXTURES] },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [ICONS, SYSTEM_DATE_DIALOG, SVG_LIBRARY] }],
    },
  },
  // The kit's dialog is the one door to the system's, and ui/svg to the drawing library.
  { files: ['ui/DateTimeDialog.tsx'], rules: { 'no-restricted-imports': ['error', { paths: [ICONS, SVG_LIBRARY] }] } },
  { files: ['ui/svg.tsx'], rules: { 'no-restricted-imports': ['error', { paths: [ICONS, SYSTEM_DATE_DIALOG] }] } },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: TEST_CODE,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...layerZones(), ...areaZones(__dirname)] }],
    },
  },
]);
