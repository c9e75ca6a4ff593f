import { createReadStream, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { preactRuntime } from '../../react_on_preact.ts';

// Browser tests of single components: builds a harness page (a folder under e2e/harness with an
// index.html) into a temporary folder with the given build-time settings, and serves it on 127.0.0.1.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

export interface ServedHarness {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveHarness(
  name: string,
  env: Readonly<Record<string, string>>,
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
    plugins: [preactRuntime()],
    build: { outDir, emptyOutDir: true },
  });
  const server: Server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://harness');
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
