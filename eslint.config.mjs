/*
 * Sets the lint rules for the TypeScript and JavaScript sources: the recommended set first, then
 * entries by file type that override it for matching files.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * An entry with nothing but `ignores` applies to the whole configuration. An unused variable
 * `_row` passes, while `row` is an error.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', '.e2e*/', '.bench/', 'coverage/', 'server/data/', '**/*.d.ts'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
