/*
 * Turns the project's folder layering into lint errors. Each key of `above` lists the folders its
 * layer may not import, with `middle` standing for repositories, services and providers together;
 * these lists and pageFolders are expanded into zones of one import rule. The folders are named by
 * hand, so a new layer folder has to be added to the list of every layer beneath it, and a new
 * page folder to pageFolders, or no zone covers it. Import cycles are errors as well.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Layers, top to bottom: app/screens/components → providers/services/repositories → models →
// messages → platform.
// A layer never imports one above it; src never imports server.
const above = {
  platform: [
    './src/messages',
    './src/models',
    './src/repositories',
    './src/services',
    './src/providers',
    './src/screens',
    './src/components',
    './src/app',
  ],
  messages: [
    './src/models',
    './src/repositories',
    './src/services',
    './src/providers',
    './src/screens',
    './src/components',
    './src/app',
  ],
  models: [
    './src/repositories',
    './src/services',
    './src/providers',
    './src/screens',
    './src/components',
    './src/app',
  ],
  middle: ['./src/screens', './src/components', './src/app'],
};

// Page folders by journey. One folder uses another only through that folder's index.ts.
const pageFolders = ['sign_in', 'home', 'booking', 'tracking', 'rides', 'family', 'account'];

/**
 * Later entries override earlier ones, so prettier stands last to switch off formatting rules. In
 * a zone, files under `target` may not import from `from`, apart from `except`, which is relative
 * to a plain `from` folder but a full pattern where `from` is one. For example, a file in tracking
 * may import src/screens/home/index.ts but no other file of home. The middle layers expand to nine
 * zones, three upper folders times three targets. Unused names pass when they start with an
 * underscore.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'coverage',
      '.ruvo-local',
      '.e2e-data',
      'src/messages/virtual_texts.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './server',
              message: 'The app never imports the local cloud.',
            },
            ...above.platform.map((from) => ({ target: './src/platform', from })),
            ...above.messages.map((from) => ({ target: './src/messages', from })),
            ...above.models.map((from) => ({ target: './src/models', from })),
            ...above.middle.flatMap((from) =>
              ['./src/repositories', './src/services', './src/providers'].map((target) => ({
                target,
                from,
              })),
            ),
            ...['./src/screens', './src/components', './src/navigation'].map((target) => ({
              target,
              from: './src/app',
              message: 'Pages reach the shell only through src/navigation.',
            })),
            ...['./src/screens', './src/components'].map((from) => ({
              target: './src/navigation',
              from,
            })),
            ...pageFolders.map((folder) => ({
              target: `./src/screens/${folder}`,
              from: './src/screens/*/**',
              except: [`./src/screens/${folder}/**`, './src/screens/*/index.ts'],
              message: `Pages in ${folder}/ use another page folder only through that folder's index.ts.`,
            })),
            {
              target: './server',
              from: './src',
              except: [
                './models',
                './platform/cloud/local/protocol.ts',
                './platform/cloud/values.ts',
                './platform/cloud/port.ts',
              ],
              message: 'The local cloud may import only pure code of the app.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
