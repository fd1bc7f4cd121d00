/*
 * Sets up linting for the whole project and enforces its import direction. The table of layers is
 * turned into path zones, which import-x/no-restricted-paths then applies to the code under src.
 * General rules come first, followed by blocks for TypeScript, for import cycles in src and
 * server, for the layer zones and for plain JavaScript. A new layer needs a row of its own in the
 * table, since a folder without one, such as screens, gets no zone.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Imports point one way: screens → widgets → components → cubit → database_apis → models → platform,
// with utils/, bloc/ and routes/ below the state layer. Each zone lists what a layer may not import.
const above = {
  widgets: ['screens'],
  components: ['screens', 'widgets'],
  cubit: ['screens', 'widgets', 'components'],
  notifications: ['screens', 'widgets', 'components', 'cubit'],
  utils: ['screens', 'widgets', 'components', 'cubit'],
  bloc: ['screens', 'widgets', 'components', 'cubit'],
  routes: ['screens', 'widgets', 'components', 'cubit'],
  database_apis: ['screens', 'widgets', 'components', 'cubit', 'notifications'],
  models: ['screens', 'widgets', 'components', 'cubit', 'notifications', 'database_apis'],
  platform: ['screens', 'widgets', 'components', 'cubit', 'notifications', 'database_apis', 'models', 'bloc', 'routes'],
};
/**
 * Builds one zone per row. For widgets the target is ./src/widgets, and the forbidden sources are
 * ./src/screens plus the three entries added to each row: root, my_app.tsx and main.tsx. No layer
 * in the table may therefore import the code that starts the app.
 */
const layerZones = Object.entries(above).map(([layer, forbidden]) => ({
  target: `./src/${layer}`,
  from: [...forbidden.map((f) => `./src/${f}`), './src/root', './src/my_app.tsx', './src/main.tsx'],
  message: `${layer}/ sits below what it imports here; move the shared part down, or have the upper layer register it.`,
}));
// The platform layer logs through the app's logger and nothing else of utils/.
layerZones.push({ target: './src/platform', from: './src/utils', except: ['./log.ts'], message: 'platform/ uses only the logger of utils/.' });

/**
 * Blocks add up for each file they match. A test file under src skips the layer zones because of
 * that block's ignores, yet still gets the TypeScript rules and the ban on cycles. The first
 * object holds nothing but ignores, so it takes those folders out of linting altogether.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'e2e/output', 'public', '.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests and test kits set scenes from any layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**', 'src/**/*test_kit*', 'src/**/test_fixture*'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
