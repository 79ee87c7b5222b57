import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['**/*.json', 'dist/**', 'test-results/**', 'node_modules/**', 'artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // Scripts meet only through QOR at run time; type-only imports are the exception.
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': ['error', {
        selector: 'ImportDeclaration[importKind!="type"][source.value=/^\\.\\.\\//]',
        message: 'Reach other scripts through QOR, not by import.',
      }],
    },
  },
  {
    files: ['app/types/**/*.d.ts'],
    rules: { 'no-var': 'off', '@typescript-eslint/no-unused-vars': 'off' },
  },
  {
    // The LG service runs on LG's old Node: it loads Node's modules by require.
    files: ['lg-service/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-var': 'off' },
  },
  {
    files: ['tools/**/*.mjs', 'bench/**/*.mjs', 'tests/**/*.ts', 'sim/**/*.ts', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
