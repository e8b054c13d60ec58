const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
  {
    rules: {
      // The bundler maps '@expo/vector-icons' to lib/icons.ts, which holds only the sets in use.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              allowImportNames: ['Ionicons'],
              message: 'Only the icon sets listed in lib/icons.ts reach the build: add the set there first.',
            },
          ],
        },
      ],
    },
  },
]);
