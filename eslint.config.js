import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';
import { URL } from 'node:url';

/**
 * The layers of the app import downwards only: core ← network ← reportList ← shipment ← features ← app.
 * Each entry names the folders a layer must not import, and why.
 */
const LAYERS = [
  {
    files: ['src/core/**'],
    forbidden: ['network', 'reportList', 'shipment', 'features', 'app'],
    why: 'core/ is the bottom layer that everything uses; it must not depend on the server layer, the list screens, the features or the app.',
  },
  {
    files: ['src/network/**'],
    forbidden: ['reportList', 'shipment', 'features', 'app'],
    why: 'network/ talks to the servers for every feature; it must not depend on screens, features or the app.',
  },
  {
    files: ['src/reportList/**'],
    forbidden: ['shipment', 'features', 'app'],
    why: 'reportList/ is the generic list pattern; a feature declares its table and hands it in, never the other way round.',
  },
  {
    files: ['src/shipment/**'],
    forbidden: ['features', 'app'],
    why: 'shipment/ is what several features show of one shipment; it sits below them, so it must not depend on any feature or the app.',
  },
  {
    files: ['src/features/**'],
    forbidden: ['app'],
    why: 'only app/ knows every screen: a feature opens another through the navigator (appScreen) or a table that app/ hands in.',
  },
];

// Relative imports only: a package such as @capacitor/app is not the app/ folder, nor a file such as Shipment.ts the shipment/ folder.
function layerPattern({ forbidden, why }) {
  return { regex: `^\\.\\.?/(.*/)?(${forbidden.join('|')})(/|$)`, caseSensitive: true, message: why };
}

const FEATURES_LAYER = LAYERS.find(({ files }) => files[0] === 'src/features/**');

const APART =
  "one feature never imports another feature's files: what several features show of a shipment lives in shipment/ (shared views in core/ui/), and another feature's screen opens through the navigator or a table that app/ hands in.";

/**
 * A file `depth` folders below `src/features/<feature>/` reaches the features' folder by `depth` steps up:
 * a folder named there other than its own, or `features/<other>` one step further, is another feature.
 */
function otherFeaturePattern(feature, depth) {
  return { regex: `^(\\.\\./){${depth}}((?!\\.\\./|${feature}/)[^/]+/|\\.\\./features/(?!${feature}/))`, message: APART };
}

const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function layerRules() {
  const layers = LAYERS.filter((layer) => layer !== FEATURES_LAYER).map((layer) => ({
    files: layer.files,
    rules: { 'no-restricted-imports': ['error', { patterns: [layerPattern(layer)] }] },
  }));
  // A feature's files are kept from app/ and from the other features, at each depth of its folder.
  const features = FEATURES.flatMap((feature) =>
    [1, 2, 3].map((depth) => ({
      files: [`src/features/${feature}/${'*/'.repeat(depth - 1)}*`],
      rules: { 'no-restricted-imports': ['error', { patterns: [layerPattern(FEATURES_LAYER), otherFeaturePattern(feature, depth)] }] },
    })),
  );
  return [...layers, ...features];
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
    // @ionic/react is one module that builds every component it has as it loads: its components would
    // all come with the start-up code. The app's own are in core/ui/ionic/, one module per element.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              message:
                "import the component from src/core/ui/ionic/ (made by ionComponent from @ionic/core/components), and Ionic's set-up from setupIonic; only types may come from @ionic/react.",
            },
          ],
        },
      ],
    },
  },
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
