// Flat config: Expo's rules, typescript-eslint, and the architecture guards.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Colour values are written only in common/theme: a hex literal (or an rgb()/rgba() text)
// anywhere else bypasses the palette.
const hexColour = '/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|rgba?\\(/';
const noLiteralColours = [
  { selector: `Literal[value=${hexColour}]`, message: 'Take colours from the palette: colors() in common/theme/palette.' },
  { selector: `TemplateElement[value.raw=${hexColour}]`, message: 'Take colours from the palette: colors() in common/theme/palette.' },
];

const noPlatformBranch = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Use a platform adapter instead of branching on Platform.OS.',
};

const rawTextWidgets = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText and CommonTextField from common/widgets.',
};

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-cycle': 'error',
      // Enumerations are a const object and a type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Screens draw text through our widgets.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawTextWidgets] }],
    },
  },
  {
    // Screens reach data only through the registry.
    files: ['src/features/*/presentation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawTextWidgets],
          patterns: [{ group: ['**/data/**', '*/data/*'], message: 'Presentation reaches data through the registry.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...noLiteralColours] },
  },
  {
    // Business code goes through common/platform, never an Expo module directly.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...noLiteralColours, noPlatformBranch] },
  },
  {
    files: ['src/features/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noPlatformBranch] },
  },
  {
    files: ['jest/**/*.{js,ts}', '*.config.js', 'babel.config.js', 'metro.config.js', 'eslint.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
