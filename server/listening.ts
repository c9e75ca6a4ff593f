import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyHttpOptions,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';

export interface ListeningApp {
  readonly app: FastifyInstance;
  readonly port: number;
  /** e.g. http://127.0.0.1:8080 */
  readonly origin: string;
}

const HOST = '127.0.0.1';

type Compilers = NonNullable<
  NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']
>;
type ValidatorFactory = NonNullable<Compilers['buildValidator']>;
type SerializerFactory = NonNullable<Compilers['buildSerializer']>;
// Fastify's own compilers, found where Fastify finds them.
const fastifyRequire = createRequire(createRequire(import.meta.url).resolve('fastify'));

/**
 * Fastify's schema compilers (ajv and fast-json-stringify, over a hundred modules), loaded with the
 * first route that has a schema instead of with every app; no route of the local cloud has one.
 * Fastify takes them for compilers of our own, so a headers schema keeps its keys' letter case.
 */
function compilersOnFirstUse(): Compilers {
  let validator: ValidatorFactory | undefined;
  let serializer: SerializerFactory | undefined;
  return {
    buildValidator: (...args) => {
      validator ??= (fastifyRequire('@fastify/ajv-compiler') as () => ValidatorFactory)();
      return validator(...args);
    },
    buildSerializer: (...args) => {
      serializer ??= (
        fastifyRequire('@fastify/fast-json-stringify-compiler') as () => SerializerFactory
      )();
      return serializer(...args);
    },
  };
}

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
  const app = Fastify({
    schemaController: { compilersFactory: compilersOnFirstUse() },
    ...options,
    serverFactory: (handler) => server.on('request', handler),
  });
  // Fastify leaves a server it was handed listening to its owner.
  app.addHook('onClose', (_app, done) => void server.close(() => done()));
  return { app, port: bound, origin: `http://${HOST}:${bound}` };
}
