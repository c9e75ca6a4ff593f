import { createRequire } from 'node:module';
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { pino, type DestinationStream, type Level, type Logger } from 'pino';
import type PinoPretty from 'pino-pretty';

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

const IGNORED = ['pid', 'hostname', 'reqId'];
const LEVEL_NAMES: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(pino.levels.values).map(([name, value]) => [value, name.toUpperCase()]),
);
const require = createRequire(import.meta.url);
let pretty: PinoPretty.PrettyStream | undefined;

/**
 * A line that is only a message is written here as the pretty printer would write it; one that
 * carries more (an error, a request) goes to the printer, loaded then, so that a start, which logs
 * only its address, does without it.
 */
const lines: DestinationStream = {
  write(line) {
    const { level, time, msg, ...rest } = JSON.parse(line) as Record<string, unknown>;
    const name = LEVEL_NAMES[Number(level)];
    const plain = Object.keys(rest).every((key) => IGNORED.includes(key));
    if (plain && name && typeof msg === 'string' && typeof time === 'number') {
      process.stdout.write(`[${new Date(time).toISOString().slice(11, 19)}] ${name}: ${msg}\n`);
      return;
    }
    pretty ??= (require('pino-pretty') as typeof PinoPretty)({
      sync: true,
      colorize: false,
      ignore: IGNORED.join(','),
      translateTime: 'HH:MM:ss',
    });
    pretty.write(line);
  },
};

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
