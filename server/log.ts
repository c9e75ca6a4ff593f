import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { pino, type Level, type Logger } from 'pino';
import pretty from 'pino-pretty';

// The local cloud's log: one plain line per event (time, level, message) on standard output, at the
// level RUVO_LOG_LEVEL names. By default the address it runs at and anything that went wrong; the
// relay's distance check for each driver is at debug.

export const LOG_LEVELS: readonly Level[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'];
const DEFAULT_LEVEL: Level = 'info';

/** The level a setting names, or null when it names none; unset means the default. */
export function parseLogLevel(setting: string | undefined): Level | null {
  if (setting === undefined || setting === '') return DEFAULT_LEVEL;
  const level = setting.toLowerCase() as Level;
  return LOG_LEVELS.includes(level) ? level : null;
}

const lines = pretty({
  sync: true,
  colorize: false,
  ignore: 'pid,hostname,reqId',
  translateTime: 'HH:MM:ss',
});

export const log: Logger = pino({ level: DEFAULT_LEVEL }, lines);
/** Fastify's own log, kept apart from the services' lines but written the same way. */
export const httpLog: Logger = pino({ level: DEFAULT_LEVEL }, lines);

export function setLogLevel(level: Level): void {
  log.level = level;
  httpLog.level = level;
}

/** Fastify's own lines: each request, and each one refused, at debug; failures stay errors. */
export class RequestLog extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    request.log.debug(`${request.method} ${request.url}`);
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) super.requestCompleted(error, request, reply);
    else reply.log.debug(`${request.method} ${request.url}: ${reply.statusCode}`);
  }

  override routeNotFound(request: FastifyRequest): void {
    request.log.debug(`${request.method} ${request.url}: no such route`);
  }

  override defaultErrorLog(error: Error, request: FastifyRequest, reply: FastifyReply): void {
    if (reply.statusCode >= 500) super.defaultErrorLog(error, request, reply);
    else reply.log.debug(`${request.method} ${request.url}: ${error.message}`);
  }
}
