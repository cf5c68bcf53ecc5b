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

// Who may import whom (docs/ARCHITECTURE-layers.md). Each guard is a set of refused imports;
// a folder's block lists every guard that applies to it, because a later block replaces the
// rule of an earlier one for the files both match.
const layers = 'see docs/ARCHITECTURE-layers.md';
const guard = {
  rawText: {
    paths: [{ name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use AppText and CommonTextField from common/widgets.' }],
  },
  testHelpers: {
    patterns: [{ regex: '^(@/|(\\.\\./)+)test/', message: `Test helpers are for tests only (${layers}).` }],
  },
  commonToFeatures: {
    patterns: [
      {
        regex: '^(@/|(\\.\\./)+)features/',
        message: `common/ never imports features/; only the registration files in common/di do (${layers}).`,
      },
    ],
  },
  // Route argument types name feature records; a type import leaves no code behind.
  commonToFeatureTypes: {
    patterns: [
      {
        regex: '^(@/|(\\.\\./)+)features/',
        allowTypeImports: true,
        message: `common/router names feature records by type only (${layers}).`,
      },
    ],
  },
  baseToRoles: {
    patterns: [
      {
        regex: '^(@/features/|(\\.\\./)+)(waiter|store_keeper)(/|$)',
        message: `features/base is shared by both roles and never imports a role's feature (${layers}).`,
      },
    ],
  },
  presentationToData: {
    patterns: [{ regex: '(^|/)data(/|$)', message: `Presentation reaches data through the registry (${layers}).` }],
  },
  // A screen's own state holder sits in its cubit/ folder, reached as ./cubit or ../cubit.
  otherScreenState: {
    patterns: [
      {
        regex: '^(@/features/.*/|(\\.\\./)+[^./][^/]*/(.*/)?)cubit(/|$)',
        message: `A screen never imports another screen's state holder: share work through a service from the registry (${layers}).`,
      },
    ],
  },
};

function restrictImports(...guards) {
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { paths: guards.flatMap((g) => g.paths ?? []), patterns: guards.flatMap((g) => g.patterns ?? []) },
    ],
  };
}

const tests = ['**/*.test.ts', '**/*.test.tsx'];
const compositionRoot = ['src/common/di/injection.ts', 'src/common/di/registrations_*.ts', 'src/common/di/route_pages.tsx'];
const { rawText, testHelpers, commonToFeatures, commonToFeatureTypes, baseToRoles, presentationToData, otherScreenState } = guard;
const screens = [rawText, testHelpers, presentationToData, otherScreenState];

const layerGuards = [
  { files: ['src/**/*.{ts,tsx}'], ignores: [...tests, 'src/test/**'], rules: restrictImports(testHelpers) },
  { files: ['src/common/**/*.{ts,tsx}'], ignores: [...tests, ...compositionRoot], rules: restrictImports(testHelpers, commonToFeatures) },
  { files: ['src/common/router/routes.ts'], rules: restrictImports(testHelpers, commonToFeatureTypes) },
  { files: ['src/features/**/*.{ts,tsx}'], ignores: tests, rules: restrictImports(rawText, testHelpers) },
  { files: ['src/features/base/**/*.{ts,tsx}'], ignores: tests, rules: restrictImports(rawText, testHelpers, baseToRoles) },
  { files: ['src/features/*/presentation/**/*.{ts,tsx}'], ignores: tests, rules: restrictImports(...screens) },
  { files: ['src/features/base/presentation/**/*.{ts,tsx}'], ignores: tests, rules: restrictImports(...screens, baseToRoles) },
];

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
  ...layerGuards,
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
    files: ['jest/**/*.{js,ts}', 'plugins/**/*.js', 'scripts/**/*.js', '*.config.js', 'babel.config.js', 'metro.config.js', 'eslint.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
