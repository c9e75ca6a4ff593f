import { createStandaloneRelay } from './standalone';
import { ServiceAccountError } from './service_account';
import { readRelaySettings, SettingsError, type RelaySettings } from './settings';

// `npm run relay`: the push relay alone, for cloud mode. Settings come from this process's environment.

let settings: RelaySettings;
try {
  settings = readRelaySettings(process.env);
} catch (error) {
  if (!(error instanceof SettingsError || error instanceof ServiceAccountError)) throw error;
  console.error(`Push relay: ${error.message}`);
  process.exit(1);
}

const { app, relay } = createStandaloneRelay(settings);
await app.listen({ host: settings.host, port: settings.port });
console.log(
  `Push relay listening on ${settings.host}:${settings.port} for project ${settings.projectId}`,
);

const stop = async () => {
  // Stop taking notices, then let the ones under way finish their sends.
  await app.close();
  await relay.idle();
  process.exit(0);
};
process.once('SIGTERM', () => void stop());
process.once('SIGINT', () => void stop());
