import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { preactRuntime } from './react_on_preact.ts';
import { fontPreload } from './scripts/font_preload.ts';
import { messageModules } from './scripts/message_modules.ts';
import { precompress } from './scripts/precompress.js';
import { RoutePaths } from './src/navigation/route_paths.ts';

const CLOUD_PUSH = 'virtual:ruvo-cloud-push';
const cloudPushWorker = fileURLToPath(new URL('src/platform/sw_cloud_push.ts', import.meta.url));

/** The service worker's push side: Cloud Messaging in cloud builds, nothing in local ones. */
function cloudPush(cloud: boolean): Plugin {
  const resolved = `\0${CLOUD_PUSH}`;
  return {
    name: 'ruvo-cloud-push',
    resolveId: (id) => (id === CLOUD_PUSH ? resolved : undefined),
    load: (id) =>
      id !== resolved
        ? undefined
        : cloud
          ? `export { startCloudPush } from ${JSON.stringify(cloudPushWorker)};`
          : 'export function startCloudPush() {}',
  };
}

const MUI_STYLES = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]/;

/**
 * The toolkit's theme without its CSS-variables machinery, which the app never turns on: its
 * `createTheme` and `ThemeProvider` choose between the plain theme and the variables one at run
 * time, so both ship. Given no `cssVariables` and no `colorSchemes`, as here and in the toolkit's
 * own default theme, they take the plain one, which this names directly.
 */
function muiWithoutCssVariables(): Plugin {
  const plain: Record<string, string> = {
    './createTheme.mjs': './createThemeNoVars.mjs',
    './ThemeProvider.mjs': './ThemeProviderNoVars.mjs',
  };
  return {
    name: 'ruvo-mui-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      const replacement = plain[source];
      if (!replacement || !importer || !MUI_STYLES.test(importer)) return undefined;
      return this.resolve(replacement, importer);
    },
  };
}

const CLOUD_BACKEND = fileURLToPath(
  new URL('src/platform/cloud/firebase/firebase_backend.ts', import.meta.url),
);

/**
 * The scripts a local build can load: every chunk the entry leads to, by static or dynamic import,
 * except through the cloud back end, which only a cloud build starts.
 */
function localScripts() {
  const reachable = new Set<string>();
  const plugin: Plugin = {
    name: 'ruvo-local-scripts',
    generateBundle(_, bundle) {
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (chunk?.type !== 'chunk' || reachable.has(fileName)) return;
        if (chunk.facadeModuleId === CLOUD_BACKEND) return;
        reachable.add(fileName);
        [...chunk.imports, ...chunk.dynamicImports].forEach(visit);
      };
      Object.values(bundle)
        .filter((output) => output.type === 'chunk' && output.isEntry)
        .forEach((entry) => visit(entry.fileName));
    },
  };
  return { plugin, loads: (url: string) => !url.endsWith('.js') || reachable.has(url) };
}

const ROUTE_TABLE = fileURLToPath(new URL('src/app/routes.tsx', import.meta.url));

interface SyntaxNode {
  readonly type: string;
  readonly [key: string]: unknown;
}

const isNode = (value: unknown): value is SyntaxNode =>
  typeof value === 'object' && value !== null && typeof (value as SyntaxNode).type === 'string';

/** Every node of the tree below `node`, `node` first. */
function* nodesOf(node: unknown): Generator<SyntaxNode> {
  if (Array.isArray(node)) {
    for (const item of node) yield* nodesOf(item);
    return;
  }
  if (!isNode(node)) return;
  yield node;
  for (const value of Object.values(node)) yield* nodesOf(value);
}

/**
 * The page module of each location whose page is fetched on first use, read from the route table's
 * `lazyPage(RoutePaths.x, () => import('…'), …)` calls, so that the table is the one list of pages.
 */
function routePages() {
  const pages = new Map<string, string>();
  const plugin: Plugin = {
    name: 'ruvo-route-pages',
    enforce: 'post',
    async transform(code, id) {
      if (id !== ROUTE_TABLE) return;
      pages.clear();
      for (const node of nodesOf(this.parse(code))) {
        const callee = node.callee as SyntaxNode | undefined;
        if (node.type !== 'CallExpression' || callee?.type !== 'Identifier') continue;
        if (callee.name !== 'lazyPage') continue;
        const [where, fetch] = node.arguments as SyntaxNode[];
        const key = (where?.property as SyntaxNode | undefined)?.name;
        const path = RoutePaths[key as keyof typeof RoutePaths];
        const imported = [...nodesOf(fetch)].find((inner) => inner.type === 'ImportExpression');
        const source = (imported?.source as SyntaxNode | undefined)?.value;
        if (path === undefined || typeof source !== 'string') {
          throw new Error(`A lazyPage call in ${id} without RoutePaths.x and import('…')`);
        }
        const resolved = await this.resolve(source, id);
        if (!resolved) throw new Error(`${source}, the page at ${path}, is not found`);
        pages.set(path, resolved.id);
      }
      if (pages.size === 0) throw new Error(`No lazyPage call found in ${id}`);
    },
  };
  return { plugin, pages };
}

/**
 * Preloads the page of the location the app opens at beside the shell: otherwise its code is asked
 * for only once the shell has run, a round trip and a download later. The pages' chunks are known
 * only after the build, so the page picks its own list by its location. Every location with a page
 * of its own is one a start may open at directly (a reload, a notification's tap).
 */
function firstPagePreload(pages: ReadonlyMap<string, string>): Plugin {
  return {
    name: 'ruvo-first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const closure = (fileName: string, into = new Set<string>()): Set<string> => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || into.has(fileName)) return into;
          into.add(fileName);
          chunk.imports.forEach((next) => closure(next, into));
          return into;
        };
        const shell = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [...closure(chunk.fileName)]),
        );
        const files: Record<string, string[]> = {};
        for (const [path, module] of pages) {
          const page = chunks.find((chunk) => chunk.facadeModuleId === module);
          if (!page) throw new Error(`No chunk of its own for ${module}, the page at ${path}`);
          files[path] = [...closure(page.fileName)].filter((file) => !shell.has(file));
        }
        const script = `(function () {
  var files = ${JSON.stringify(files)}[location.pathname] || [];
  files.forEach(function (file) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = '/' + file;
    document.head.appendChild(link);
  });
})();`;
        // Ahead of the style sheet: a script after it waits until the sheet has loaded, and the
        // page's chunks would be asked for a round trip and a download later than the shell.
        const tag = `<script>${script}</script>\n    `;
        const sheet = html.search(/<link rel="stylesheet"/);
        return sheet < 0
          ? html.replace('</head>', `${tag}</head>`)
          : html.slice(0, sheet) + tag + html.slice(sheet);
      },
    },
  };
}

/** One chunk of a build, as the weight budget's browser test reads it. */
export interface ChunkReport {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The page or module the chunk was split off for, relative to the project. */
  readonly facade: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  /** Its modules' paths, relative to the project (libraries under node_modules/). */
  readonly modules: readonly string[];
}

/** Writes the build's chunks and their modules to `file`, for the weight budget's check. */
function chunkReport(file: string): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const relative = (id: string) => (id.startsWith(root) ? id.slice(root.length) : id);
  return {
    name: 'ruvo-chunk-report',
    generateBundle(_, bundle) {
      const chunks: ChunkReport[] = Object.values(bundle).flatMap((output) =>
        output.type !== 'chunk'
          ? []
          : [
              {
                fileName: output.fileName,
                isEntry: output.isEntry,
                facade: output.facadeModuleId && relative(output.facadeModuleId),
                imports: output.imports,
                dynamicImports: output.dynamicImports,
                modules: Object.keys(output.modules).map(relative),
              },
            ],
      );
      writeFileSync(file, JSON.stringify(chunks));
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The same rule as the app's settings: both Firebase options present means cloud mode.
  const cloud = Boolean(env.VITE_FIREBASE_API_KEY?.trim() && env.VITE_FIREBASE_PROJECT_ID?.trim());
  const local = localScripts();
  const routes = routePages();
  return {
    plugins: [
      preactRuntime(),
      muiWithoutCssVariables(),
      messageModules(),
      local.plugin,
      routes.plugin,
      firstPagePreload(routes.pages),
      fontPreload(),
      ...(process.env.RUVO_CHUNK_REPORT ? [chunkReport(process.env.RUVO_CHUNK_REPORT)] : []),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: {
          name: 'Ruvo - User',
          short_name: 'Ruvo',
          description: 'Book e-rickshaw rides with Ruvo',
          lang: 'en-IN',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#10B981',
          background_color: '#FFFFFF',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: '/icons/maskable-192.png',
              sizes: '192x192',
              type: 'image/png',
              purpose: 'maskable',
            },
            {
              src: '/icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        injectManifest: {
          rollupFormat: 'iife',
          // The shell, and the Latin faces of the font; other scripts' faces load when first used.
          // The manifest and its icons are added by the plugin. A local build never loads the
          // cloud SDK, so it does not cache it either.
          globPatterns: ['**/*.{js,css,html}', 'assets/montserrat-latin-*.woff2'],
          manifestTransforms: cloud
            ? []
            : [(entries) => ({ manifest: entries.filter((entry) => local.loads(entry.url)) })],
          buildPlugins: { vite: [cloudPush(cloud)] },
        },
      }),
      precompress(),
    ],
    build: {
      outDir: 'dist',
      sourcemap: false,
      // A small face stays a file of its own: inlined, every page's style sheet would carry it.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      // Imported constants are written into the code that uses them, so a module of them (the
      // colour roles) costs the shell only the ones it draws itself.
      rolldownOptions: { optimization: { inlineConst: { mode: 'all' } } },
    },
    // Libraries' ES2015 builds where they have them (RxJS): native classes, without the helpers the
    // older builds carry.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    server: { host: '127.0.0.1' },
  };
});
