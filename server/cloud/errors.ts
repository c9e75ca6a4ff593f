import type { ErrorCode } from '../../src/platform/cloud/local/protocol';

/** A failure the local cloud reports to its caller with a protocol error code. */
export class CloudError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

export const permissionDenied = (path: string): CloudError =>
  new CloudError('permission-denied', `permission_denied at /${path}`);

export const invalidArgument = (message: string): CloudError =>
  new CloudError('invalid-argument', message);
