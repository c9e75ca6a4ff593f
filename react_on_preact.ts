import type { Alias, Plugin } from 'vite';

// The app is written against React's API and runs on Preact's compatibility layer, which is a
// fraction of React's weight. Every build, the development server and every test project resolve
// React's module names to it.

const preactAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

/**
 * Build notices that say nothing about this app: libraries mark their modules "use client" for
 * server rendering, which a browser bundle has no use for.
 */
const expected = (log: { code?: string; message: string }): boolean =>
  log.code === 'MODULE_LEVEL_DIRECTIVE' && /"use client"/.test(log.message);

/** Vite's plugin for React's API on Preact. */
export function preactRuntime(): Plugin {
  return {
    name: 'ruvo-preact-runtime',
    config: () => ({ resolve: { alias: preactAliases } }),
    onLog: (_level, log) => !expected(log),
  };
}

/**
 * The installed libraries that import React. Tests load libraries natively, past the aliases, unless
 * they are inlined; these must be, or they would bring React itself in beside Preact.
 */
export const reactLibraries: RegExp[] = [
  /\/node_modules\/@emotion\//,
  /\/node_modules\/@mui\//,
  /\/node_modules\/@react-leaflet\//,
  /\/node_modules\/@testing-library\/react\//,
  /\/node_modules\/react-leaflet\//,
  /\/node_modules\/react-transition-group\//,
];
