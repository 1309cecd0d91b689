// `npm run lint`: rules that catch faults, not taste (layout is prettier's job).
//
// `any` in new code: no-explicit-any is an error everywhere. The `any`s already in the tree are held in
// eslint-suppressions.json (ESLint's bulk suppressions, counted per file and rule): a file that gains one
// fails, and so does a count left higher than the file needs. After removing `any`s or moving files,
// `npm run lint:baseline` counts again; its diff of eslint-suppressions.json is what review looks at.
// `no-unsafe-member-access` (reading a member of an `any`) is an error in platform/ and the shell, under
// the same baseline; the legacy app is still too loosely typed for it.
// Types come from the TypeScript project service (tsconfig.json). No --cache: a type-aware finding depends
// on other files, which ESLint's cache does not track; --concurrency keeps a full run near half a minute.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import lit from 'eslint-plugin-lit';
import { defineConfig } from 'eslint/config';

const appCode = ['platform/**/*.ts', 'mobile20/**/*.ts'];
const tests = ['**/*.test.ts', '**/*.e2e.ts', 'e2e/**', 'platform/testing/**'];

export default defineConfig(
  { ignores: ['node_modules/', 'dist/', '.vite/', 'test-results/', '.tmp*/', 'public/', 'sandbox/device/tag-manager.js'] },
  {
    files: ['**/*.ts', '**/*.mjs', '**/*.js'],
    extends: [js.configs.recommended, tseslint.configs.eslintRecommended],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // The checker already resolves names, across DOM and Node globals.
      'no-undef': 'off',
      // Taste, or duplicated by the type checker.
      'no-empty': 'off',
      'no-useless-escape': 'off',
      'no-prototype-builtins': 'off',
      'no-var': 'off',
      'prefer-const': 'off',
      'prefer-rest-params': 'off',
      // `let x = fallback; try { x = … } catch {}` is the house style for guarded reads.
      'no-useless-assignment': 'off',
      // A task is a generator even when it has nothing to wait for.
      'require-yield': 'off',
      'no-unused-vars': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', caughtErrors: 'none', ignoreRestSiblings: true, varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.ts'],
    rules: {
      // A transition catches its own rejection (an abort nobody awaits is normal), so it may be left floating.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafePromises: [{ from: 'file', name: 'Transition', path: 'platform/router/transition.ts' }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-for-in-array': 'error',
      '@typescript-eslint/no-implied-eval': 'error',
    },
  },
  // Tests run the script text the other front end would run, so they build functions from text on purpose.
  { files: tests, rules: { '@typescript-eslint/no-implied-eval': 'off' } },
  { files: appCode, ignores: tests, rules: { '@typescript-eslint/no-unsafe-member-access': 'error' } },
  // Scripts are plain JavaScript for Node; the type checker does not see them.
  { files: ['**/*.mjs', '**/*.js'], extends: [tseslint.configs.disableTypeChecked] },
  { files: ['**/*.ts'], ...lit.configs['flat/recommended'] },
);
