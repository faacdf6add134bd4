import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The layers of the app import downwards only: core ← network ← reportList ← features ← app.
 * Each entry names the folders a layer must not import, and why.
 */
const LAYERS = [
  {
    files: ['src/core/**'],
    forbidden: ['network', 'reportList', 'features', 'app'],
    why: 'core/ is the bottom layer that everything uses; it must not depend on the server layer, the list screens, the features or the app.',
  },
  {
    files: ['src/network/**'],
    forbidden: ['reportList', 'features', 'app'],
    why: 'network/ talks to the servers for every feature; it must not depend on screens, features or the app.',
  },
  {
    files: ['src/reportList/**'],
    forbidden: ['features', 'app'],
    why: 'reportList/ is the generic list pattern; a feature declares its table and hands it in, never the other way round.',
  },
  {
    files: ['src/features/**'],
    forbidden: ['app'],
    why: 'only app/ knows every screen: a feature opens another through the navigator (appScreen) or a table that app/ hands in.',
  },
];

function layerRules() {
  return LAYERS.map(({ files, forbidden, why }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        // Relative imports only: a package such as @capacitor/app is not the app/ folder.
        { patterns: [{ regex: `^\\.\\.?/(.*/)?(${forbidden.join('|')})(/|$)`, message: why }] },
      ],
    },
  }));
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'android/**', 'ios/**', 'bench/out/**', 'screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
    },
  },
  ...layerRules(),
  {
    files: ['src/core/DevLog.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
