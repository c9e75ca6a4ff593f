import { createServer, type Server } from 'node:http';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyHttpOptions,
  type FastifyInstance,
} from 'fastify';

export interface ListeningApp {
  readonly app: FastifyInstance;
  readonly port: number;
  /** e.g. http://127.0.0.1:8080 */
  readonly origin: string;
}

const HOST = '127.0.0.1';

function listenOn(port: number): Promise<Server> {
  return new Promise((resolveServer, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolveServer(server);
    });
  });
}

/**
 * A Fastify app on a server already listening at 127.0.0.1:`port` (0: a port the system picks), so
 * that the routes set up next can name their own address, and no other program can take the port
 * between its choice and its use. Closing the app closes the server.
 */
export async function listeningApp(
  port: number,
  options: Omit<FastifyHttpOptions<Server, FastifyBaseLogger>, 'serverFactory'> = {},
): Promise<ListeningApp> {
  const server = await listenOn(port);
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  const app = Fastify({ ...options, serverFactory: (handler) => server.on('request', handler) });
  // Fastify leaves a server it was handed listening to its owner.
  app.addHook('onClose', (_app, done) => void server.close(() => done()));
  return { app, port: bound, origin: `http://${HOST}:${bound}` };
}
