import { createReadStream, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { preactRuntime } from '../../react_on_preact.ts';
import { messageModules } from '../../scripts/message_modules.ts';

// Browser tests of single components: builds a harness page (a folder under e2e/harness with an
// index.html) into a temporary folder with the given build-time settings, and serves it on 127.0.0.1,
// optionally with the app's public files and with some paths passed on to the local cloud.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

export interface HarnessOptions {
  /** Serve the app's public/ folder too (icons, prompt recordings). */
  readonly withPublicFiles?: boolean;
  /**
   * Requests whose path starts with one of `paths` go to `target` (the local cloud) and come back
   * from the harness's own origin, as the app's services reach the local cloud in local mode. Bodies
   * are not passed on: the places and routing calls have none.
   */
  readonly proxy?: { readonly target: string; readonly paths: readonly string[] };
}

export interface ServedHarness {
  readonly url: string;
  close(): Promise<void>;
}

async function pass(request: IncomingMessage, response: ServerResponse, target: string) {
  try {
    const answer = await fetch(new URL(request.url ?? '/', target), {
      method: request.method ?? 'GET',
      headers: Object.fromEntries(
        Object.entries(request.headers).filter(
          (entry): entry is [string, string] =>
            typeof entry[1] === 'string' && !['host', 'connection'].includes(entry[0]),
        ),
      ),
    });
    const type = answer.headers.get('content-type');
    response.writeHead(answer.status, type ? { 'content-type': type } : {});
    response.end(Buffer.from(await answer.arrayBuffer()));
  } catch {
    response.writeHead(502).end();
  }
}

export async function serveHarness(
  name: string,
  env: Readonly<Record<string, string>>,
  options: HarnessOptions = {},
): Promise<ServedHarness> {
  const work = mkdtempSync(join(tmpdir(), `ruvo-harness-${name}-`));
  writeFileSync(
    join(work, '.env'),
    Object.entries(env)
      .map(([key, value]) => `${key}=${value}\n`)
      .join(''),
  );
  const outDir = join(work, 'dist');
  await build({
    root: fileURLToPath(new URL(name, import.meta.url)),
    configFile: false,
    envDir: work,
    logLevel: 'warn',
    plugins: [preactRuntime(), messageModules()],
    publicDir: options.withPublicFiles
      ? fileURLToPath(new URL('../../public', import.meta.url))
      : false,
    build: { outDir, emptyOutDir: true },
  });
  const server: Server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://harness');
    const proxy = options.proxy;
    if (proxy?.paths.some((path) => pathname.startsWith(path))) {
      void pass(request, response, proxy.target);
      return;
    }
    let file = '';
    try {
      file = resolve(outDir, `.${pathname === '/' ? '/index.html' : decodeURIComponent(pathname)}`);
    } catch {
      // a malformed escape: not found
    }
    if (!file.startsWith(outDir + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise((done) => server.close(done));
      rmSync(work, { recursive: true, force: true });
    },
  };
}
