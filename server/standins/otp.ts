import type { FastifyInstance } from 'fastify';
import type { ServerOptions, TrustedCloud } from '../cloud/trusted';

export function registerOtpStandin(
  _app: FastifyInstance,
  _cloud: TrustedCloud,
  _options: ServerOptions,
): void {}
