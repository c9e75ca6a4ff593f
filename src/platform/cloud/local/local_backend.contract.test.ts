import { describeCloudContract } from '../contract_suite';
import type { LocalBackend } from './local_backend';
import { startLocalCloudProcess } from './local_cloud_process';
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
    signedOut: async () => {
      const backend = cloud.backend();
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
      backends.forEach((backend) => backend.close());
      await cloud.stop();
    },
  };
});
