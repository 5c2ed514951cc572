import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const app = './src/app';
const controllers = `${app}/view/**/*-controller.ts`;

// Imports run one way: views → widgets, extensions → core → models, generated, platform.
const layers = [
  {
    target: `${app}/platform`,
    from: [
      `${app}/core`,
      `${app}/models`,
      `${app}/view`,
      `${app}/widgets`,
      `${app}/extensions`,
      './src/generated',
    ],
    message: 'Platform adapters know nothing of the application.',
  },
  {
    target: './src/generated',
    from: [app],
    message: 'The message catalogue stands on its own.',
  },
  {
    target: `${app}/models`,
    from: [`${app}/core`, `${app}/view`, `${app}/widgets`, `${app}/extensions`, `${app}/platform`],
    message: 'Records and their keeper stand on their own.',
  },
  {
    target: `${app}/core`,
    from: [`${app}/view`, `${app}/widgets`, `${app}/extensions`],
    message: 'The core asks through its ports; it never reaches into screens or controls.',
  },
  {
    target: `${app}/extensions`,
    from: [`${app}/view`, `${app}/widgets`],
    message: 'Text styles never reach into controls or screens.',
  },
  {
    target: `${app}/widgets`,
    from: [`${app}/view`],
    message: 'Shared controls never reach into screens.',
  },
  {
    target: [`${app}/core`, `${app}/models`, controllers],
    from: ['./src/**/*.tsx'],
    message: 'The core, the models and the controllers hold no view code.',
  },
];

// What draws: none of it belongs in the core, the models or a controller.
const viewLibraries = ['react', 'react-dom', 'react-dom/*', 'mobx-react-lite', '@ionic/*'];

/** File names are kebab-case: `home-page.tsx`, `tb-code-model.ts`. */
const kebabCase = {
  rules: {
    'file-name': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const name = context.filename.split(/[\\/]/).pop() ?? '';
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
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks, naming: kebabCase },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layers }],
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
  {
    files: ['src/app/core/**/*.ts', 'src/app/models/**/*.ts', 'src/app/view/**/*-controller.ts'],
    ignores: ['**/*.test.ts', '**/*.bench.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: viewLibraries, message: 'No view library here.' }] },
      ],
    },
  },
  {
    // A test may set up the real store under the records it checks.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
