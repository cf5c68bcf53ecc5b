// Flat config for the service: typescript-eslint's recommended rules plus a guard against logging tokens.
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

/**
 * Order matters: for the same file a later entry overrides an earlier one, so the service's own
 * rules follow the recommended set. The selector's space matches at any depth, so log.info({ token
 * }) is reported as well as log.info(token).
 */
export default defineConfig([
  { ignores: ['dist/**', 'node_modules/**', '.data/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^(info|warn|error|debug|log)$/] Identifier[name=/^(token|accessToken|authorization)$/]",
          message: 'Never write an access token to a log line.',
        },
      ],
    },
  },
]);
