/*
 * Lints scripts and TypeScript alike, then adds type-aware promise rules for TypeScript alone. The
 * local `kebabCase` plugin supplies the file name rule, registered under the `naming` prefix.
 * Entries apply in order, so a later one overrides an earlier one for the files both match.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** File names are kebab-case: `home-page.tsx`, `tb-code-model.ts`. */
const kebabCase = {
  rules: {
    'file-name': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const name = context.filename.split(/[\\/]/).pop() ?? '';
        // Only the part before the first dot is tested: `update.e2e.ts` is judged as `update`,
        // while `HomePage.tsx` is reported.
        const stem = name.split('.')[0];
        return {
          Program(node) {
            if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(stem))
              context.report({ node, message: `File name "${name}" is not kebab-case.` });
          },
        };
      },
    },
  },
};

/**
 * An entry with nothing but `ignores` excludes those folders from the whole configuration; beside
 * other keys it would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-native',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, naming: kebabCase },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'naming/file-name': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
