import { startLocalCloud } from './app';
import { LOG_LEVELS, parseLogLevel, setLogLevel } from './log';

// `npm start` / `npm run dev`: the local cloud on 127.0.0.1, serving the app.

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const env = process.env;
// 0 takes a port the system picks; the log line and the data directory name it.
const port = Number(env.PORT ?? 8080);
// Number('') is 0 too: an empty PORT is a mistake, not a request for a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535 || env.PORT?.trim() === '')
  fail(`PORT must be a port number, not "${env.PORT}"`);
const simSpeed = Number(env.RUVO_SIM_SPEED ?? 1);
if (!(simSpeed > 0)) fail(`RUVO_SIM_SPEED must be a positive number, not "${env.RUVO_SIM_SPEED}"`);

const level = parseLogLevel(env.RUVO_LOG_LEVEL);
if (level === null) {
  fail(`RUVO_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${env.RUVO_LOG_LEVEL}"`);
}
setLogLevel(level);

const cloud = await startLocalCloud({
  port,
  dataDir: env.RUVO_DATA_DIR || '.ruvo-local',
  distDir: env.RUVO_DIST_DIR || 'dist',
  simulator: env.RUVO_SIMULATOR !== 'off',
  simSpeed,
  dev: process.argv.includes('--dev'),
}).catch((error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') fail(`Port ${port} is in use: set PORT to another port`);
  throw error;
});

const stop = () => {
  cloud.close().then(
    () => process.exit(0),
    (error: unknown) => fail(`Local cloud: shutdown failed: ${String(error)}`),
  );
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
