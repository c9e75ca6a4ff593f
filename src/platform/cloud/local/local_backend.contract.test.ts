/*
 * Runs the shared cloud contract against a local cloud process by giving it an async factory that
 * starts the process and returns functions for making backends, seeding data and closing down.
 * Seeding goes through the process's admin call rather than through a backend under test. Each
 * backend handed out is kept in one array for the final close.
 */
import { describeCloudContract } from '../contract_suite';
import type { LocalBackend } from './local_backend';
import WebSocket from 'ws';
import type { SocketConstructor } from './connection';
import { memoryStorage, startLocalCloudProcess } from './local_cloud_process';
import { createLocalViewerBackend } from './local_viewer';
import { encodeFields } from './protocol';

describeCloudContract('local cloud', async () => {
  const cloud = await startLocalCloudProcess();
  const backends: LocalBackend[] = [];
  return {
    passenger: async (name) => {
      const session = await cloud.signIn(name);
      const backend = cloud.backend(session);
      backends.push(backend);
      return { uid: session.user.uid, backend };
    },
    viewer: async () => {
      const backend = await createLocalViewerBackend({
        url: cloud.origin,
        WebSocket: WebSocket as unknown as SocketConstructor,
        storage: memoryStorage(),
        openChooser: () => null,
        messages: new EventTarget(),
      });
      backends.push(backend);
      return backend;
    },
    seedTree: async (path, value) => {
      await cloud.admin('tree', 'set', path, value);
    },
    seedDoc: async (path, fields) => {
      await cloud.admin('docs', 'set', path, encodeFields(fields));
    },
    close: async () => {
      // Backends close before the process stops; a connection still open would see its socket drop
      // and schedule reconnects.
      backends.forEach((backend) => backend.close());
      await cloud.stop();
    },
  };
});
