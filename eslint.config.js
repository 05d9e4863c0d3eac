// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // The kit's wrappers carry the app-wide defaults (no Android underline, hit slop 15).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'TouchableOpacity'],
              message: 'Use TextInput and TouchableOpacity from src/kit/Touchable and src/kit/TextInput.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/kit/TextInput.tsx', 'src/kit/Touchable.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Node code: route and migration modules are loaded by name; no React here.
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.*', 'jest.setup*.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
