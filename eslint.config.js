import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** A page uses its own folder's stylesheets: another folder's may change under it. */
const ownStylesheets = {
  regex: '^\\.\\./.*\\.css$',
  message:
    "Import only this folder's stylesheets; move shared styles next to the view that owns them.",
};

/**
 * The layers (README, architecture): each uses only the ones above it,
 * platform → kit → app → modules.
 */
const layerRules = (forbidden, layer, extra = []) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...(forbidden.length > 0
          ? [
              {
                regex: `(^|/)(${forbidden.join('|')})/`,
                message: `${layer} may not use ${forbidden.join(', ')}: the layers go platform → kit → app → modules.`,
              },
            ]
          : []),
        ...extra,
      ],
    },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'server/var',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  { files: ['src/platform/**'], rules: layerRules(['kit', 'app', 'modules'], 'src/platform') },
  { files: ['src/kit/**'], rules: layerRules(['app', 'modules'], 'src/kit') },
  { files: ['src/app/**'], rules: layerRules(['modules'], 'src/app') },
  // The one exception: the route table names the pages of the modules.
  { files: ['src/app/routes/page-routes.tsx'], rules: layerRules([], 'src/app') },
  { files: ['src/modules/**'], rules: layerRules([], 'src/modules', [ownStylesheets]) },
);
