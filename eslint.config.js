// Expo's flat config plus Prettier-compatible formatting left to Prettier itself.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

module.exports = defineConfig([
  expoConfig,
  {
    // The React Compiler's rules of React, so that the app's code stays compilable by it.
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat['recommended-latest']],
  },
  {
    // WOFF2 is a Metro asset too here (metro.config.js), beside the types Expo's rule allows.
    files: ['src/shell/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // Texts go through the twin that makes the web build follow the browser's font size too.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/scaledText/*', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'warn',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use Text and TextInput from src/components/scaledText/scaledText.',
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
