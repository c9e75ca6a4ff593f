import { defineConfig } from 'vitest/config';
import { preactRuntime, reactLibraries } from './react_on_preact.ts';
import { messageModules } from './scripts/message_modules.ts';

export default defineConfig({
  // Every project extends this, so all of them load the texts compiled from the catalogues.
  plugins: [preactRuntime(), messageModules()],
  // Libraries' ES module builds, so that their imports of React reach the aliases; Node's own
  // loading would take their CommonJS builds, which require React itself. The material toolkit
  // names one CommonJS module of the transition library by path.
  resolve: {
    conditions: ['module'],
    mainFields: ['module'],
    alias: [{ find: /^react-transition-group\/cjs\//, replacement: 'react-transition-group/esm/' }],
  },
  test: {
    // The event library is inlined too, so that it reads the one testing-library set-up the React
    // testing library configures (its own native load would take a second copy) and every user
    // event runs inside act, its renders and effects done before the test looks.
    server: {
      deps: { inline: [...reactLibraries, /\/node_modules\/@testing-library\/user-event\//] },
    },
    // Page tests render the whole material toolkit in jsdom and the process tests start servers:
    // on a busy or small machine they need more than the default five seconds.
    testTimeout: 20_000,
    // Polls wait for what a busy machine may take a few seconds to show.
    expect: { poll: { timeout: 5_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'deploy/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'react_on_preact.test.tsx'],
          setupFiles: ['src/testing/dom_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          // The longest journeys take over 30 s by design (a minute of bidding, 30 s offline); twice
          // that leaves room for a machine running every browser test file at once.
          testTimeout: 120_000,
          hookTimeout: 120_000,
          // A page polled in the browser may still be loading its chunks on a loaded machine.
          expect: { poll: { timeout: 15_000, interval: 100 } },
          fileParallelism: true,
        },
      },
    ],
  },
});
