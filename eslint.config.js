// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.bench/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Colours are written in the two palettes only, so that every screen draws in one look.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/tokens.ts', 'src/theme/palettes.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Name a colour of src/theme instead of writing it here.',
        },
      ],
    },
  },
  {
    // Components and screens read colours from the theme in force (`useColors`, `makeStyles`),
    // never from a fixed palette, so both themes reach them. The provider alone picks a palette.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/app/AppTheme.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)theme(/index|/tokens|/palettes)?$',
              importNames: ['COLORS', 'LIGHT_COLORS', 'DARK_COLORS', 'PALETTES'],
              message: 'Read colours of the theme in force: useColors() or makeStyles().',
            },
          ],
        },
      ],
    },
  },
]);
