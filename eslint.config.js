// Expo's flat config plus Prettier-compatible formatting left to Prettier itself.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // The package root pulls every icon set's glyph map into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one family: '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'bench/baseline/*', 'coverage/*', 'android/*', 'ios/*', '.tmp/*'],
  },
]);
