import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports run one way: views → controllers → core, models and widgets → platform.
const layers = [
  {
    target: './src/app/platform',
    from: [
      './src/app/core',
      './src/app/models',
      './src/app/view',
      './src/app/widgets',
      './src/generated',
    ],
    message: 'Platform adapters know nothing of the application.',
  },
  {
    target: './src/generated',
    from: ['./src/app'],
    message: 'The message catalogue stands on its own.',
  },
  {
    target: './src/app/models',
    from: ['./src/app/view', './src/app/widgets'],
    message: 'Models never reach into screens or controls.',
  },
  {
    target: './src/app/core',
    from: ['./src/app/view'],
    message: 'The core never reaches into screens.',
  },
  {
    target: './src/app/widgets',
    from: ['./src/app/view'],
    message: 'Shared controls never reach into screens.',
  },
  {
    target: './src/app/view/**/*-controller.ts',
    from: ['./src/app/view/**/*-page.tsx'],
    message: 'A controller never imports a page.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layers }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
);
